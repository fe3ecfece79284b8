/*
 * Mounts the work-order card on records read by `readWorkOrder` and checks its rows, its emitted
 * events and what its taps open. The groups cover the default card, its taps, and the `query`
 * variant. For the map tests a tap on the address runs through the map sheet and `mapLinks` to the
 * fake launcher, which records the links it opened. Records are raw back-end objects, so missing
 * keys, nulls and numbers in place of texts are tested along the same path as full ones.
 */
import { visibleText } from '@/test/visibleText'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import OverlayHost from '@/common/navigation/OverlayHost.vue'
import WorkOrderCard from '@/common/workorder/WorkOrderCard.vue'
import { readWorkOrder } from '@/common/workorder/workOrder'
import type { JsonObject } from '@/common/User'
import { launcherSlot } from '@/platform/launcher/launcher'
import { createFakeLauncher } from '@/platform/launcher/fakeLauncher'
import { shellSlot } from '@/platform/shell/shell'
import { createFakeShell } from '@/platform/shell/fakeShell'

/**
 * The base record; tests spread it and override single keys, which leaves it unchanged. Its two
 * pictures have different addresses so that a test can tell which one was opened.
 */
const FULL: JsonObject = {
  workOrdId: 7,
  orderNo: 'GD01',
  createDate: '2024-05-01 08:00:00',
  reportName: '陈思远',
  reportorPhone: '13800000002',
  reportOrgName: '运维二部',
  areaName: '北门',
  address: '北门岗亭旁',
  lttd: '39.9',
  lgtd: '116.3',
  eventTypeDesc: '给排水',
  eventIdDesc: '管道漏水',
  eventDesc: '接口渗水',
  pictureDtoList: [{ webURL: 'http://pics/a.svg' }, { webURL: 'http://pics/b.svg' }],
}

function card(record: JsonObject, props: Record<string, unknown> = {}) {
  // `OverlayHost` sits beside the card because the map sheet is mounted as an overlay, outside the
  // card's own elements.
  const root = defineComponent(() => () => h('div', [h(WorkOrderCard, { order: readWorkOrder(record), ...props }), h(OverlayHost)]))
  // Attached to the body since `click` and several checks search `document`, not the wrapper.
  return mount(root, { attachTo: document.body })
}
/**
 * Label and value come out as one text without a gap, which is why the expected rows read like
 * "区域：北门".
 */
const rows = (w: ReturnType<typeof card>) => w.findAll('.wo-row').map((r) => r.text())
/**
 * Covers buttons, the address link and the sheet's entries with one selector, and takes the first
 * whose whole trimmed text matches. Without a match `el!.click()` throws and the test ends there.
 */
const click = async (text: string) => {
  const el = [...document.querySelectorAll<HTMLElement>('button, [role=link], .van-action-sheet__item')].find((e) => e.textContent?.trim() === text)
  el!.click()
  await flushPromises()
}

