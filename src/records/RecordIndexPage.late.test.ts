import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import RecordIndexPage from '@/records/RecordIndexPage.vue'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { holdFirstReply } from '@/test/holdReply'
import { bodies, drop, openPanel } from '@/test/listControls'

const RECORDS = '/ruvo/querys/searhFormRecordDetailList'
const AREAS = '/ruvo/workarea/listAllWorAreasByProj'
const FORMS = '/ruvo/form/listAllFormSpecs'

const chips = () => [...document.querySelectorAll('.filter-panel__chip')].map((c) => c.textContent?.trim())

beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000002') // 海湾片区 first, then 榕屿园区
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('RecordIndexPage during a project change', () => {
  it.each([
    { case: 'work areas', path: AREAS, late: { code: '0', workAreaDtoList: [{ areaId: 9, areaName: '旧项目区域', createDate: '2023-01-01 00:00:00' }] } },
    { case: 'form types', path: FORMS, late: { code: '0', data: [{ formId: 9, name: '旧项目表单' }] } },
  ])('$case: a reply for a project no longer chosen changes nothing', async ({ path, late }) => {
    await mountApp({ RecordIndexPage }, 'RecordIndexPage')
    await expect.poll(async () => (await bodies(RECORDS)).length).toBe(1)
    // The reply for 榕屿园区 is held and answered once 海湾片区 is chosen again and its own reply is in.
    const { held, settled } = holdFirstReply(path)
    await drop(0, '榕屿园区')
    await drop(0, '海湾片区')
    await settled()
    expect([held.length, (await bodies(path)).at(-1)]).toEqual([1, '{"projId":"12"}'])
    await openPanel('码头', '道路巡查')
    const shown = chips()
    held[0]?.success?.(late)
    await flushPromises()
    expect(chips()).toEqual(shown)
  })
})
