import { describe, expect, it } from 'vitest'
import { toast } from '@/common/ui/toast'
import { HttpUtil } from '@/http_api/HttpUtil'
import { standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'

// The tests of this file run in order: each first one leaves something behind that the second must
// not see, however fast the machine is.
describe('what a test leaves behind', () => {
  let late: Promise<void> = Promise.resolve()
  const reached: string[] = []

  it('ends with a reply still on its way', async () => {
    await standIn.fault({ path: '/ruvo/employee/changePasswd', code: '1', message: '原密码错误', delayMs: 200 })
    late = HttpUtil.sendRequest('/ruvo/employee/changePasswd', null, {
      data: {},
      success: () => reached.push('success'),
      error: (m) => reached.push(m),
    })
    await expect.poll(async () => (await standIn.received('/ruvo/employee/changePasswd')).length).toBe(1)
  })

  it('the next test never hears that reply', async () => {
    await late
    expect(reached).toEqual([])
  })

  it('ends with a toast on show', async () => {
    toast('原密码错误')
    await expect.poll(visibleText).toContain('原密码错误')
  })

  it('the next test starts with that toast gone', () => {
    expect(visibleText()).not.toContain('原密码错误')
  })
})
