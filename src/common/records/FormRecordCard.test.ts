/*
 * Mounts the record card in its four variants and compares the texts, icons and events each gives
 * for the same kind of record. Raw records go through `readFormRecord` first, so these cases cover
 * the reading of the data together with the drawing. `RECORD` is shared and holds each kind of
 * field the variants treat differently; cases that need other data pass their own object or a
 * copy.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormRecordCard from '@/common/records/FormRecordCard.vue'
import { checkItemsOf, checkResultText, readFormRecord } from '@/common/records/formRecord'
import type { JsonObject } from '@/common/User'

/**
 * The field kinds matter as much as the values: text '3' is a check list and '6' a signature,
 * while the number 3 is neither and falls back to plain text. One signature has no name and one
 * reading has no value, to show what is drawn when they are absent.
 */
const RECORD: JsonObject = {
  fromRecCode: 'FR001',
  eqCode: 'A-01',
  eqName: 'P3',
  formName: '水泵巡检',
  reporterName: '林晓峰',
  phone: '13800000001',
  areaName: '东区',
  reportAddress: '东门水泵房',
  createDate: '2024-05-01 08:00:00',
  formFieldValueDtoList: [
    { filedType: '3', fieldName: '外观', fieldValue: '{"A":1,"B":"0","C":"999","D":"有渗漏"}' },
    { filedType: '6', fieldName: '签字', fieldValue: 'http://pics/sign.png' },
    { filedType: '6', fieldName: '', fieldValue: 'http://pics/sign2.png' },
    { filedType: 3, fieldName: '数字类型', fieldValue: '{"X":1}' },
    { filedType: '1', fieldName: '读数' },
  ],
  pictureDtoList: [{ webURL: 'http://pics/a.svg' }],
}
/**
 * Without a variant the full card is drawn.
 */
const card = (r: JsonObject, variant?: 'equipment' | 'ledger' | 'person' | 'list') => mount(FormRecordCard, { props: { record: readFormRecord(r), variant } })
const lines = (w: ReturnType<typeof card>, sel: string) => w.findAll(sel).map((e) => e.text())

describe('check-list answers', () => {
  // '[1]' and 'null' are valid JSON but no map of items, while '正常' and the empty text do not
  // parse at all; all four must give an empty list and not throw.
  it.each([
    { case: 'an object gives its items in order, answers as text', value: '{"A":1,"B":"0","C":999}', want: [['A', '1'], ['B', '0'], ['C', '999']] },
    { case: 'item names that look like numbers keep their order', value: '{"2":1,"10":0,"A":999}', want: [['2', '1'], ['10', '0'], ['A', '999']] },
    { case: 'not JSON', value: '正常', want: [] },
    { case: 'a list', value: '[1]', want: [] },
    { case: 'empty', value: '', want: [] },
    { case: 'null', value: 'null', want: [] },
  ])('$case', ({ value, want }) => {
    expect(checkItemsOf(value).map((c) => [c.item, c.answer])).toEqual(want)
  })
})

