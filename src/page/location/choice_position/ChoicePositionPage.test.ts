import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import ChoicePositionPage from '@/page/location/choice_position/ChoicePositionPage.vue'
import { chooserMemory } from '@/page/location/choice_position/chooserMemory'
import { locationSlot } from '@/platform/location/locationProvider'
import { createFakeLocation, type FakeLocationProvider } from '@/platform/location/fakeLocation'
import { mapViewSlot } from '@/platform/mapView/mapView'
import { createFakeMapView, type FakeMapView } from '@/platform/mapView/fakeMapView'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'

const LIST = '/ruvo/address/listAddress'
const ADD = '/ruvo/address/addGeoAddress'
const PARK = { latitude: 26.0831, longitude: 119.3113, address: '三坊七巷' }
const NEAR = ['榕屿园区北区泵房', '榕屿园区北区配电房', '榕屿园区东门岗亭', '榕屿园区南门']
const item = (address: string, lttd = '26.08', lgtd = '119.31') => ({ address, geoAddress: `${address}附近`, lttd, lgtd })
const reply = (data: unknown, code = '0', message = '操作成功') => JSON.stringify({ code, message, data })

let map: FakeMapView
let provider: FakeLocationProvider
const lists = async () => (await standIn.received(LIST)).map((r) => JSON.parse(r.body) as Record<string, unknown>)
const rows = () => [...document.querySelectorAll('.choice__address')].map((e) => e.textContent)
const labels = () => map.texts().map((t) => t.text)
const markerIds = () => map.markers().map((m) => m.id)
const click = (selector: string) => document.querySelector<HTMLElement>(selector)?.click()
const moves = () => map.ops.flatMap((o) => (o.op === 'updateOptions' ? [[o.options.center, o.options.zoomLevel]] : []))

async function open() {
  const location = createFakeLocation()
  locationSlot.install(location)
  map = createFakeMapView()
  mapViewSlot.install(map)
  const app = await mountApp({ ChoicePositionPage }, 'A')
  const result = app.nav.push<Record<string, unknown>>('ChoicePositionPage')
  await flushPromises()
  const p = location.last()
  if (!p) throw new Error('no provider')
  provider = p
  return { ...app, result }
}

/** Opens the chooser and lets its first fix land near the park: four addresses listed. */
async function openFixed() {
  const app = await open()
  provider.emit(PARK)
  await expect.poll(rows).toEqual(NEAR)
  return app
}

beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000001')
  chooserMemory.chosen = null
  chooserMemory.device = null
})

