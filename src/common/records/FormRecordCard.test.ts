import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormRecordCard from '@/common/records/FormRecordCard.vue'
import { checkItemsOf, readFormRecord } from '@/common/records/formRecord'
import type { JsonObject } from '@/common/User'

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
const card = (r: JsonObject, variant?: 'equipment' | 'ledger') => mount(FormRecordCard, { props: { record: readFormRecord(r), variant } })
const lines = (w: ReturnType<typeof card>, sel: string) => w.findAll(sel).map((e) => e.text())

describe('check-list answers', () => {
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
    expect(lines(w, '.record-card__row').slice(0, 7)).toEqual([
      '设备信息：A-01 P3', '表单：水泵巡检', '填表人：林晓峰', '手机号：13800000001', '工作区：东区', '定位：东门水泵房', '填报时间：2024-05-01 08:00:00',
    ])
    // Only "1" is a blue tick; "0", "999" and a remark are a blue cross.
    expect(w.findAll('.record-card__check').map((c) => [c.text(), c.find('[aria-label]').attributes('aria-label')])).toEqual([
      ['A', '正常'], ['B', '异常'], ['C', '异常'], ['D', '异常'],
    ])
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
    expect(w.findAll('.record-card__row')[0]?.element.textContent).toBe(`${device} `)
    expect(w.findAll('.record-card__check, .record-card__photo')).toHaveLength(0)
  })

  it('the ledger card: code and name run together, one icon per item, "签名：" for every signature', () => {
    const w = card(RECORD, 'ledger')
    expect(w.find('.record-card__name').text()).toBe('A-01P3')
    expect(w.find('.record-card__badge').text()).toBe('水泵巡检')
    expect(w.findAll('.record-card__check [aria-label]').map((i) => i.attributes('aria-label'))).toEqual(['正常', '异常', '异常', '异常'])
    expect(lines(w, '.record-card__sign')).toEqual(['签名：', '签名：'])
    expect(w.text()).toContain('现场照片：')
    expect(w.find('.record-card__number').exists()).toBe(false)
  })
})
