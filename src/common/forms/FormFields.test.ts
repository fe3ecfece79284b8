import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import FormFields from '@/common/forms/FormFields.vue'
import ProblemSection from '@/common/forms/ProblemSection.vue'
import { readFieldRecord, type FormVariant } from '@/common/forms/formSpec'
import { createFormState, loadFields, type FormState } from '@/common/forms/formState'
import type { JsonObject } from '@/common/User'
import { visibleText } from '@/test/visibleText'

function form(variant: FormVariant, fields: JsonObject[]) {
  const state = createFormState(variant)
  loadFields(state, fields.map(readFieldRecord))
  let confirmed = 0
  const root = defineComponent(() => () => h('div', [
    h(FormFields, { state, onConfirm: () => confirmed++ }),
    h(ProblemSection, { problem: state.problem }),
  ]))
  const wrapper = mount(root, { attachTo: document.body })
  return { state, wrapper, confirmed: () => confirmed }
}
const tap = async (label: string) => {
  const el = document.querySelector<HTMLElement>(`[aria-label="${label}"]`)
  if (!el) throw new Error(`no ${label}`)
  el.click()
  await flushPromises()
}
const dialogButton = async (text: string) => {
  const b = [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find((e) => e.textContent?.trim() === text)
  if (!b) throw new Error(`no ${text}`)
  b.click()
  await flushPromises()
}
const typeRemark = async (text: string) => {
  const input = document.querySelector<HTMLInputElement>('.van-dialog input')
  if (!input) throw new Error('no remark field')
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
const CHECKS = { fieldName: '外观', fieldType: '3', itemValuesList: ['A', 'B'] }
const answer = (s: FormState) => s.answers.外观

describe('check items', () => {
  it.each([
    { variant: 'inspection' as const, want: { A: 1, B: '有渗漏了' } },
    { variant: 'workRecord' as const, want: { A: '1', B: '有渗漏了' } },
  ])('a tick and a crossed item with its remark: $variant', async ({ variant, want }) => {
    const { state } = form(variant, [CHECKS])
    await tap('A正常')
    await tap('B异常')
    expect(visibleText()).toContain('请填写备注信息')
    await typeRemark('有渗漏了')
    await dialogButton('取消')
    expect(answer(state)).toEqual(want)
    expect(visibleText()).toContain('有渗...')
  })

  it('a remark typed and deleted again leaves the abnormal mark and the cross', async () => {
    const { state } = form('inspection', [CHECKS])
    await tap('B异常')
    await typeRemark('漏')
    await typeRemark('')
    await dialogButton('确定')
    expect(answer(state)).toEqual({ A: 999, B: 0 })
    expect(document.querySelector('[aria-label="B异常"]')?.getAttribute('aria-pressed')).toBe('true')
  })

  it('ticking an item that holds a remark makes it normal; a typed mark text never does', async () => {
    const { state } = form('workRecord', [CHECKS])
    await tap('B异常')
    await typeRemark('1')
    expect(answer(state)).toEqual({ A: '999', B: '0' })
    await typeRemark('坏')
    await dialogButton('确定')
    await tap('B备注')
    await dialogButton('取消')
    expect(answer(state)).toEqual({ A: '999', B: '0' })
    await tap('B正常')
    expect(answer(state)).toEqual({ A: '999', B: '1' })
  })

  it('only the work-record form counts a "确定"', async () => {
    const w = form('workRecord', [CHECKS, { fieldName: '合格', fieldType: '4', itemValuesList: ['是', '否'] }])
    await tap('A异常')
    await dialogButton('确定')
    expect(w.confirmed()).toBe(1)
  })
})

describe('single choice', () => {
  it('the inspection form starts on the first option', () => {
    form('inspection', [{ fieldName: '合格', fieldType: '4', itemValuesList: ['是', '否'] }])
    expect(document.querySelector('.van-radio[aria-checked="true"]')?.textContent).toBe('是')
  })

  it('on the work-record form "否" asks for a remark that replaces it and shows in red', async () => {
    const { state } = form('workRecord', [{ fieldName: '合格', fieldType: '4', itemValuesList: ['是', '否'] }])
    expect(state.answers.合格).toBeUndefined()
    const no = [...document.querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent === '否')
    no?.click()
    await flushPromises()
    await typeRemark('未通电')
    expect(state.answers.合格).toBe('未通电')
    await typeRemark('')
    expect(state.answers.合格).toBe('否')
    await dialogButton('确定')
    expect(document.querySelector('.single-choice__remark')).toBeNull()
  })
})

describe('problem section', () => {
  it('a preset hides the box but its text still wins; "其他" shows it again', async () => {
    const { state, wrapper } = form('inspection', [{ fieldName: '问题', fieldType: '9', itemValuesList: ['异响'] }])
    const chip = (t: string) => wrapper.findAll('.problem__chip').find((c) => c.text() === t)
    await chip('其他')?.trigger('click')
    await wrapper.find('textarea').setValue('漏\n水')
    await chip('异响')?.trigger('click')
    expect(state.problem).toMatchObject({ chosen: '异响', boxVisible: false, text: '漏水' })
    expect(chip('异响')?.attributes('aria-pressed')).toBe('true')
  })

  it.each([
    { case: 'the forms\' box types no line break and drops a pasted one', lineBreaks: false, kept: '漏水', enterPrevented: true },
    { case: 'the report pages\' box keeps them', lineBreaks: true, kept: '漏\n水', enterPrevented: false },
  ])('$case', async ({ lineBreaks, kept, enterPrevented }) => {
    const state = createFormState('inspection')
    const wrapper = mount(ProblemSection, { props: { problem: state.problem, lineBreaks }, attachTo: document.body })
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
    wrapper.find('textarea').element.dispatchEvent(enter)
    await wrapper.find('textarea').setValue('漏\n水')
    expect([state.problem.text, enter.defaultPrevented]).toEqual([kept, enterPrevented])
  })

  it('without presets the box shows at once and there is no "其他"', () => {
    const { wrapper } = form('inspection', [{ fieldName: '问题', fieldType: '9' }])
    expect(wrapper.findAll('.problem__chip')).toHaveLength(0)
    expect(wrapper.find('textarea').isVisible()).toBe(true)
  })
})

describe('text fields', () => {
  const long = '一二三四五六七八九十'.repeat(30)
  it.each([
    { case: 'a single line takes no more than its length', variant: 'inspection' as const, f: { fieldType: '1', length: 5 }, typed: long, kept: 5 },
    { case: 'a multi-line box stops at 200 whatever its length', variant: 'inspection' as const, f: { fieldType: '5', length: 300 }, typed: long, kept: 200 },
    { case: 'the inspection box keeps line breaks out', variant: 'inspection' as const, f: { fieldType: '5' }, typed: '甲\n乙', kept: 2 },
    { case: 'the work-record form has no limit and takes line breaks', variant: 'workRecord' as const, f: { fieldType: '5', length: 5 }, typed: `${long}\n`, kept: 301 },
  ])('$case', async ({ variant, f, typed, kept }) => {
    const { state, wrapper } = form(variant, [{ fieldName: '说明', ...f }])
    await wrapper.find('input, textarea').setValue(typed)
    const stored = variant === 'inspection' ? state.texts.说明 : state.answers.说明
    expect(String(stored).length).toBe(kept)
  })
})

describe('a long form', () => {
  it('draws its first rows at once and the others a slice at a time, in list order', async () => {
    vi.useFakeTimers()
    try {
      const { wrapper } = form('workRecord', Array.from({ length: 30 }, (_, i) => ({ fieldName: `字段${i + 1}`, fieldType: '1' })))
      const names = () => wrapper.findAll('.text-field').map((f) => f.attributes('aria-label'))
      expect(names()).toEqual(['字段1', '字段2', '字段3', '字段4', '字段5', '字段6'])
      await vi.runAllTimersAsync()
      await nextTick()
      expect(names()).toEqual(Array.from({ length: 30 }, (_, i) => `字段${i + 1}`))
    } finally {
      vi.useRealTimers()
    }
  })
})