describe('the position chooser', () => {
  it('first fix: the query takes it, the map moves there, the list around it draws markers and red labels', async () => {
    await openFixed()
    expect(provider.calls).toEqual(['permission', 'options', 'start'])
    expect(await lists()).toEqual([{ lttd: 26.0831, lgtd: 119.3113, geoAddress: '三坊七巷' }])
    expect(map.ops[0]).toMatchObject({ op: 'create', options: { center: { latitude: 39.917215, longitude: 116.380341 }, zoomLevel: 20 } })
    expect(moves()).toEqual([[{ latitude: 26.0831, longitude: 119.3113 }, 20]])
    expect(markerIds()).toEqual(NEAR)
    expect(map.markers()[0]).toEqual({ id: NEAR[0], title: NEAR[0], callout: true, icon: 'images/wz.png', zIndex: 500, position: { latitude: 26.0832, longitude: 119.3114 } })
    expect(labels()).toEqual(NEAR)
    expect(map.texts()[0]).toMatchObject({ fontColor: '#F44336', fontSize: 30, fontFamily: 'monospace', bold: true })
    expect(chooserMemory).toEqual({ chosen: { latitude: 26.0831, longitude: 119.3113 }, device: { latitude: 26.0831, longitude: 119.3113 } })
  })

  it('the second result stops location once, moves the map back to the chosen point and reloads', async () => {
    await openFixed()
    provider.emit({ latitude: 26.5, longitude: 119.9, address: '别处' })
    await expect.poll(lists).toHaveLength(2)
    expect(provider.calls.filter((c) => c === 'stop')).toHaveLength(1)
    expect((await lists())[1]).toEqual({ lttd: 26.0831, lgtd: 119.3113, geoAddress: '三坊七巷' })
    expect(moves()).toHaveLength(2)
  })

  it.each([
    { case: 'a later reply with one item leaves one marker and one label', data: [item('新地址')], rows: ['新地址'], labels: ['新地址'] },
    { case: 'an empty reply removes every marker and label', data: [], rows: [], labels: [] },
    { case: 'a reply without "data" is an empty list', data: undefined, rows: [], labels: [] },
    { case: 'an item without a decimal position: the rows show, nothing is drawn', data: [item('好的'), item('坏的', 'abc')], rows: ['好的', '坏的'], labels: [] },
  ])('$case', async ({ data, rows: wantRows, labels: wantLabels }) => {
    await openFixed()
    await standIn.fault({ path: LIST, body: reply(data), contentType: 'application/json' })
    click('.choice__locate')
    await expect.poll(rows).toEqual(wantRows)
    expect(labels()).toEqual(wantLabels)
    expect(markerIds()).toEqual(wantLabels)
  })

  it('a refused list: the old markers go, the rows and labels stay, its message shows', async () => {
    await openFixed()
    await standIn.fault({ path: LIST, body: reply(null, '1', '查询失败'), contentType: 'application/json' })
    click('.choice__locate')
    await expect.poll(visibleText).toContain('查询失败')
    expect(markerIds()).toEqual([])
    expect(rows()).toEqual(NEAR)
    expect(labels()).toEqual(NEAR)
  })

  it('a failed request shows its text and changes nothing', async () => {
    await openFixed()
    await standIn.fault({ path: LIST, status: 500 })
    click('.choice__locate')
    await expect.poll(visibleText).toContain('500')
    expect(markerIds()).toEqual(NEAR)
    expect(rows()).toEqual(NEAR)
  })

  it('a reply overtaken by a newer request changes nothing, whenever it comes', async () => {
    await openFixed()
    await standIn.fault({ path: LIST, body: reply([item('旧的回复')]), contentType: 'application/json', delayMs: 300 })
    click('.choice__locate') // the older request, answered late
    await expect.poll(lists).toHaveLength(2)
    await standIn.fault({ path: LIST, body: reply([item('新的回复')]), contentType: 'application/json' })
    click('.choice__locate')
    await expect.poll(rows).toEqual(['新的回复'])
    await new Promise((r) => setTimeout(r, 400))
    await flushPromises()
    expect(rows()).toEqual(['新的回复'])
    expect(labels()).toEqual(['新的回复'])
  })

  it('choosing a row moves the map there and sends nothing; lifting a finger reloads around the centre and clears the choice', async () => {
    await openFixed()
    document.querySelectorAll<HTMLElement>('.choice__row')[2]?.click()
    await flushPromises()
    expect(document.querySelectorAll('[aria-checked="true"]')).toHaveLength(1)
    expect(moves().at(-1)).toEqual([{ latitude: 26.0825, longitude: 119.313 }, 20])
    expect(await lists()).toHaveLength(1)
    expect(chooserMemory.chosen).toEqual({ latitude: 26.0825, longitude: 119.313 })
    map.frame({ latitude: 26.084, longitude: 119.312 })
    document.querySelector('[data-testid="map-view"]')?.dispatchEvent(new Event('pointerup', { bubbles: true }))
    await expect.poll(lists).toHaveLength(2)
    expect((await lists())[1]).toEqual({ lttd: 26.084, lgtd: 119.312, geoAddress: '三坊七巷' })
    await flushPromises()
    expect(document.querySelectorAll('[aria-checked="true"]')).toHaveLength(0)
  })

  it('a tapped marker shows its address in a bubble, through the reload its tap sends, until a tap elsewhere or a list without it', async () => {
    await openFixed()
    map.tapMarker(NEAR[1]!)
    expect(map.callout()).toBe(NEAR[1])
    document.querySelector('[data-testid="map-view"]')?.dispatchEvent(new Event('pointerup', { bubbles: true }))
    await expect.poll(lists).toHaveLength(2)
    await flushPromises()
    expect([markerIds(), map.callout()]).toEqual([NEAR, NEAR[1]]) // drawn anew, the same address keeps it
    map.tapMarker(NEAR[2]!)
    expect(map.callout()).toBe(NEAR[2])
    map.tapMap()
    expect(map.callout()).toBeNull()
    map.tapMarker(NEAR[0]!)
    await standIn.fault({ path: LIST, body: reply([item('新地址')]), contentType: 'application/json' })
    click('.choice__locate')
    await expect.poll(rows).toEqual(['新地址'])
    await flushPromises()
    expect(map.callout()).toBeNull()
  })

  it('"确定" hands back the chosen item exactly as listed; without a choice it asks for one', async () => {
    const { result, pages } = await openFixed()
    click('.choice__confirm')
    await expect.poll(visibleText).toContain('请选择位置信息')
    expect(pages()).toEqual(['A', 'ChoicePositionPage'])
    document.querySelectorAll<HTMLElement>('.choice__row')[1]?.click()
    await flushPromises()
    click('.choice__confirm')
    expect(await result).toEqual({ addressId: 502, address: '榕屿园区北区配电房', geoAddress: '福州市鼓楼区五四路160号', lttd: '26.0838', lgtd: '119.3120', userId: 1001 })
    expect(pages()).toEqual(['A'])
  })

  it('the locate icon moves the map to the device and reloads with the query unchanged', async () => {
    await openFixed()
    document.querySelectorAll<HTMLElement>('.choice__row')[3]?.click()
    await flushPromises()
    click('.choice__locate')
    await expect.poll(lists).toHaveLength(2)
    expect(moves().at(-1)).toEqual([{ latitude: 26.0831, longitude: 119.3113 }, 20])
    expect((await lists())[1]).toEqual({ lttd: 26.0812, lgtd: 119.3121, geoAddress: '三坊七巷' })
  })

  it('a closed page takes no reply and no later fix', async () => {
    const { nav } = await open()
    await standIn.fault({ path: LIST, body: reply([item('迟到')]), contentType: 'application/json', delayMs: 200 })
    provider.emit(PARK)
    await expect.poll(lists).toHaveLength(1)
    await nav.back()
    expect(provider.listeners()).toBe(0)
    await new Promise((r) => setTimeout(r, 300))
    expect(map.ops.filter((o) => o.op === 'addText')).toHaveLength(0)
  })
})

