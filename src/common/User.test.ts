import { describe, expect, it } from 'vitest'
import { User } from '@/common/User'

const LOGIN_USER = {
  department: '运维一部',
  userId: 1001,
  userName: '林晓峰',
  phone: '13800000001',
  projId: 11,
  isTestUser: 1,
  projDtoList: [{ projId: 11 }],
  agreementReadFlag: 1,
}

describe('User', () => {
  it('gives back the nine keys in their order, token included, whatever order they came in', () => {
    const user = User.fromJson(LOGIN_USER)
    user.token = 't-1'
    expect(Object.keys(user.toJson())).toEqual(['userName', 'projId', 'phone', 'userId', 'token', 'isTestUser', 'projDtoList', 'agreementReadFlag', 'department'])
    expect(User.fromJson(JSON.parse(JSON.stringify(user.toJson())))).toEqual(user)
  })

  it('reads absent and null keys as null', () => {
    expect(User.fromJson({ userId: null }).toJson()).toEqual({
      userName: null, projId: null, phone: null, userId: null, token: null, isTestUser: null, projDtoList: null, agreementReadFlag: null, department: null,
    })
  })

  it('keeps only the objects of the project list', () => {
    expect(User.fromJson({ projDtoList: [null, 3, { projId: 11 }, [], 'x'] }).projDtoList).toEqual([{ projId: 11 }])
  })

  it.each([
    { case: 'a text of digits as userId', json: { userId: '1001' } },
    { case: 'a fraction as an integer', json: { agreementReadFlag: 0.5 } },
    { case: 'a number as a text', json: { phone: 13800000001 } },
    { case: 'an object as the project list', json: { projDtoList: { projId: 1 } } },
    { case: 'not an object at all', json: [LOGIN_USER] },
  ])('refuses $case', ({ json }) => {
    expect(() => User.fromJson(json)).toThrow(TypeError)
  })
})