describe('WorkOrderCard rows', () => {
  // The arrow of "事件分类" is drawn whatever its two sides hold: "电气" with a null event gives "电气->",
  // and no keys at all give "->". Null must come out as an empty value, never as the word "null",
  // and a numeric order number as its digits.
  it.each([
    {
      case: 'a full record',
      record: FULL,
      head: ['GD01', '2024-05-01 08:00:00'],
      want: ['报修姓名：陈思远', '联系电话：13800000002', '所属部门：运维二部', '区域：北门', '位置：北门岗亭旁', '事件分类：给排水->管道漏水', '事件说明：接口渗水', '现场照片：'],
    },
    {
      case: 'a record without any key shows empty values, "->" and the photo label alone',
      record: {},
      head: ['', ''],
      want: ['报修姓名：', '联系电话：', '所属部门：', '区域：', '位置：', '事件分类：->', '事件说明：', '现场照片：'],
    },
    {
      case: 'null values and a number as order number',
      record: { orderNo: 20240001, reportName: null, eventTypeDesc: '电气', eventIdDesc: null, pictureDtoList: null },
      head: ['20240001', ''],
      want: ['报修姓名：', '联系电话：', '所属部门：', '区域：', '位置：', '事件分类：电气->', '事件说明：', '现场照片：'],
    },
  ])('$case', ({ record, head, want }) => {
    const w = card(record)
    expect(w.findAll('.wo-card__head span').map((s) => s.text())).toEqual(head)
    expect(rows(w)).toEqual(want)
  })

  // Only 1 and "1" count as a repeat. The row with 2 rules out a plain truthiness test, and "0"
  // would be truthy as a text.
  it.each([
    { repeatFlag: 1, mark: '疑似重复报单' },
    { repeatFlag: '1', mark: '疑似重复报单' },
    { repeatFlag: 0, mark: '' },
    { repeatFlag: '0', mark: '' },
    { repeatFlag: 2, mark: '' },
    { repeatFlag: undefined, mark: '' },
  ])('repeatFlag $repeatFlag marks the name with "$mark"', ({ repeatFlag, mark }) => {
    const w = card({ reportName: '陈思远', repeatFlag }, { nameMark: 'repeat' })
    expect(rows(w)[0]).toBe(`报修姓名：陈思远${mark}`)
  })

  it('the task page\'s copy: its own labels, no action row, no progress toggle', () => {
    // A progress node, `expanded` and an action are all supplied, so their absence below comes
    // from the `task` variant and not from missing data.
    const w = card({ ...FULL, workOrderHisDtoList: [{ nodeName: '接单' }] }, { variant: 'task', expanded: true, actions: [{ key: 'x', text: '处理', filled: true, place: 'end' }] })
    expect(rows(w)).toEqual(['报修姓名：陈思远', '联系电话：13800000002', '所属部门：运维二部', '区域北门', '位置:北门岗亭旁', '事件分类：给排水->管道漏水', '事件说明：接口渗水', '现场照片：'])
    expect([w.find('.wo-card__actions').exists(), w.find('.wo-card__toggle').exists(), w.find('.wo-steps').exists()]).toEqual([false, false, false])
  })

  it('the state chip shows stateDesc, and an empty chip without it', () => {
    expect(card({ reportName: '林', stateDesc: '待审批' }, { nameMark: 'state' }).find('.wo-card__state').text()).toBe('待审批')
    // The chip element has to exist even without a state; `text()` on an element that was not
    // found would throw.
    expect(card({ reportName: '林' }, { nameMark: 'state' }).find('.wo-card__state').text()).toBe('')
  })

  it('shows the progress panel only while expanded and when there are nodes', () => {
    // The second node is empty on purpose: it still gets its line, with nothing between the
    // brackets, "[]".
    const steps = { workOrderHisDtoList: [{ nodeName: '接单', nodeExecutorName: '林晓峰', createDate: '2024-05-01', comments: null }, {}] }
    expect(card(steps, { expanded: false }).find('.wo-card__toggle').text()).toBe('进度展开')
    const open = card(steps, { expanded: true })
    expect(open.find('.wo-card__toggle').text()).toBe('进度收回')
    expect(open.findAll('.wo-steps__line').map((l) => l.text())).toEqual(['接单[林晓峰]2024-05-01', '[]'])
    // Expanded but without nodes: no panel is drawn.
    expect(card({}, { expanded: true }).find('.wo-steps').exists()).toBe(false)
  })
})

