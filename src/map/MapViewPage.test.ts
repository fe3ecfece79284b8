import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CommonInfo } from '@/common/CommonInfo'
import { User } from '@/common/User'
import { HttpUtil, type PostOptions } from '@/http_api/HttpUtil'
import { createFakeMapView, type FakeMapView } from '@/platform/mapView/fakeMapView'
import { mapViewSlot } from '@/platform/mapView/mapView'
import MapViewPage from '@/map/MapViewPage.vue'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { namedPage } from '@/test/testPages'
import { visibleText } from '@/test/visibleText'
import { bodies, byText, tap } from '@/test/listControls'

const AREAS = '/ruvo/workarea/listAllWorAreasByProj'
const POINTS = '/ruvo/querys/searchEquipList'
const CATES = '/ruvo/stdCata/listAllCates'
const EAST = ['东区管廊', '北门', '滨江步道南段', '西区'] // project 11's areas in reply order
const BAY = ['海湾一号泵站', '码头', '观海路']
let map: FakeMapView

const tabs = (bar: string) => [...document.querySelectorAll<HTMLElement>(`.map-page__${bar} [role=tab]`)].map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')])
const texts = (color: string) => map.texts().filter((t) => t.fontColor === color).map((t) => t.text)
const areaLabels = () => texts('#2196F3')
const pointLabels = () => texts('#F44336')
const count = async (path: string) => (await bodies(path)).length
const chips = (title: string) => {
  const section = [...document.querySelectorAll('.filter-panel__section')].find((s) => s.querySelector('.filter-panel__title')?.textContent === title)
  return section ? [...section.querySelectorAll('.filter-panel__chip')].map((c) => (c.getAttribute('aria-pressed') === 'true' ? `[${c.textContent?.trim()}]` : c.textContent?.trim())) : null
}
const lastMove = () => map.ops.flatMap((o) => (o.op === 'updateOptions' ? [[o.options.center, o.options.zoomLevel]] : [])).at(-1)

async function open(areas = EAST) {
  const app = await mountApp({ MapViewPage, AccountDetailPage: namedPage('AccountDetailPage') }, 'MapViewPage')
  await expect.poll(areaLabels).toEqual(areas)
  await expect.poll(() => chips('分类')).not.toBeNull()
  return app
}
// Every drawing (areas or points) starts by taking the markers of its kind off: one such operation each.
const drawings = () => map.ops.filter((o) => o.op === 'removeMarkers').length

// One step of the user's: a bar entry, the panel, a chip (a project chip waits for its areas), or a panel button.
type Step = string
async function play(steps: Step[]) {
  for (const step of steps) {
    const [kind, label = ''] = step.split(':')
    const before = drawings()
    if (kind === 'project') await tap('.map-page__projects [role=tab]', label)
    else if (kind === 'area') await tap('.map-page__areas [role=tab]', label)
    else if (kind === 'panel') await tap('[role=button]', '筛选')
    else if (kind === 'chip' || kind === 'projectChip') await tap('.filter-panel__chip', label)
    else if (kind === 'confirm') await tap('.filter-panel__confirm', '确认')
    else if (kind === 'reset') await tap('.filter-panel__reset', '重置')
    if (['area', 'confirm', 'project', 'projectChip'].includes(kind ?? '')) await expect.poll(drawings).toBe(before + 1)
  }
}

