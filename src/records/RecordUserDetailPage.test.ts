import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { ymd } from '@/common/filters/timeRange'
import { HttpUtil } from '@/http_api/HttpUtil'
import { createFakeMapView } from '@/platform/mapView/fakeMapView'
import { mapViewSlot } from '@/platform/mapView/mapView'
import RecordUserDetailPage from '@/records/RecordUserDetailPage.vue'
import { TRACK_DRAW_DELAY_MS } from '@/records/patrolTrack'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { namedPage } from '@/test/testPages'
import { visibleText } from '@/test/visibleText'
import { bodies, lastBody, orderNos, scrollEnd, tap } from '@/test/listControls'

const RECORDS = '/ruvo/querys/searhFormRecordDetailList'
const ORDERS = '/ruvo/querys/searchWorkOrdersApp'
const PERSON = { personId: 1001, phone: '13800000001', name: '林晓峰', orgName: '运维一部' }
const cards = () => document.querySelectorAll('.record-card').length
const count = async (path: string) => (await bodies(path)).length

async function open(props: Record<string, unknown> = PERSON, extra = {}) {
  const app = await mountApp({ RecordUserDetailPage, ...extra }, 'RecordUserDetailPage', props)
  await expect.poll(() => count(RECORDS)).toBe(1)
  await flushPromises()
  return app
}

beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000001')
})

