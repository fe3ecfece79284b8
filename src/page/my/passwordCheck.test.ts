import { describe, expect, it } from 'vitest'
import { passwordCheck } from '@/page/my/passwordCheck'

describe('password change checks, first failure wins', () => {
  it.each([
    { case: 'everything empty asks for the old one', input: ['', '', ''], want: '请输入旧密码' },
    { case: 'blanks count as empty', input: ['  ', 'new1', 'new1'], want: '请输入旧密码' },
    { case: 'then the new one', input: ['old1', ' ', ''], want: '请输入新密码' },
    { case: 'then the confirmation', input: ['old1', 'new1', '   '], want: '请确认密码' },
    { case: 'a leading blank makes them differ', input: ['old1', ' new1', 'new1'], want: '两次新密码不一致' },
    { case: 'different new passwords', input: ['old1', 'new1', 'new2'], want: '两次新密码不一致' },
    { case: 'no rule on length', input: ['o', 'n', 'n'], want: null },
  ])('$case', ({ input, want }) => {
    const [oldPasswd = '', newPasswd = '', confirm = ''] = input
    expect(passwordCheck(oldPasswd, newPasswd, confirm)).toBe(want)
  })
})