describe('"新增位置"', () => {
  const field = () => document.querySelector<HTMLInputElement>('.choice__field')
  const dialogButton = (text: string) => [...document.querySelectorAll<HTMLElement>('.van-dialog__footer button')].find((b) => b.textContent?.includes(text))
  async function type(text: string) {
    click('.choice__add')
    await flushPromises()
    const input = field()
    if (!input) throw new Error('no field')
    input.value = text
    input.dispatchEvent(new Event('input'))
  }
  const dialogOpen = () => document.querySelector<HTMLElement>('.van-dialog')?.style.display !== 'none'

  it('a blank text asks for one and stays open; nothing is sent', async () => {
    await openFixed()
    await type('   ')
    dialogButton('确定')?.click()
    await flushPromises()
    expect(visibleText()).toContain('请输入详细位置')
    expect(await standIn.received(ADD)).toEqual([])
    expect(dialogOpen()).toBe(true)
  })

  it('adds the trimmed text at the point, closes, reloads with "address", which stays in later lists', async () => {
    await openFixed()
    await type('  新泵房 <b>东</b> ')
    dialogButton('确定')?.click()
    dialogButton('确定')?.click() // a second tap while the first is on its way sends nothing
    await expect.poll(lists).toHaveLength(2)
    expect((await standIn.received(ADD)).map((r) => r.body)).toEqual(['{"lttd":26.0831,"lgtd":119.3113,"geoAddress":"三坊七巷","address":"新泵房 <b>东</b>"}'])
    expect((await lists())[1]).toEqual({ lttd: 26.0831, lgtd: 119.3113, geoAddress: '三坊七巷', address: '新泵房 <b>东</b>' })
    await expect.poll(rows).toContain('新泵房 <b>东</b>')
    expect(document.querySelector('.choice__address b')).toBeNull() // text, not markup
    click('.choice__locate')
    await expect.poll(lists).toHaveLength(3)
    expect((await lists())[2]?.address).toBe('新泵房 <b>东</b>')
    click('.choice__add')
    await flushPromises()
    expect(field()?.value).toBe('  新泵房 <b>东</b> ') // the dialog keeps its text
  })

  it.each([
    { case: 'refused: its message, the dialog stays with the text', fault: { body: reply(null, '1', '地址已存在'), contentType: 'application/json' }, toast: '地址已存在' },
    { case: 'failed: its text, the dialog stays', fault: { status: 500 }, toast: '500' },
  ])('$case', async ({ fault, toast }) => {
    await openFixed()
    await standIn.fault({ path: ADD, ...fault })
    await type('新泵房')
    dialogButton('确定')?.click()
    await expect.poll(visibleText).toContain(toast)
    expect(dialogOpen()).toBe(true)
    expect(field()?.value).toBe('新泵房')
    expect(await lists()).toHaveLength(1)
  })
})
