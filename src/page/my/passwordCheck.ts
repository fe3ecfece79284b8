/**
 * The first problem of a password change, or null when it may be sent. Emptiness is judged
 * trimmed; the two new passwords must match exactly as typed.
 */
export function passwordCheck(oldPasswd: string, newPasswd: string, confirm: string): string | null {
  if (oldPasswd.trim() === '') return '请输入旧密码'
  if (newPasswd.trim() === '') return '请输入新密码'
  if (confirm.trim() === '') return '请确认密码'
  if (newPasswd !== confirm) return '两次新密码不一致'
  return null
}
