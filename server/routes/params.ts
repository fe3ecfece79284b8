import { fail, ok, type Route } from '../reply'

export const paramRoutes: Record<string, Route> = {
  // Only the keys the app asks for are configured; any other key is refused, as an unknown one would be.
  '/ruvo/params/getParamValue': ({ body, store }) => {
    const value = typeof body.key === 'string' && Object.hasOwn(store.params, body.key) ? store.params[body.key] : undefined
    return value === undefined ? fail('参数不存在') : ok(value)
  },
}