beforeEach(async () => {
  await standIn.reset()
  map = createFakeMapView()
  mapViewSlot.install(map)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('MapViewPage opening', () => {
  it('asks for the categories and the first project\'s areas, draws them centred on the first vertex; no equipment', async () => {
    await signInAs('13800000001')
    await open()
    expect([await bodies(CATES), await bodies(AREAS), await bodies(POINTS)]).toEqual([['{}'], ['{"projId":"11"}'], []])
    expect(visibleText()).toContain('地图首页')
    expect(map.ops[0]).toEqual({ op: 'create', options: { center: { latitude: 39.917215, longitude: 116.380341 }, zoomLevel: 14 } })
    expect(lastMove()).toEqual([{ latitude: 26.073, longitude: 119.295 }, 14])
    expect(map.markers().map((m) => m.icon)).toEqual(EAST.map(() => 'images/w5.png'))
    expect(map.polylines().map((l) => l.points.length)).toEqual([7, 5, 5, 6])
    expect(pointLabels()).toEqual([])
    expect(tabs('projects')).toEqual([['榕屿园区', 'true']])
    // Shortest name first; 北门 and 西区 keep the reply's order.
    expect(tabs('areas').map(([name]) => name)).toEqual(['北门', '西区', '东区管廊', '滨江步道南段'])
  })

  it('a user without projects asks for the areas of project ""', async () => {
    await signInAs('13800000001')
    CommonInfo.user = User.fromJson({ ...CommonInfo.user?.toJson(), projDtoList: [] })
    expect(CommonInfo.user.projDtoList).toEqual([])
    await mountApp({ MapViewPage }, 'MapViewPage')
    await expect.poll(() => bodies(AREAS)).toEqual(['{"projId":""}'])
    expect(tabs('projects')).toEqual([])
    await tap('[role=button]', '筛选')
    expect(chips('项目')).toBeNull()
  })
})

describe('MapViewPage bodies', () => {
  it.each([
    { case: 'the area bar first sends the area alone', phone: '13800000001', steps: ['area:北门'], points: ['{"areaId":102}'], areas: 1, shown: 7 },
    { case: '"确认" with nothing chosen sends an empty list alone', phone: '13800000001', steps: ['panel', 'confirm'], points: ['{"prodSpecIds":[]}'], areas: 1, shown: 31 },
    {
      case: 'an area chip waits for "确认"; the bar keeps its own area',
      phone: '13800000001',
      steps: ['area:北门', 'panel', 'chip:西区', 'confirm'],
      points: ['{"areaId":102}', '{"areaId":104,"prodSpecIds":[]}'],
      areas: 1,
      shown: 6,
    },
    {
      case: 'a project bar tap sends its id as text and clears the area',
      phone: '13800000002',
      steps: ['area:码头', 'project:榕屿园区', 'area:西区'],
      points: ['{"areaId":202}', '{"areaId":104,"projId":"11"}'],
      areas: 2,
      shown: 6,
    },
    {
      case: 'a project chip loads its areas and clears the area; "确认" sends it',
      phone: '13800000002',
      steps: ['area:码头', 'panel', 'projectChip:榕屿园区', 'confirm'],
      points: ['{"areaId":202}', '{"areaId":null,"projId":"11","prodSpecIds":[]}'],
      areas: 2,
      shown: 31,
    },
    {
      case: 'a specification of a category',
      phone: '13800000001',
      steps: ['panel', 'chip:路灯', 'chip:LED路灯60W', 'confirm'],
      points: ['{"prodSpecIds":[7101]}'],
      areas: 1,
      shown: 4,
    },
  ])('$case', async ({ phone, steps, points: want, areas, shown }) => {
    await signInAs(phone)
    await open(phone === '13800000001' ? EAST : BAY)
    await play(steps)
    expect(await bodies(POINTS)).toEqual(want)
    const areaBodies = await bodies(AREAS)
    expect(areaBodies).toHaveLength(areas)
    if (areas === 2) expect(areaBodies[1]).toBe('{"projId":"11"}')
    expect(pointLabels()).toHaveLength(shown)
  })

  it('the area bar centres on the area at zoom 16; an area chip too, without a request', async () => {
    await signInAs('13800000001')
    await open()
    await play(['area:北门'])
    expect(lastMove()).toEqual([{ latitude: 26.077, longitude: 119.295 }, 16])
    expect(tabs('areas')[0]).toEqual(['北门', 'true'])
    await play(['panel', 'chip:滨江步道南段'])
    expect(lastMove()).toEqual([{ latitude: 26.0712, longitude: 119.2988 }, 16])
    expect(chips('区域')).toEqual(['北门', '西区', '东区管廊', '[滨江步道南段]'])
    expect(tabs('areas')[0]).toEqual(['北门', 'true'])
    expect(await count(POINTS)).toBe(1)
  })

  it('a project with no areas takes the old areas off, keeps the points and the map where it is', async () => {
    await signInAs('13800000002')
    await open(BAY)
    await play(['area:码头'])
    const moves = map.ops.filter((o) => o.op === 'updateOptions').length
    await standIn.fault({ path: AREAS, body: JSON.stringify({ code: '0', message: '操作成功', workAreaDtoList: [] }) })
    await tap('.map-page__projects [role=tab]', '榕屿园区')
    await expect.poll(areaLabels).toEqual([])
    expect([tabs('areas'), map.polylines(), map.markers().filter((m) => m.icon === 'images/w5.png')]).toEqual([[], [], []])
    expect(pointLabels()).toEqual(['码头2号点位', '码头4号点位', '码头6号点位'])
    expect(map.ops.filter((o) => o.op === 'updateOptions')).toHaveLength(moves)
  })
})

describe('MapViewPage specifications', () => {
  const ids = async () => (await bodies(POINTS)).map((b) => (JSON.parse(b) as { prodSpecIds?: unknown }).prodSpecIds)
  it.each([
    { case: 'confirmed twice: sent once each time', steps: ['chip:路灯', 'chip:LED路灯60W', 'confirm', 'panel', 'confirm'], want: [[7101], [7101]], chips: ['[LED路灯60W]', '高杆灯'] },
    { case: 'in the order chosen', steps: ['chip:路灯', 'chip:高杆灯', 'chip:LED路灯60W', 'confirm'], want: [[7102, 7101]], chips: ['[LED路灯60W]', '[高杆灯]'] },
    { case: 'a deselected one is no longer sent', steps: ['chip:路灯', 'chip:LED路灯60W', 'confirm', 'panel', 'chip:LED路灯60W', 'chip:高杆灯', 'confirm'], want: [[7101], [7102]], chips: ['LED路灯60W', '[高杆灯]'] },
    { case: 'another category starts a new choice', steps: ['chip:路灯', 'chip:LED路灯60W', 'confirm', 'panel', 'chip:井盖', 'chip:球墨铸铁井盖', 'confirm'], want: [[7101], [7201]], chips: ['[球墨铸铁井盖]', '复合井盖'] },
    { case: 'reset then a new choice', steps: ['chip:路灯', 'chip:LED路灯60W', 'confirm', 'panel', 'reset', 'chip:护栏', 'chip:不锈钢护栏', 'confirm'], want: [[7101], [7301]], chips: ['[不锈钢护栏]', '锌钢护栏'] },
    { case: 'reset then "确认" sends an empty list', steps: ['chip:路灯', 'chip:LED路灯60W', 'confirm', 'panel', 'reset', 'confirm'], want: [[7101], []], chips: null },
  ])('$case', async ({ steps, want, chips: shown }) => {
    await signInAs('13800000001')
    await open()
    await play(['panel', ...steps])
    expect(await ids()).toEqual(want)
    await tap('[role=button]', '筛选')
    expect(chips('标题')).toEqual(shown)
  })

  it('reset empties the choice and keeps the panel open without a request; a category without specifications shows none', async () => {
    await signInAs('13800000001')
    await open()
    await play(['panel', 'chip:路灯', 'chip:LED路灯60W', 'chip:西区', 'reset'])
    expect([chips('分类')?.some((c) => c.startsWith('[')), chips('区域')?.some((c) => c.startsWith('[')), chips('标题')]).toEqual([false, false, null])
    expect(byText('.filter-panel__confirm', '确认')).toBeDefined()
    await play(['chip:泵站设备'])
    expect(chips('标题')).toBeNull()
    expect(await count(POINTS)).toBe(0)
  })
})

describe('MapViewPage taps and failures', () => {
  it('a point opens the ledger detail with its code; an area marker opens nothing', async () => {
    await signInAs('13800000001')
    const { pages } = await open()
    await play(['area:北门'])
    const spot = map.texts().find((t) => t.text === '北门10号点位')?.position
    const point = map.markers().find((m) => m.icon === 'images/wz.png' && m.position === spot)
    map.tapMarker(map.markers()[0]?.id ?? '')
    map.tapMarker(point?.id ?? '')
    map.tapMarker(point?.id ?? '')
    await flushPromises()
    expect(pages()).toEqual(['MapViewPage', 'AccountDetailPage'])
    expect(document.querySelector('[data-page=AccountDetailPage]')?.textContent).toBe('{"eqCode":"RY-JG-0010"}')
  })

  it.each([
    { case: 'a refused equipment reply', fault: { path: POINTS, code: '1', message: '查询失败' }, toast: '查询失败' },
    { case: 'a failed equipment request', fault: { path: POINTS, status: 500 }, toast: '数据请求错误：Request failed with status code 500' },
  ])('$case: a toast, the map and the bars unchanged', async ({ fault, toast }) => {
    await signInAs('13800000001')
    await open()
    await play(['area:北门'])
    const ops = map.ops.length
    await standIn.fault(fault)
    await tap('.map-page__areas [role=tab]', '西区')
    await expect.poll(visibleText).toContain(toast)
    expect(map.ops.slice(ops).filter((o) => o.op !== 'updateOptions')).toEqual([])
    expect(pointLabels()).toHaveLength(7)
    expect(tabs('areas')).toHaveLength(4)
  })

  it.each([
    { case: 'refused', fault: { path: AREAS, code: '1', message: '无权查看' }, toast: '无权查看' },
    { case: 'failed', fault: { path: AREAS, status: 502 }, toast: '数据请求错误：Request failed with status code 502' },
  ])('a $case work-area reply is a toast; areas and map stay', async ({ fault, toast }) => {
    await signInAs('13800000002')
    await open(BAY)
    const ops = map.ops.length
    await standIn.fault(fault)
    await tap('.map-page__projects [role=tab]', '榕屿园区')
    await expect.poll(visibleText).toContain(toast)
    expect(map.ops.slice(ops)).toEqual([])
    expect(tabs('areas')).toHaveLength(3)
    expect(tabs('projects')).toEqual([['海湾片区', 'false'], ['榕屿园区', 'true']])
  })

  it('a refused category reply is a toast and no category section', async () => {
    await standIn.fault({ path: CATES, code: '1', message: '分类加载失败' })
    await signInAs('13800000001')
    await mountApp({ MapViewPage }, 'MapViewPage')
    await expect.poll(visibleText).toContain('分类加载失败')
    await tap('[role=button]', '筛选')
    expect([chips('项目'), chips('分类')]).toEqual([['[榕屿园区]'], null])
  })

  it.each([
    { case: 'an older area\'s points', path: POINTS, steps: ['area:码头', 'area:观海路'], late: { code: '0', data: [{ lttd: '26.07', lgtd: '119.29', address: '旧区域点位', eqCode: 'X' }] } },
    { case: 'an older project\'s areas', path: AREAS, steps: ['project:海湾片区', 'project:榕屿园区'], late: { code: '0', workAreaDtoList: [{ areaId: 9, areaName: '旧项目区域', lttd: 26.07, lgtd: 119.29 }] } },
    { case: 'an older request\'s refusal', path: POINTS, steps: ['area:码头', 'area:观海路'], late: { code: '1', message: '旧的拒绝' } },
  ])('a reply to a superseded request changes nothing: $case', async ({ path, steps, late }) => {
    await signInAs('13800000002') // two projects
    await open(BAY)
    // The first request of the kind is held and answered after the newer one was drawn.
    const held: PostOptions[] = []
    const post = HttpUtil.post.bind(HttpUtil)
    vi.spyOn(HttpUtil, 'post').mockImplementation((url, context, options = {}) => {
      if (url === path && held.length === 0) {
        held.push(options)
        return Promise.resolve()
      }
      return post(url, context, options)
    })
    const before = drawings()
    for (const step of steps) {
      const [kind = '', label = ''] = step.split(':')
      await tap(`.map-page__${kind === 'area' ? 'areas' : 'projects'} [role=tab]`, label)
    }
    await expect.poll(drawings).toBe(before + 1) // the newer reply only
    await flushPromises()
    const ops = map.ops.length
    held[0]?.success?.(late)
    held[0]?.error?.('旧的错误')
    await flushPromises()
    expect(map.ops.length).toBe(ops)
    expect(visibleText()).not.toMatch(/旧/)
  })

  it('replies after the page closed draw nothing, show nothing and throw nothing', async () => {
    await signInAs('13800000001')
    const { nav } = await open()
    // The equipment request is held here and answered once the page has gone.
    const held: PostOptions[] = []
    const post = HttpUtil.post.bind(HttpUtil)
    vi.spyOn(HttpUtil, 'post').mockImplementation((url, context, options = {}) => {
      if (url !== POINTS) return post(url, context, options)
      held.push(options)
      return Promise.resolve()
    })
    await tap('.map-page__areas [role=tab]', '北门')
    expect(held).toHaveLength(1)
    nav.pop()
    await flushPromises()
    const ops = map.ops.length
    expect(map.views()).toBe(0)
    held[0]?.success?.({ code: '0', data: [{ lttd: '26.07', lgtd: '119.29', address: '迟到的点位', eqCode: 'X' }] })
    held[0]?.success?.({ code: '1', message: '迟到的拒绝' })
    held[0]?.error?.('迟到的错误')
    await flushPromises()
    expect(map.ops.length).toBe(ops)
    expect(visibleText()).not.toMatch(/迟到/)
  })
})
