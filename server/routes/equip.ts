import { fail, type Route } from '../reply'

/** A piece of equipment as the stand-in keeps it; the lookup hands it on as it stands. */
export type StoredEquipment = Record<string, unknown> & { eqId: number; eqCode: string }

export const equipRoutes: Record<string, Route> = {
  '/ruvo/equip/getEquipmentByCodeRequest': ({ body, store }) => {
    const equipDto = store.equipment.find((e) => e.eqCode === body.eqCode)
    if (!equipDto) return fail('设备不存在')
    return { code: '0', message: '操作成功', equipDto }
  },
}
