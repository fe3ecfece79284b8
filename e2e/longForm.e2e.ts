/*
 * Fills in a generated form of 200 fields through its real controls, submits it and compares what
 * was sent and stored with the field list. `FIELDS` drives everything: `pumpForm` puts it in place
 * of the form's own fields, the loop hands each entry to `answer`, and the stored record must
 * match it in order, name and kind. The record is read back by a direct request from the test,
 * independent of what the page shows.
 */
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { standIn, useBrowser } from './harness'
import { sign } from './signature'
import { wideFormFields } from './fixtures/wideForm'

const browser = useBrowser()
const CREATE = '/ruvo/formrecord/createFormRecord'
// The form bench's form, in place of the fields of the pump's "水泵日常巡检" (form 201).
const FIELDS = wideFormFields(200)
const REMARK = '接口渗水'.repeat(750) // 3,000 characters: the remark box limits none
const WAIT = { timeout: 60_000 }

/** Answers field `f`, the `nth` of its kind on the page, through its control. */
async function answer(page: Page, f: (typeof FIELDS)[number], nth: number): Promise<void> {
  const name = f.fieldName
  // There is no default case: a field whose kind is not listed is passed over without an error and
  // has to be answered elsewhere.
  switch (f.fieldType) {
    case '1':
    case '2':
    case '5':
      // The label is matched whole, so 字段1 does not also find 字段10; the role lookups below use
      // `exact` for the same reason.
      return page.locator(`.text-field[aria-label="${name}"]`).locator('input, textarea').fill(`${name}读数正常`)
    case '3': {
      // These boxes are picked by position, so `nth` must count only fields of this kind, in the
      // order the page draws them.
      const items = page.locator('.check-items').nth(nth)
      await items.getByRole('button', { name: '选项甲正常' }).click()
      await items.getByRole('button', { name: '选项乙正常' }).click()
      // Only the first check field goes on to the abnormal answer and the long remark; the later
      // ones are normal throughout.
      if (nth > 0) return items.getByRole('button', { name: '选项丙正常' }).click()
      await items.getByRole('button', { name: '选项丙异常' }).click()
      await page.locator('.remark-dialog input').fill(REMARK)
      return page.locator('.remark-dialog').getByRole('button', { name: '确定' }).click()
    }
    case '4':
      return page.getByRole('radiogroup', { name, exact: true }).getByText('选项乙').click()
    case '6':
      return sign(page.locator('.van-signature canvas').nth(nth))
    case '7':
      await page.getByRole('button', { name, exact: true }).click()
      // Confirms whatever date the picker opens on, which is why the stored date is later checked
      // by its shape only. `:visible` passes over pickers of other fields that may still be in the
      // page.
      return page.locator('.van-picker__confirm:visible').click()
    case '8':
      await page.locator('.select-field').nth(nth).locator('.van-dropdown-menu__item').click()
      // The option list is not looked up inside the field but as the one visible on the page, so
      // the field's menu must have been opened just before.
      return page.locator('.van-dropdown-item__option:visible', { hasText: '选项丙' }).click()
    case '10':
      return page.locator('.multi-choice').nth(nth).getByText('选项甲').click()
  }
}

describe('a form of 200 fields', () => {
  it('filled in field by field and submitted: the stand-in files every answer and the page closes', async () => {
    const page = await browser.pumpForm(FIELDS, '.text-field[aria-label="字段195"]') // the last field drawn

    const seen = new Map<string, number>()
    for (const f of FIELDS) {
      // Counts from zero per kind: the first field of kind 3 gets 0, the next of that kind 1,
      // whatever lies between them.
      const nth = seen.get(f.fieldType) ?? 0
      seen.set(f.fieldType, nth + 1)
      await answer(page, f, nth)
    }
    // `answer` has no case for the problem chips, so they are tapped here. The click needs exactly
    // one matching chip, or Playwright refuses it.
    await page.locator('.problem__chip', { hasText: '选项乙' }).click()
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByText('设备详情').waitFor(WAIT)
    expect(await page.getByRole('button', { name: '提交' }).count()).toBe(0)

    // Every field answered as its kind has it, in one record that the stand-in stored.
    const [sent, ...more] = (await standIn.received(CREATE)).map((r) => JSON.parse(r.body) as { fieldProps: Record<string, unknown> })
    // 200 distinct keys mean no field was dropped, and no further request means the form was
    // submitted once.
    expect([Object.keys(sent?.fieldProps ?? {}).length, more.length]).toEqual([200, 0])
    const { token } = await standIn.login()
    // Sent from the test process with a token of its own, so the page's session plays no part. One
    // row is enough, as only the record just filed is wanted.
    const reply = await fetch(`${inject('hosts')[0]}/ruvo/querys/searhFormRecordDetailList`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({ formId: '201', eqId: 3001, pageNo: 1, pageSize: 1 }),
    })
    const [record] = ((await reply.json()) as { data: Array<{ formFieldValueDtoList: Array<{ filedType: string; fieldName: string; fieldValue: string }> }> }).data
    const stored = record?.formFieldValueDtoList ?? []
    // Compares order as well as content, so a stored record with the same fields rearranged fails.
    expect(stored.map((v) => [v.fieldName, v.filedType])).toEqual(FIELDS.map((f) => [f.fieldName, f.fieldType]))
    const value = (name: string) => stored.find((v) => v.fieldName === name)?.fieldValue
    // Stored values are strings, so the check items come back as JSON text: 1 for each normal item
    // and the full remark for the abnormal one.
    expect([value('字段1'), value('字段3'), value('字段4'), value('字段8'), value('字段9'), value('字段10')]).toEqual([
      '字段1读数正常',
      JSON.stringify({ 选项甲: 1, 选项乙: 1, 选项丙: REMARK }),
      '选项乙',
      '选项丙',
      '选项乙',
      '选项甲',
    ])
    expect(value('字段7')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // `every` also holds for an empty list; the comparison of kinds above is what ensures that the
    // signatures `FIELDS` calls for are there.
    expect(stored.filter((v) => v.filedType === '6').every((v) => v.fieldValue.startsWith('data:image/png;base64,iVBOR'))).toBe(true)
  }, 300_000)
})
