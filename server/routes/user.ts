/*
 * Logs users in and out and records that they have read the agreement. Login files a fresh random
 * token in store.tokens against the user's id, and logout removes that entry.
 */
import { randomBytes } from 'node:crypto'
import { fail, ok, type PublicRoute, type Route } from '../reply'
import type { StoredUser } from '../stored'

/** The user object of the login reply: no password, no token. */
export function userDto(u: StoredUser) {
  // Fields are picked by name, so one added to StoredUser stays out of the reply until it is
  // listed here.
  return {
    userName: u.userName,
    projId: u.projId,
    phone: u.phone,
    userId: u.userId,
    isTestUser: u.isTestUser,
    projDtoList: u.projDtoList,
    agreementReadFlag: u.agreementReadFlag,
    department: u.department,
  }
}

const login: PublicRoute = {
  public: true,
  handle({ body, store }) {
    const u = store.users.find((x) => x.phone === body.phone)
    if (!u || u.passwd !== body.passwd) return fail('账号或密码错误')
    const token = randomBytes(16).toString('hex')
    // Each login adds its own entry, so earlier tokens of the same user stay.
    store.tokens.set(token, u.userId)
    return { code: '0', message: '登录成功', userDto: userDto(u), token }
  },
}

export const userRoutes: Record<string, Route | PublicRoute> = {
  '/ruvo/user/login': login,
  '/ruvo/user/logout': ({ store, token }) => {
    if (token) store.tokens.delete(token)
    return ok()
  },
  '/ruvo/employee/readAgreement': ({ user }) => {
    user.agreementReadFlag = 1
    return ok()
  },
}
