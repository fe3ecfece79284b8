const PHONE = /^(1[3-9][0-9])\d{8}$/

/** The first failed check's message, or null when the login may be posted. */
export function loginCheck(phone: string, passwd: string): string | null {
  if (phone.trim() === '') return '请输入账号'
  if (!PHONE.test(phone)) return '请输入正确的手机号'
  if (passwd.trim() === '') return '请输入密码'
  return null
}
