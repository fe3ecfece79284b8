// What the stand-in keeps, as types only: the seeds, the routes and the server all read them from here,
// below every route, so no route takes another's types and the modules import one way.
import type { BoundaryPoint } from './geo'

type Json = Record<string, unknown>

export interface StoredUser {
  userId: number
  userName: string | null
  phone: string
  passwd: string
  projId: number
  isTestUser: number
  agreementReadFlag: number
  department: string | null
  projDtoList: Array<Record<string, unknown>>
}

/** A piece of equipment as the stand-in keeps it; the lookup hands it on as it stands. */
export type StoredEquipment = Record<string, unknown> & { eqId: number; eqCode: string }

/** A stored address: its coordinates as decimal text, as the app receives them. */
export type StoredAddress = Record<string, unknown> & { addressId: number; address: string; lttd: string; lgtd: string }

/** Where an order stands; only the action operations move it (see MOVES in routes/workorders.ts). */
export type OrderState = 'approving' | 'rejected' | 'waiting' | 'processing' | 'reviewing' | 'closed'

export interface OrderNode {
  nodeName: string
  nodeExecutorId: number
  createDate: string
  comments: string
  pictures: string[]
}

export interface StoredOrder {
  workOrdId: number
  orderNo: string
  projId: number
  areaId: number
  eventType: number
  eventId: string | null
  reporterId: number
  approverId: number
  executorId: number
  reviewerId: number
  state: OrderState
  createDate: string
  address: string
  lttd: string
  lgtd: string
  eventDesc: string
  pictures: string[]
  repeatFlag?: unknown
  /** The equipment the order was reported for, when it was. */
  eqId?: number
  history: OrderNode[]
  /** Who approved or rejected it, and who reviewed it: the "已审批"/"已复核" tabs read these. */
  approvedBy: number | null
  auditedBy: number | null
}

export interface WorkArea {
  projId: number
  areaId: number
  areaName: string
  createDate: string
  /** The label point and the boundary's vertices, BD09LL as decimal text. */
  lttd?: string
  lgtd?: string
  pointDtoList?: BoundaryPoint[]
}

export interface EventType {
  eventType: number
  typeName: string
  qrCodeEnable?: number
  eventIdName?: Record<string, string>
}

/** An event's preset problems and its own form, by event id. */
export type EventDetail = { problemList?: string[]; formSpec?: Json }

/** Who approves, handles and reviews the new orders of a project. */
export interface ProjectRoles {
  projId: number
  approverId: number
  executorId: number
  reviewerId: number
}

export interface StoredPart {
  id: number
  projId: number
  partName: string
  spec: string
  partUnit: string
}

export interface StoredOrg {
  orgId: number
  orgName: string
  members: number[]
}

/** A kept record of the parts a completion reported. */
export interface PartChange {
  workOrderId: number
  partId: unknown
  quantity: unknown
}

/** A form specification the stand-in serves; `formType` picks the record icon in the app. */
export interface StoredFormSpec {
  formId: number
  formName: string
  formType: number
  formFieldDtoList: Json[]
}

export interface StoredFormRecord {
  formRecId: number
  fromRecCode: string
  formId: number
  formName: string
  formType: number
  eqId: number
  reporterId: number
  areaName: string
  reportAddress: string
  createDate: string
  /** Where it was filed: the work area and the phone's position (BD09LL, decimal text). */
  areaId?: number | null
  lttd?: string | null
  lgtd?: string | null
  fields: Array<{ filedType: string; fieldName: string; fieldValue: string }>
  pictures: string[]
}

/** One clock record: a tap on "打卡" the back end accepted. */
export interface ClockRecord {
  userId: number
  clockDateTime: string
  address: string | null
  areaId: number
}

/** One day of a user's attendance; a time not yet clocked is absent, as the back end leaves it out. */
export interface AttendanceDay {
  userId: number
  attenceDate: string
  clockInTime?: string
  clockOffTime?: string
  /** "1" on time, "0" late (in) or early (off). */
  clockInState?: string
  clockOffState?: string
}

/** A point sign-in, and what is still due: a sign-in point the user has not yet signed at today. */
export interface SignIn {
  userId: number
  eqCode: string
  signTime: string
  lttd: unknown
  lgtd: unknown
  geoAddress: unknown
}
export interface PendingSignIn {
  userId: number
  eqCode: string
}

export interface PublishedVersion {
  id: number
  versionCode: string
  downloadUrl: string | null
  createDate: string
  versionContent: string
}

export type OssAnswer = 204 | 403 | 'stall'

export interface OssUpload {
  /** Field names in the order they came. */
  fields: string[]
  key: string
  fileName: string
  size: number
  status: number
}

/** The object storage: kept objects, received upload forms, the next answer a test asked for. */
export interface OssState {
  objects: Map<string, { type: string; bytes: Buffer }>
  uploads: OssUpload[]
  fault: { answer: OssAnswer; times: number } | null
}

/** The whole in-memory state of the stand-in; later operations add their collections here. */
export interface Store {
  users: StoredUser[]
  /** token → userId */
  tokens: Map<string, number>
  orders: StoredOrder[]
  /** Parts by project, organisations with their members, and the part changes completions reported. */
  parts: StoredPart[]
  orgs: StoredOrg[]
  partChanges: PartChange[]
  workAreas: WorkArea[]
  eventTypes: EventType[]
  /** Each event's preset problems and own form, by event id. */
  eventDetails: Record<string, EventDetail>
  /** Who approves, handles and reviews a project's new orders. */
  projectRoles: ProjectRoles[]
  oss: OssState
  equipment: StoredEquipment[]
  /** Equipment forms and the stored form records, newest first. */
  formSpecs: StoredFormSpec[]
  formRecords: StoredFormRecord[]
  /** Equipment categories, each with its product specifications. */
  categories: Array<Record<string, unknown>>
  /** The stored addresses the position chooser lists and adds to. */
  addresses: StoredAddress[]
  /** The categories of work-record forms (formType 1), each with its forms and their fields. */
  workFormCatas: Array<Record<string, unknown>>
  /** Configured parameters by key. */
  params: Record<string, string>
  /** The newest published app version; the test control `publishVersion` replaces it. */
  appVersion: PublishedVersion
  /** Today's clock records, the attendance days by user, point sign-ins and the sign-ins still due. */
  clockRecords: ClockRecord[]
  attendance: AttendanceDay[]
  signIns: SignIn[]
  /** Sign-ins of earlier days (and one of today's by another user), for the sign-in lists and figures. */
  pastSignIns: SignIn[]
  pendingSignIns: PendingSignIn[]
  /** The next ids handed out, counted on from above every seeded one. */
  nextIds: { formRecord: number; address: number }
}