describe('WorkOrderCard taps', () => {
  // Rows without `lttd` and `lgtd` use the position of `FULL`. The last row shows that " -12.5 "
  // is trimmed to -12.5 and that a whole number such as 0 is a valid coordinate.
  it.each([
    { platform: 'android' as const, pick: '高德地图', want: 'androidamap://navi?sourceApplication=amap&lat=39.9&lon=116.3&dev=0' },
    { platform: 'ios' as const, pick: '高德地图', want: 'iosamap://navi?sourceApplication=amap&lat=39.9&lon=116.3&dev=0' },
    { platform: 'web' as const, pick: '高德地图', want: 'iosamap://navi?sourceApplication=amap&lat=39.9&lon=116.3&dev=0' },
    { platform: 'web' as const, pick: '百度地图', want: 'baidumap://map/direction?destination=39.9,116.3&coord_type=gcj02&mode=walking' },
    { platform: 'web' as const, pick: '百度地图', lttd: ' -12.5 ', lgtd: '0', want: 'baidumap://map/direction?destination=-12.5,0&coord_type=gcj02&mode=walking' },
  ])('on $platform "$pick" opens $want', async ({ platform, pick, want, ...position }) => {
    // Installed before the tap because the sheet reads the platform at the moment an app is
    // picked.
    shellSlot.install(createFakeShell(platform))
    const launcher = launcherSlot.install(createFakeLauncher(['baidumap', 'androidamap', 'iosamap'])) as ReturnType<typeof createFakeLauncher>
    card({ ...FULL, ...position })
    await click('北门岗亭旁')
    await click(pick)
    await expect.poll(() => launcher.opened).toEqual([want])
  })

  // Each row fails the plain decimal pattern in at least one part, and one bad part is enough to
  // refuse the position. "3.99e1" is refused although it equals 39.9 as a number, since the text
  // itself would go into the link.
  it.each([
    { case: 'a parameter smuggled into the latitude', lttd: '39.9&x=1', lgtd: '116.3' },
    { case: 'no longitude', lttd: '39.9', lgtd: null },
    { case: 'neither', lttd: undefined, lgtd: undefined },
    { case: 'a number that is not finite', lttd: 'Infinity', lgtd: '116.3' },
    { case: 'an exponent', lttd: '3.99e1', lgtd: '116.3' },
  ])('$case: a toast and no link', async ({ lttd, lgtd }) => {
    // The launcher accepts both schemes, so an empty `opened` can only come from the position.
    const launcher = launcherSlot.install(createFakeLauncher(['baidumap', 'iosamap'])) as ReturnType<typeof createFakeLauncher>
    card({ ...FULL, lttd, lgtd })
    await click('北门岗亭旁')
    // The sheet opens for these records too; the position is checked only once an app is picked.
    await click('高德地图')
    await expect.poll(() => visibleText()).toContain('暂无位置信息')
    expect(launcher.opened).toEqual([])
  })

  it('a link no app takes is the toast "未检测到地图~"', async () => {
    // No scheme is accepted here while the position is valid, which separates this toast from
    // "暂无位置信息".
    const launcher = launcherSlot.install(createFakeLauncher([])) as ReturnType<typeof createFakeLauncher>
    card(FULL)
    await click('北门岗亭旁')
    await click('百度地图')
    await expect.poll(() => visibleText()).toContain('未检测到地图~')
    expect(launcher.opened).toEqual([])
  })

  it('a thumbnail opens the photo viewer on its picture', async () => {
    const w = card(FULL)
    await w.findAll('.wo-thumbs__img')[1]!.trigger('click')
    await flushPromises()
    // Taps the second thumbnail and expects exactly one image: the viewer gets the tapped picture,
    // not the order's whole set.
    expect([...document.querySelectorAll('.van-image-preview img')].map((i) => i.getAttribute('src'))).toEqual(['http://pics/b.svg'])
  })

  it('a picture record without an address keeps its tile, an empty box', () => {
    const w = card({ ...FULL, pictureDtoList: [{ webURL: 'http://pics/a.svg' }, {}, { webURL: null }] })
    // Null stands for a tile without a `src`, the grey box. Both `{}` and a null `webURL` keep
    // their place, so three records give three tiles.
    expect(w.findAll('.wo-row .wo-thumbs__img').map((t) => t.element.getAttribute('src'))).toEqual(['http://pics/a.svg', null, null])
  })

  it('a progress node\'s thumbnail opens the bare picture, which a tap on it or beside it closes', async () => {
    const w = card({ workOrderHisDtoList: [{ nodeName: '接单', pictureDtoList: [{ webURL: 'http://pics/n.svg' }] }] }, { expanded: true })
    // Opens the picture anew for each target: first a tap on the image, then one on the box around
    // it. Each must close it, and the photo viewer must not appear in between.
    for (const target of ['.bare-picture__img', '.bare-picture']) {
      await w.find('.wo-steps .wo-thumbs__img').trigger('click')
      await flushPromises()
      expect([document.querySelector('.bare-picture__img')?.getAttribute('src'), document.querySelector('.van-image-preview')]).toEqual(['http://pics/n.svg', null])
      document.querySelector<HTMLElement>(target)!.click()
      await flushPromises()
      expect(document.querySelector('.bare-picture')).toBeNull()
    }
  })
})

