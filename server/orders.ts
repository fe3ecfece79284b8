import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { FIXTURES, fixture } from './fixture'
import type { Json } from './reply'
import type { EventType, OrderState, Store, StoredOrder, StoredUser, WorkArea } from './stored'
import { seededAt, stamp, weekday, ymd, zoneDay } from './clock'

export const STATE_DESC: Record<OrderState, string> = {
  approving: '待审批',
  rejected: '已驳回',
  waiting: '待接单',
  processing: '处理中',
  reviewing: '待复核',
  closed: '已完成',
}

type OrderFixture = Omit<StoredOrder, 'createDate' | 'history' | 'approvedBy' | 'auditedBy'> & { daysAgo: number }

export { stamp, ymd }

/** A time on the day `daysAgo` before today; today's orders stay today, and in the past, whenever the seed runs. */
function dayTime(now: Date, daysAgo: number, minutes: number): Date {
  return seededAt(now, daysAgo, Math.min(minutes, 23 * 60 + 59))
}

// The steps an order in each state has gone through, so that seeded cards carry progress.
const PAST: Record<OrderState, Array<[string, 'reporterId' | 'approverId' | 'executorId' | 'reviewerId', string]>> = {
  approving: [['上报', 'reporterId', '']],
  rejected: [['上报', 'reporterId', ''], ['审批驳回', 'approverId', '不属于维修范围']],
  waiting: [['上报', 'reporterId', ''], ['审批通过', 'approverId', '']],
  processing: [['上报', 'reporterId', ''], ['审批通过', 'approverId', ''], ['接单', 'executorId', '']],
  reviewing: [['上报', 'reporterId', ''], ['审批通过', 'approverId', ''], ['接单', 'executorId', ''], ['完成', 'executorId', '已处理完毕']],
  closed: [['上报', 'reporterId', ''], ['审批通过', 'approverId', ''], ['接单', 'executorId', ''], ['完成', 'executorId', '已处理完毕'], ['复核通过', 'reviewerId', '']],
}

export function orderFrom(f: OrderFixture, minutes: number, now = new Date()): StoredOrder {
  const { daysAgo, ...rest } = f
  const base = dayTime(now, daysAgo, minutes)
  const history = PAST[f.state].map(([nodeName, who, comments], i) => ({
    nodeName,
    nodeExecutorId: f[who],
    createDate: stamp(new Date(Math.min(base.getTime() + i * 60_000, now.getTime()))),
    comments,
    pictures: nodeName === '完成' ? ['site-3.svg'] : [],
  }))
  const approvedBy = f.state === 'approving' ? null : f.approverId
  const auditedBy = f.state === 'closed' ? f.reviewerId : null
  return { ...rest, createDate: stamp(base), history, approvedBy, auditedBy }
}

export function seedOrders(): StoredOrder[] {
  return fixture<OrderFixture[]>('workorders.json').map((f, i) => orderFrom(f, 8 * 60 + i))
}

/** `count` orders waiting for `executorId`, replacing every order (the speed bench). */
export function manyOrders(store: Store, count: number, executorId: number) {
  const [template] = fixture<OrderFixture[]>('workorders.json')
  if (!template) return
  store.orders = Array.from({ length: count }, (_, i) =>
    orderFrom({ ...template, workOrdId: 100_000 + i, orderNo: `GD9${String(i).padStart(7, '0')}`, executorId, state: 'waiting', daysAgo: 0, eventDesc: `${template.eventDesc}（${i + 1}）` }, 8 * 60),
  )
}

// Pictures are plain files of the stand-in until object storage lands; start.ts tells where it listens.
let pictureBase = ''
let objectBase = ''
export function setPictureBase(base: string, objects = '') {
  pictureBase = base
  objectBase = objects
}
// Seeded pictures are fixture files; pictures the app uploaded are objects of the storage stand-in.
export const pictureUrl = (name: string) => (name.startsWith('ruvo/') ? `${objectBase}/${name}` : `${pictureBase}/fixtures/pictures/${name}`)

