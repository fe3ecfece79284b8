import { fail, type Route } from '../reply'

export const equipRoutes: Record<string, Route> = {
  '/ruvo/equip/getEquipmentByCodeRequest': ({ body, store }) => {
    const equipDto = store.equipment.find((e) => e.eqCode === body.eqCode)
    if (!equipDto) return fail('设备不存在')
    return { code: '0', message: '操作成功', equipDto }
  },
}
