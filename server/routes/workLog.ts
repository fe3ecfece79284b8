import { ok, type Route } from '../reply'

export const workLogRoutes: Record<string, Route> = {
  // Work-record forms are formType 1; the stand-in keeps no other kind of category.
  '/ruvo/form/listFormCatas': ({ body, store }) => ok(body.formType === 1 ? store.workFormCatas : []),
}
