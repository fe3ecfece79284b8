import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WorkReportPage from '@/work/WorkReportPage.vue'
import { mountApp } from '@/test/mountApp'
import { namedPage } from '@/test/testPages'
import { recordOutcomes } from '@/test/recordOutcomes'
import { signInAs, standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'

const CATAS = '/ruvo/form/listFormCatas'
const PARAM = '/ruvo/params/getParamValue'
const LOOKUP = '/ruvo/equip/getEquipmentByCodeRequest'

const bodies = async (path: string) => (await standIn.received(path)).map((r) => r.body)
const chip = (name: string) => [...document.querySelectorAll<HTMLElement>('.work-log__chip')].find((c) => c.textContent?.trim() === name)!
const opened = () => JSON.parse(document.querySelector('[data-page=ReportFormPage]')?.textContent ?? 'null') as Record<string, unknown> | null

async function open() {
  const app = await mountApp({ WorkReportPage, ReportFormPage: namedPage('ReportFormPage') }, 'WorkReportPage')
  await expect.poll(() => document.querySelectorAll('.work-log__card').length).toBe(2)
  return app
}

beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000001')
})
afterEach(() => vi.restoreAllMocks())

describe('WorkReportPage', () => {
  it('lists the categories; a chip reads the parameter, looks the equipment up and opens the form', async () => {
    const { pages } = await open()
    expect(await bodies(CATAS)).toEqual(['{"formType":1}'])
    expect(visibleText()).toContain('日常巡查常用类型道路巡查绿化养护')
    chip('绿化养护').click()
    await expect.poll(pages).toEqual(['WorkReportPage', 'ReportFormPage'])
    expect([await bodies(PARAM), await bodies(LOOKUP)]).toEqual([['{"key":"work_task_code"}'], ['{"eqCode":"RY-GZ-0001"}']])
    const props = opened()
    expect([props?.title, props?.cataName, props?.formName, props?.formId, (props?.equipment as { eqId: number }).eqId]).toEqual([
      '工作记录',
      '日常巡查',
      '绿化养护',
      502,
      3900,
    ])
    expect(props?.fieldList).toHaveLength(2)
  })

  it('a second tap while the chain runs opens nothing more', async () => {
    const { pages } = await open()
    const settled = recordOutcomes()
    chip('道路巡查').click()
    chip('道路巡查').click()
    await settled()
    expect([pages(), (await bodies(PARAM)).length]).toEqual([['WorkReportPage', 'ReportFormPage'], 1])
  })

  it.each([
    { case: 'a refused parameter', fault: { path: PARAM, code: '1', message: '参数不存在' }, toast: '参数不存在' },
    { case: 'a failed lookup', fault: { path: LOOKUP, status: 500 }, toast: '数据请求错误' },
    { case: 'a lookup without equipDto', fault: { path: LOOKUP, body: '{"code":"0","message":"操作成功"}' }, toast: '未找到设备' },
  ])('$case: a toast, no form; a later tap retries', async ({ fault, toast }) => {
    const { pages } = await open()
    await standIn.fault(fault)
    chip('道路巡查').click()
    await expect.poll(visibleText).toContain(toast)
    expect(pages()).toEqual(['WorkReportPage'])
    chip('道路巡查').click()
    await expect.poll(pages).toEqual(['WorkReportPage', 'ReportFormPage'])
  })

  it('a chain answered after the page closed opens nothing', async () => {
    const { nav, pages } = await mountApp({ WorkReportPage, ReportFormPage: namedPage('ReportFormPage') }, 'A')
    nav.push('WorkReportPage')
    await expect.poll(() => document.querySelectorAll('.work-log__card').length).toBe(2)
    const settled = recordOutcomes()
    chip('道路巡查').click()
    nav.pop()
    await settled()
    expect(pages()).toEqual(['A'])
  })
})
