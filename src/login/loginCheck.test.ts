import { describe, expect, it } from 'vitest'
import { loginCheck } from '@/login/loginCheck'

describe('loginCheck', () => {
  it.each([
    { phone: '', passwd: 'x', want: '请输入账号' },
    { phone: '   ', passwd: '', want: '请输入账号' },
    { phone: '12800000000', passwd: 'x', want: '请输入正确的手机号' },
    { phone: '10800000000', passwd: 'x', want: '请输入正确的手机号' },
    { phone: '11800000000', passwd: 'x', want: '请输入正确的手机号' },
    { phone: '1380000000', passwd: 'x', want: '请输入正确的手机号' },
    { phone: '138000000001', passwd: 'x', want: '请输入正确的手机号' },
    { phone: ' 13800000001', passwd: 'x', want: '请输入正确的手机号' },
    { phone: '13800000001 ', passwd: 'x', want: '请输入正确的手机号' },
    { phone: '13800000001', passwd: '', want: '请输入密码' },
    { phone: '13800000001', passwd: '  ', want: '请输入密码' },
    { phone: '13800000001', passwd: 'abc', want: null },
    { phone: '19900000001', passwd: ' a ', want: null },
  ])('"$phone" / "$passwd" → $want', ({ phone, passwd, want }) => {
    expect(loginCheck(phone, passwd)).toBe(want)
  })
})