/** Serves server/fixtures/pictures on GET /fixtures/pictures/<name>. */
export async function servePictures(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const m = /^\/fixtures\/pictures\/([\w-]+\.svg)$/.exec(new URL(req.url ?? '/', 'http://x').pathname)
  if (req.method !== 'GET' || !m) return false
  try {
    const data = await readFile(join(FIXTURES, 'pictures', m[1]!))
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' })
    res.end(data)
  } catch {
    res.writeHead(404)
    res.end()
  }
  return true
}

const nameOf = (store: Store, id: number) => store.users.find((u) => u.userId === id)?.userName ?? ''

/** The work-order record as the lists send it. */
export function orderDto(store: Store, o: StoredOrder): Json {
  const reporter: StoredUser | undefined = store.users.find((u) => u.userId === o.reporterId)
  const type = store.eventTypes.find((t) => t.eventType === o.eventType)
  const dto: Json = {
    workOrdId: o.workOrdId,
    orderNo: o.orderNo,
    createDate: o.createDate,
    reporterId: o.reporterId,
    reportName: reporter?.userName ?? '',
    reportorPhone: reporter?.phone ?? '',
    reportOrgName: reporter?.department ?? '',
    areaName: store.workAreas.find((a) => a.areaId === o.areaId)?.areaName ?? '',
    address: o.address,
    lttd: o.lttd,
    lgtd: o.lgtd,
    eventTypeDesc: type?.typeName ?? '',
    eventIdDesc: (o.eventId !== null && type?.eventIdName && Object.hasOwn(type.eventIdName, o.eventId) && type.eventIdName[o.eventId]) || '',
    eventDesc: o.eventDesc,
    pictureDtoList: o.pictures.map((p) => ({ webURL: pictureUrl(p) })),
    workOrderHisDtoList: o.history.map((n) => ({
      nodeName: n.nodeName,
      nodeExecutorName: nameOf(store, n.nodeExecutorId),
      createDate: n.createDate,
      comments: n.comments,
      pictureDtoList: n.pictures.map((p) => ({ webURL: pictureUrl(p) })),
    })),
    stateDesc: STATE_DESC[o.state],
  }
  if (o.repeatFlag !== undefined) dto.repeatFlag = o.repeatFlag
  return dto
}

function startOfWeek(now: Date): Date {
  return zoneDay(now, (weekday(now) + 6) % 7) // weeks start on Monday
}

/** The two keys a list's body names its custom range under. */
export type DateKeys = readonly [begin: string, end: string]

/** Whether an order passes the list filters of a body: project, time range, area, category, event. */
export function passesFilters(o: StoredOrder, body: Json, now = new Date(), [beginKey, endKey]: DateKeys = ['appBeginDate', 'appEndDate']): boolean {
  if (body.projId != null && String(body.projId) !== String(o.projId)) return false
  if (body.areaId != null && Number(body.areaId) !== o.areaId) return false
  if (body.eventType != null && Number(body.eventType) !== o.eventType) return false
  if (body.eventId != null && String(body.eventId) !== o.eventId) return false
  return inTimeRange(o.createDate.slice(0, 10), body, now, [beginKey, endKey])
}

/** Whether a day ("yyyy-MM-dd") lies in the body's `timeState` range (custom: the two date keys). */
export function inTimeRange(day: string, body: Json, now = new Date(), [beginKey, endKey]: DateKeys = ['appBeginDate', 'appEndDate']): boolean {
  switch (body.timeState) {
    case '1':
      return day === ymd(now)
    case '2':
      return day >= ymd(startOfWeek(now)) && day <= ymd(now)
    case '3':
      return day.slice(0, 7) === ymd(now).slice(0, 7)
    case '4': {
      const begin = body[beginKey]
      const end = body[endKey]
      const from = typeof begin === 'string' ? begin : null
      const to = typeof end === 'string' ? end : null
      return (from === null || day >= from) && (to === null || day <= to)
    }
    default:
      return true
  }
}

/** Newest first, as the back end lists them. */
export const newestFirst = (a: StoredOrder, b: StoredOrder) => b.createDate.localeCompare(a.createDate) || b.workOrdId - a.workOrdId

export const seedWorkAreas = () => fixture<WorkArea[]>('workareas.json')
export const seedEventTypes = () => fixture<EventType[]>('eventtypes.json')
