import type { Store, StoredUser } from './stored'

export type Json = Record<string, unknown>

export interface RouteContext {
  body: Json
  /** The token's user; null only on public routes. */
  user: StoredUser | null
  store: Store
  /** Index of the host (0 production, 1 test, 2 pre-release) that received the request. */
  host: number
  token: string | null
}

export interface Route {
  (ctx: RouteContext & { user: StoredUser }): Json
}

export interface PublicRoute {
  public: true
  handle(ctx: RouteContext): Json
}

export const ok = (data: unknown = null, extra: Json = {}): Json => ({ code: '0', message: '操作成功', data, ...extra })
export const fail = (message: string, code = '1'): Json => ({ code, message })

/** A page of a list, `pageNo` from 1. */
export function pageOf<T>(rows: T[], body: Json, defaultSize = 10): T[] {
  const no = Number(body.pageNo ?? 1)
  const size = Number(body.pageSize ?? defaultSize)
  return rows.slice((no - 1) * size, no * size)
}
