import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import RecordIndexPage from '@/records/RecordIndexPage.vue'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { namedPage } from '@/test/testPages'
import { visibleText } from '@/test/visibleText'
import { bodies, byText, drop, lastBody, openPanel, scrollEnd, tap } from '@/test/listControls'

const RECORDS = '/ruvo/querys/searhFormRecordDetailList'
const AREAS = '/ruvo/workarea/listAllWorAreasByProj'
const FORMS = '/ruvo/form/listAllFormSpecs'
const FIRST = '"pageNo":1,"pageSize":10,"appBeginDate":null,"appEndDate":null'

async function open() {
  const app = await mountApp({ RecordIndexPage, RecordUserDetailPage: namedPage('RecordUserDetailPage'), RecordMapPage: namedPage('RecordMapPage') }, 'RecordIndexPage')
  await expect.poll(async () => (await bodies(RECORDS)).length).toBe(1)
  await flushPromises()
  return app
}

beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000001')
})

describe('RecordIndexPage requests', () => {
  it.each([
    { case: 'the first search', phone: '13800000001', steps: [], want: `{${FIRST}}` },
    { case: '"今天" searches at once', phone: '13800000001', steps: [['time', '今天']], want: `{${FIRST},"timeState":"1"}` },
    { case: 'chips apply on "确认"', phone: '13800000001', steps: [['panel', ''], ['chip', '北门'], ['chip', '道路巡查'], ['confirm', '']], want: `{${FIRST},"areaId":102,"formId":501}` },
    {
      case: '"重置" then "确认" after "本周" and chips',
      phone: '13800000001',
      steps: [['time', '本周'], ['panel', ''], ['chip', '北门'], ['chip', '道路巡查'], ['reset', ''], ['confirm', '']],
      want: `{${FIRST},"timeState":null,"areaId":null,"formId":null}`,
    },
    {
      case: 'a project change clears the range and the chips',
      phone: '13800000002',
      steps: [['time', '本月'], ['project', '榕屿园区']],
      want: `{${FIRST},"timeState":null,"areaId":null,"projId":"11","formId":null}`,
    },
  ] as const)('$case', async ({ phone, steps, want }) => {
    await signInAs(phone)
    await open()
    for (const [step, text] of steps) {
      if (step === 'time') await drop(1, text)
      if (step === 'project') await drop(0, text)
      if (step === 'panel') await openPanel('北门', '道路巡查')
      if (step === 'chip') await tap('.filter-panel__chip', text)
      if (step === 'reset') await tap('.filter-panel__reset', '重置')
      if (step === 'confirm') await tap('.filter-panel__confirm', '确认')
    }
    await expect.poll(() => lastBody(RECORDS)).toBe(want)
  })

  it('opening asks for the first project\'s areas and forms; chips send nothing; forms shortest name first', async () => {
    await open()
    expect(await bodies(AREAS)).toEqual(['{"projId":"11"}'])
    expect(await bodies(FORMS)).toEqual(['{"projId":"11"}'])
    await openPanel('北门', '道路巡查')
    const forms = [...document.querySelectorAll('.filter-panel__section')].at(1)
    const names = [...(forms?.querySelectorAll('.filter-panel__chip') ?? [])].map((c) => [...(c.textContent?.trim() ?? '')].length)
    expect(names).toEqual([...names].sort((a, b) => a - b))
    await tap('.filter-panel__chip', '北门')
    expect(await bodies(RECORDS)).toHaveLength(1)
    expect(byText('.filter-panel__chip', '北门')?.getAttribute('aria-pressed')).toBe('true')
  })

  it('pages on at the end; a card opens the person and the record map with the areas held', async () => {
    const app = await open()
    await expect.poll(() => document.querySelectorAll('.record-card').length).toBe(10)
    await scrollEnd()
    await expect.poll(() => bodies(RECORDS)).toHaveLength(2)
    expect(JSON.parse((await lastBody(RECORDS)) ?? '{}').pageNo).toBe(2)
    document.querySelector<HTMLElement>('.record-card__reporter')?.click()
    await flushPromises()
    expect(app.pages().at(-1)).toBe('RecordUserDetailPage')
    expect(JSON.parse(document.querySelector('[data-page=RecordUserDetailPage]')?.textContent ?? '{}')).toMatchObject({ personId: 1001, name: '林晓峰' })
    app.nav.pop()
    await flushPromises()
    document.querySelector<HTMLElement>('.record-card__place')?.click()
    await flushPromises()
    const args = JSON.parse(document.querySelector('[data-page=RecordMapPage]')?.textContent ?? '{}')
    expect(args.workAreas.map((a: { areaId: number }) => a.areaId).sort()).toEqual([101, 102, 103, 104])
    expect(args.record.reportAddress).toBeTypeOf('string')
  })

  it('a refused page 1 toasts; an empty reply shows "暂无数据"', async () => {
    await standIn.fault({ path: RECORDS, body: JSON.stringify({ code: '0', message: '', data: [] }) })
    await open()
    await expect.poll(visibleText).toContain('暂无数据')
    await standIn.fault({ path: RECORDS, code: '1', message: '查询失败' })
    await drop(1, '今天')
    await expect.poll(visibleText).toContain('查询失败')
  })
})
