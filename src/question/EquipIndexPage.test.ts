import { beforeEach, describe, expect, it } from 'vitest'
import EquipIndexPage from '@/question/EquipIndexPage.vue'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'
import { bodies, orderNos, pageNos, recordsReply, scrollEnd } from '@/test/listControls'
import { REFRESH_WAIT_MS } from '@/common/list/usePagedList'

const REPAIRS = '/ruvo/querys/searchRepairWorkOrdersApp'
const open = (equip: Record<string, unknown>) => mountApp({ EquipIndexPage }, 'EquipIndexPage', { equip })

beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000001')
})

describe('EquipIndexPage', () => {
  it.each([
    { case: 'an equipment with repair orders', equip: { eqId: 3001, eqCode: 'RY-JS-0001' }, body: '{"pageNo":1,"pageSize":10,"eqId":3001}', cards: ['单号: GD2024000003', '单号: GD2024000015', '单号: GD2024000019'] },
    { case: 'a record without eqId sends null', equip: { eqCode: 'X' }, body: '{"pageNo":1,"pageSize":10,"eqId":null}', cards: [] },
    { case: 'an equipment without repair orders', equip: { eqId: 3003 }, body: '{"pageNo":1,"pageSize":10,"eqId":3003}', cards: [] },
  ])('$case', async ({ equip, body, cards }) => {
    await open(equip)
    await expect.poll(() => bodies(REPAIRS)).toEqual([body])
    if (cards.length) await expect.poll(orderNos).toEqual(cards)
    else await expect.poll(visibleText).toContain('暂无数据')
    expect(visibleText()).toContain('工单明细')
  })

  it('after page 3, pull-to-refresh asks for page 1 and its reply replaces the list', async () => {
    await standIn.fault({ path: REPAIRS, body: recordsReply(10, 1) })
    await standIn.fault({ path: REPAIRS, body: recordsReply(10, 11) })
    await standIn.fault({ path: REPAIRS, body: recordsReply(3, 21) })
    await standIn.fault({ path: REPAIRS, body: recordsReply(2, 900) })
    const { wrapper } = await open({ eqId: 3001 })
    await expect.poll(orderNos).toHaveLength(10)
    await scrollEnd()
    await expect.poll(orderNos).toHaveLength(20)
    await scrollEnd()
    await expect.poll(orderNos).toHaveLength(23)
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await expect.poll(() => pageNos(REPAIRS), { timeout: REFRESH_WAIT_MS + 2000 }).toEqual([1, 2, 3, 1])
    await expect.poll(orderNos).toEqual(['单号: N900', '单号: N901'])
  })
})