describe('WorkOrderCard, the query copy', () => {
  const query = (record: JsonObject, props: Record<string, unknown> = {}) => card(record, { variant: 'query', ...props })
  const head = (w: ReturnType<typeof card>) => w.findAll('.wo-card__head span').map((s) => s.text())

  // "单号:" lacks its trailing space here because `text()` trims. The footer runs the creation date
  // and the toggle together, so without a date only "进度展开" is left.
  it.each([
    {
      case: 'a full record',
      record: { ...FULL, stateDesc: '待接单' },
      head: ['单号: GD01', '待接单'],
      want: ['报修姓名：陈思远', '联系电话：13800000002', '所属部门：运维二部', '区域：北门', '位置：北门岗亭旁', '事件分类：给排水->管道漏水', '事件说明：接口渗水', '现场照片：'],
      foot: '2024-05-01 08:00:00进度展开',
    },
    {
      case: 'a record without any key keeps "单号: ", an empty chip and "->" alone',
      record: {},
      head: ['单号:', ''],
      want: ['报修姓名：', '联系电话：', '所属部门：', '区域：', '位置：', '事件分类：->', '事件说明：', '现场照片：'],
      foot: '进度展开',
    },
    {
      case: 'a category without its event',
      record: { orderNo: 'GD02', eventTypeDesc: '电气' },
      head: ['单号: GD02', ''],
      want: ['报修姓名：', '联系电话：', '所属部门：', '区域：', '位置：', '事件分类：电气->', '事件说明：', '现场照片：'],
      foot: '进度展开',
    },
  ])('$case', ({ record, head: wantHead, want, foot }) => {
    // The action is passed in to show that this variant draws no action row even when it has one.
    const w = query(record, { actions: [{ key: 'x', text: '接单', filled: true, place: 'end' }] })
    expect([head(w), rows(w), w.find('.wo-card__foot').text()]).toEqual([wantHead, want, foot])
    expect(w.find('.wo-card__actions').exists()).toBe(false)
  })

  // Only a numeric `reporterId` is handed on: 1002 stays 1002, while the text "1001" becomes null,
  // like a missing id. A missing phone or department becomes an empty text.
  it.each([
    { case: 'a full record', record: FULL, want: { personId: null, phone: '13800000002', name: '陈思远', orgName: '运维二部' } },
    { case: 'with the reporter id', record: { ...FULL, reporterId: 1002 }, want: { personId: 1002, phone: '13800000002', name: '陈思远', orgName: '运维二部' } },
    { case: 'a record without reporter keys', record: { reportName: '林晓峰', reporterId: '1001' }, want: { personId: null, phone: '', name: '林晓峰', orgName: '' } },
  ])('a tap on the reporter hands on the person: $case', async ({ record, want }) => {
    const w = query(record, { reporterLink: true })
    await w.find('[role=link].wo-card__reporter').trigger('click')
    // The outer list holds the emissions and the inner one the arguments, so this also proves a
    // single emission.
    expect(w.findComponent(WorkOrderCard).emitted('reporter')).toEqual([[want]])
  })

  it('without the link the name is plain text and a tap on it does nothing', async () => {
    const w = query(FULL)
    expect(w.find('.wo-card__reporter').exists()).toBe(false)
    await w.findAll('.wo-row__value')[0]!.trigger('click')
    expect(w.findComponent(WorkOrderCard).emitted('reporter')).toBeUndefined()
  })

  it('the footer toggle shows the three progress nodes in order only while expanded', async () => {
    const his = { workOrderHisDtoList: [{ nodeName: '上报', nodeExecutorName: '陈思远', createDate: 'd1' }, { nodeName: '审批通过', createDate: 'd2' }, { nodeName: '接单', nodeExecutorName: '林晓峰', createDate: 'd3' }] }
    const closed = query(his)
    expect(closed.find('.wo-steps').exists()).toBe(false)
    await closed.find('.wo-card__foot [role=button]').trigger('click')
    // The tap is seen only as an emitted `toggle`; the open state comes in through the `expanded`
    // prop, so a second card is mounted to look at it.
    expect(closed.findComponent(WorkOrderCard).emitted('toggle')).toHaveLength(1)
    const open = query(his, { expanded: true })
    // The middle node has no executor and keeps its empty brackets, "审批通过[]d2".
    expect([open.find('.wo-card__toggle').text(), open.findAll('.wo-steps__line').map((l) => l.text())]).toEqual(['进度收回', ['上报[陈思远]d1', '审批通过[]d2', '接单[林晓峰]d3']])
  })
})