describe('RecordUserDetailPage lists', () => {
  it("opens on the person's records, shows the header, pages on, and switches tabs", async () => {
    await open()
    expect(await lastBody(RECORDS)).toBe('{"pageNo":1,"pageSize":10,"reporterId":1001}')
    expect(visibleText()).toContain('林晓峰')
    expect(document.querySelector('.person__org')?.textContent).toBe('运维一部')
    await expect.poll(cards).toBe(10)
    // Person cards: the name is plain text.
    expect(document.querySelector('.record-card [role=link]')).toBeNull()
    await scrollEnd()
    await expect.poll(() => count(RECORDS)).toBe(2)
    expect(await lastBody(RECORDS)).toBe('{"pageNo":2,"pageSize":10,"reporterId":1001}')
    await expect.poll(cards).toBe(11)
    await scrollEnd() // the second page was short: nothing more
    await tap('[role=tab]', '工单记录')
    await expect.poll(() => count(ORDERS)).toBe(1)
    expect(await lastBody(ORDERS)).toBe('{"pageNo":1,"pageSize":10,"reporterId":1001}')
    await expect.poll(() => orderNos().length).toBeGreaterThan(0)
    expect(cards()).toBe(0)
    // The reporter row of these cards opens nothing.
    expect([...document.querySelectorAll('[role=link]')].map((e) => e.textContent?.trim())).not.toContain('林晓峰')
    await tap('[role=tab]', '工单记录') // the tab on show: nothing
    await tap('[role=tab]', '运维记录')
    await expect.poll(() => count(RECORDS)).toBe(3)
    expect(await lastBody(RECORDS)).toBe('{"pageNo":1,"pageSize":10,"reporterId":1001}')
    expect(await count(ORDERS)).toBe(1)
    await expect.poll(cards).toBe(10)
    expect(orderNos()).toEqual([])
  })

  it('a person without records shows "暂无数据"; a failed reply keeps the rows and toasts', async () => {
    await open({ ...PERSON, personId: 1003 })
    await expect.poll(visibleText).toContain('暂无数据')
    await standIn.fault({ path: ORDERS, code: '1', message: '查询失败' })
    await tap('[role=tab]', '工单记录')
    await expect.poll(visibleText).toContain('查询失败')
  })

  it('a late reply of the tab left behind is never drawn', async () => {
    let answered = 0
    const post = HttpUtil.post.bind(HttpUtil)
    vi.spyOn(HttpUtil, 'post').mockImplementation((path, context, options) =>
      post(path, context, {
        ...options,
        success: (reply) => {
          options?.success?.(reply)
          if (path === RECORDS) answered++
        },
      }),
    )
    await standIn.fault({ path: RECORDS, delayMs: 300 })
    await mountApp({ RecordUserDetailPage }, 'RecordUserDetailPage', PERSON)
    await tap('[role=tab]', '工单记录')
    await expect.poll(() => orderNos().length).toBeGreaterThan(0)
    await expect.poll(() => answered).toBe(1)
    await flushPromises()
    expect(cards()).toBe(0)
    vi.restoreAllMocks()
  })

  it('pull-to-refresh on the track tab asks for nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await open()
      await tap('[role=tab]', '巡查轨迹')
      const before = [await count(RECORDS), await count(ORDERS)]
      const refresh = document.querySelector('.van-pull-refresh')
      refresh?.dispatchEvent(new Event('refresh'))
      await vi.advanceTimersByTimeAsync(2100)
      expect([await count(RECORDS), await count(ORDERS)]).toEqual(before)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the patrol track', () => {
  async function openTrack() {
    const map = createFakeMapView()
    mapViewSlot.install(map)
    const ledger = namedPage('AccountDetailPage')
    const app = await open(PERSON, { AccountDetailPage: ledger })
    await tap('[role=tab]', '巡查轨迹')
    return { map, app }
  }

  it("draws today's records once per equipment, oldest first, joined by a dotted line; a marker opens its equipment", async () => {
    const { map, app } = await openTrack()
    expect(await lastBody(RECORDS)).toBe(`{"pageNo":1,"pageSize":100,"dateTime":"${ymd(new Date())}","reporterId":1001}`)
    expect(visibleText()).toContain('点击选择日期')
    await expect.poll(() => map.polylines().length).toBe(1)
    // 4001 twice: one point, at its first place in the day.
    expect(map.texts().map((t) => t.text)).toEqual(['滨江步道南段3号点位', '东区管廊1号点位', '北门2号点位'])
    expect(map.texts().every((t) => t.fontColor === '#F44336' && t.fontSize === 26 && t.bold && t.fontFamily === 'monospace')).toBe(true)
    const line = map.polylines()[0]
    expect(line).toMatchObject({ dotted: true, width: 6, textures: ['images/traffic_texture_unknown.png', 'images/traffic_texture_smooth.png'], textureIndexes: [0, 0, 0] })
    expect(line?.points).toEqual(map.markers().map((m) => m.position))
    const centre = map.ops.filter((o) => o.op === 'updateOptions').at(-1)
    expect(centre).toMatchObject({ options: { center: map.markers()[0]?.position, zoomLevel: 14 } })
    map.tapMarker(map.markers()[1]?.id ?? '')
    await flushPromises()
    expect(app.pages().at(-1)).toBe('AccountDetailPage')
    expect(JSON.parse(document.querySelector('[data-page=AccountDetailPage]')?.textContent ?? '{}')).toEqual({ eqCode: 'RY-LD-0001' })
  })

  it('the day row opens the page\'s own bottom sheet at today, and a day before 2000 can be picked', async () => {
    const { app } = await openTrack()
    document.querySelector<HTMLElement>('.track__date')?.click()
    await flushPromises()
    const sheet = document.querySelector('.day-sheet')
    expect([sheet?.getAttribute('role'), sheet?.querySelector('.wheel-sheet__title')?.textContent, document.querySelector('.van-overlay')]).toEqual(['dialog', '请选择日期', null])
    expect(app.wrapper.findComponent(DatePicker).props('modelValue')).toEqual(ymd(new Date()).split('-'))
    ;[...(sheet?.querySelectorAll<HTMLElement>('.van-picker-column')[0]?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((i) => i.textContent === '1999年')?.click()
    await flushPromises()
    await tap('.wheel-sheet__confirm', '确认')
    await expect.poll(async () => JSON.parse((await lastBody(RECORDS)) ?? '{}').dateTime).toMatch(/^1999-\d\d-\d\d$/)
  })

  it('a day without records shows the placeholder; a one-equipment day draws its name in blue at zoom 18', async () => {
    const { map } = await openTrack()
    await expect.poll(() => map.polylines().length).toBe(1)
    await standIn.fault({ path: RECORDS, body: JSON.stringify({ code: '0', message: '', data: [] }) })
    document.querySelector<HTMLElement>('.track__date')?.click()
    await flushPromises()
    await tap('.wheel-sheet__confirm', '确认')
    await expect.poll(visibleText).toContain('暂无运维轨迹')
    const one = { eqId: 9, eqCode: 'X-1', eqName: '水泵A', reportAddress: '泵房', lttd: '26.07', lgtd: '119.29' }
    await standIn.fault({ path: RECORDS, body: JSON.stringify({ code: '0', message: '', data: [one, { ...one, lttd: '26.08' }] }) })
    document.querySelector<HTMLElement>('.track__date')?.click()
    await flushPromises()
    await tap('.wheel-sheet__confirm', '确认')
    await expect.poll(() => map.texts().map((t) => t.text)).toEqual(['水泵A'])
    expect(map.texts()[0]).toMatchObject({ fontColor: '#2196F3', fontSize: 20, position: { latitude: 26.08, longitude: 119.29 } })
    expect(map.markers()).toHaveLength(1)
    expect(map.polylines()).toHaveLength(0)
    expect(map.ops.filter((o) => o.op === 'updateOptions').at(-1)).toMatchObject({ options: { zoomLevel: 18 } })
    expect(document.querySelector('.track__date')?.textContent).toBe(ymd(new Date()))
  })

  it('closed while its drawing waits, the page leaves no timer to draw on its closed map', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const map = createFakeMapView()
      mapViewSlot.install(map)
      const { nav } = await mountApp({ RecordUserDetailPage }, 'A')
      nav.push('RecordUserDetailPage', PERSON)
      await expect.poll(() => count(RECORDS)).toBe(1)
      await tap('[role=tab]', '巡查轨迹')
      await expect.poll(() => map.views()).toBe(1) // the day's records came: the drawing waits its 500 ms
      nav.pop()
      await flushPromises()
      await vi.advanceTimersByTimeAsync(TRACK_DRAW_DELAY_MS)
      expect(map.ops.map((o) => o.op)).toEqual(['create', 'destroy'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('leaving the tab and coming back asks for the same day again and draws it on a new map', async () => {
    const { map } = await openTrack()
    await expect.poll(() => map.polylines().length).toBe(1)
    await tap('[role=tab]', '工单记录')
    expect(map.views()).toBe(0)
    await tap('[role=tab]', '巡查轨迹')
    await expect.poll(() => count(RECORDS)).toBe(3)
    await expect.poll(() => map.texts().length).toBe(3)
    expect(map.views()).toBe(1)
    expect(map.ops.filter((o) => o.op === 'removeOverlay')).toHaveLength(0) // the new map had nothing to remove
  })
})