describe('form-record card', () => {
  it('the full card: number, the seven rows, answers by kind, photos', () => {
    const w = card(RECORD)
    expect(w.find('.record-card__number').text()).toBe('记录编号 FR001')
    expect(lines(w, '.record-card__title')).toEqual(['填报人信息', '基本情况', '现场照片'])
    // The first seven rows are the fixed ones; rows for plain fields come after them, hence the
    // slice from the end further down.
    expect(lines(w, '.record-card__row').slice(0, 7)).toEqual([
      '设备信息：A-01 P3', '表单：水泵巡检', '填表人：林晓峰', '手机号：13800000001', '工作区：东区', '定位：东门水泵房', '填报时间：2024-05-01 08:00:00',
    ])
    // Only "1" is a blue tick; "0", "999" and a remark are a blue cross.
    expect(w.findAll('.record-card__check').map((c) => [c.text(), c.find('[aria-label]').attributes('aria-label')])).toEqual([
      ['A', '正常'], ['B', '异常'], ['C', '异常'], ['D', '异常'],
    ])
    // The colon belongs to the field name: without a name there is no label at all, yet the
    // picture is still drawn.
    expect(lines(w, '.record-card__sign')).toEqual(['签字:', ''])
    expect(w.findAll('.record-card__sign img').map((i) => i.attributes('src'))).toEqual(['http://pics/sign.png', 'http://pics/sign2.png'])
    // A number kind is no check list: it shows as text.
    expect(lines(w, '.record-card__row').slice(-2)).toEqual(['数字类型：{"X":1}', '读数：'])
    expect(w.findAll('.record-card__photo').map((i) => i.attributes('src'))).toEqual(['http://pics/a.svg'])
  })

  it.each([
    { case: 'no fields or photos: the titles follow each other', r: { eqCode: 'A-01' }, titles: ['填报人信息', '基本情况', '现场照片'], head: '记录编号', device: '设备信息：A-01' },
    { case: 'neither code nor name: a single blank', r: {}, titles: ['填报人信息', '基本情况', '现场照片'], head: '记录编号', device: '设备信息：' },
  ])('$case', ({ r, titles, head, device }) => {
    const w = card(r)
    expect(lines(w, '.record-card__title')).toEqual(titles)
    expect(w.find('.record-card__number').text()).toBe(head)
    // Reads the raw `textContent` because `text()` trims. Code and name are joined by a blank that
    // stays when either is missing: 'A-01' without a name gives '设备信息：A-01 ' with the blank at the
    // end.
    expect(w.findAll('.record-card__row')[0]?.element.textContent).toBe(`${device} `)
    expect(w.findAll('.record-card__check, .record-card__photo')).toHaveLength(0)
  })

  it('the ledger card: code and name run together, one icon per item, "签名：" for every signature', () => {
    const w = card(RECORD, 'ledger')
    expect(w.find('.record-card__name').text()).toBe('A-01P3')
    expect(w.find('.record-card__badge').text()).toBe('水泵巡检')
    // Only "1" is right; "0", "999" and a remark are all wrong.
    expect(w.findAll('.record-card__check').map((c) => c.find('img').attributes('src'))).toEqual([
      '/images/icon_right_sel.png', '/images/icon_wrong_sel.png', '/images/icon_wrong_sel.png', '/images/icon_wrong_sel.png',
    ])
    // The fields are named '签字' and '', but this variant puts its own fixed label before both.
    expect(lines(w, '.record-card__sign')).toEqual(['签名：', '签名：'])
    expect(w.text()).toContain('现场照片：')
    expect(w.find('.record-card__number').exists()).toBe(false)
  })

  // Person and list cards: a result shows as an icon or as its short text.
  it.each([
    { case: '"1" the right icon', answer: '1', want: 'img:正常' },
    { case: '"0" the wrong icon', answer: '0', want: 'img:异常' },
    { case: 'five characters whole', answer: '有点渗漏了', want: '有点渗漏了' },
    { case: 'six characters cut to five and "..."', answer: '有点渗漏了吗', want: '有点渗漏了...' },
    { case: '"999" is a remark', answer: '999', want: '999' },
  ])('a check result: $case', ({ answer, want }) => {
    // Both variants must agree on every row, so a difference between them fails here.
    for (const variant of ['person', 'list'] as const) {
      const w = card({ formFieldValueDtoList: [{ filedType: '3', fieldName: 'F', fieldValue: JSON.stringify({ item: answer }) }] }, variant)
      const row = w.find('.record-card__check')
      const img = row.find('img')
      // The prefix keeps an icon whose alternative text is '正常' apart from a remark with those
      // same characters. A remark of six characters becomes its first five plus '...', while one
      // of exactly five stays whole. '999' is shown as text here, unlike on the ledger card, where
      // it gets the wrong icon.
      expect(img.exists() ? `img:${img.attributes('alt')}` : row.find('.record-card__remark').text()).toBe(want)
    }
  })

  it('three members give three rows in order; a missing or non-object value gives the label alone', () => {
    const w = card({ formFieldValueDtoList: [
      { filedType: '3', fieldName: 'F', fieldValue: '{"c":"1","a":"0","b":"x"}' },
      { filedType: '3', fieldName: 'G' },
      { filedType: '3', fieldName: 'H', fieldValue: '[1]' },
    ] }, 'person')
    // The order is that of the JSON text, not alphabetical.
    expect(lines(w, '.record-card__check-item')).toEqual(['c', 'a', 'b'])
    // G has no value and H holds a list, so both keep their label and add no items to the three of
    // F.
    expect(lines(w, '.record-card__label').slice(0, 3)).toEqual(['F:', 'G:', 'H:'])
    expect(checkResultText('')).toBe('')
  })

  // The person card joins area and address ('东区' + '东门水泵房') and shows both signatures; the list
  // card shows the address alone and only the second signature, below the photos.
  it.each([
    { variant: 'person' as const, place: '东区东门水泵房', signs: ['http://pics/sign.png', 'http://pics/sign2.png'], signAfterPhotos: false },
    { variant: 'list' as const, place: '东门水泵房', signs: ['http://pics/sign2.png'], signAfterPhotos: true },
  ])('the $variant card: place text and signatures', ({ variant, place, signs, signAfterPhotos }) => {
    const w = card(RECORD, variant)
    expect(w.find('.record-card__name').text()).toBe('A-01P3')
    expect(w.find('.record-card__place').text()).toBe(place)
    expect(w.findAll('.record-card__sign img').map((i) => i.attributes('src'))).toEqual(signs)
    const rows = w.findAll('.record-card__row').map((r) => r.text())
    // `indexOf` gives -1 for a row that is not there, so true requires a signature row that really
    // exists.
    expect(rows.indexOf('签名：') > rows.indexOf('现场照片：')).toBe(signAfterPhotos)
    // With no name the code stands alone, with nothing such as "undefined" behind it.
    expect(card({ eqCode: 'A-01' }, variant).find('.record-card__name').text()).toBe('A-01')
  })

  it('the list card reports taps on the reporter and the place; the person card does not', async () => {
    const record = { ...RECORD, reportId: 1004, reportOrgName: '运维三部' }
    const list = card(record, 'list')
    await list.find('.record-card__reporter').trigger('click')
    await list.find('.record-card__place').trigger('click')
    // One inner array per event, holding its arguments: a single event with one object. `reportId`
    // arrives as `personId`, still a number, and `reportOrgName` as `orgName`.
    expect(list.emitted('reporter')).toEqual([[{ personId: 1004, phone: '13800000001', name: '林晓峰', orgName: '运维三部' }]])
    expect(list.emitted('place')).toHaveLength(1)
    const person = card(record, 'person')
    await person.find('.record-card__reporter').trigger('click')
    await person.find('.record-card__place').trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(person.emitted('reporter')).toBeUndefined()
    expect(person.emitted('place')).toBeUndefined()
  })
})
