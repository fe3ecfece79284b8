import { fail, ok, type Route } from '../reply'

export const passwordRoutes: Record<string, Route> = {
  // The token's user changes their own password, and only with the right old one.
  '/ruvo/employee/changePasswd': ({ body, user }) => {
    if (body.userId !== user.userId) return fail('用户不匹配')
    if (typeof body.newPasswd !== 'string' || body.newPasswd === '') return fail('新密码不能为空')
    if (body.oldPasswd !== user.passwd) return fail('原密码错误')
    user.passwd = body.newPasswd
    return ok()
  },
}
