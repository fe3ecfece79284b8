import { fail, type Route } from '../reply'
import { ownEquipment } from '../scope'

export const equipRoutes: Record<string, Route> = {
  // Another project's code answers as an unknown one.
  '/ruvo/equip/getEquipmentByCodeRequest': ({ body, user, store }) => {
    const equipDto = ownEquipment(store, user, (e) => e.eqCode === body.eqCode)
    if (!equipDto) return fail('设备不存在')
    return { code: '0', message: '操作成功', equipDto }
  },
}
