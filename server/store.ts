import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { seedEventTypes, seedOrders, seedWorkAreas } from './orders'
import { seedOss } from './oss'
import { seedAppVersion } from './routes/appVersion'
import type { StoredEquipment } from './routes/equip'
import type { StoredAddress } from './routes/address'
import { seedLedgerEquipment } from './ledger'
import type { PartChange, StoredOrg, StoredPart } from './routes/task'
import type { EventDetail, ProjectRoles } from './routes/report'
import { seedAttendance, seedPendingSignIns, type ClockRecord, type SignIn } from './routes/attendance'
import { seedFormRecords, seedPatrolRecords, withFormRelations, type StoredFormSpec } from './forms'
import { seedSignIns } from './routes/messages'

// Under a test runner's transform import.meta.url may not be a file address; the repo root then is the cwd.
export const FIXTURES = import.meta.url.startsWith('file:')
  ? join(dirname(fileURLToPath(import.meta.url)), 'fixtures')
  : join(process.cwd(), 'server', 'fixtures')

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

/** Reads a fixture file of server/fixtures afresh, so every seed starts from the same data. */
export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T
}

/** The whole in-memory state of the stand-in; later operations add their collections here. */
export function seedStore() {
  const users = [...fixture<StoredUser[]>('users.json'), ...fixture<StoredUser[]>('staff.json')]
  const equipment = withFormRelations([...fixture<StoredEquipment[]>('equipment.json'), ...seedLedgerEquipment()])
  return {
    users,
    /** token → userId */
    tokens: new Map<string, number>(),
    orders: seedOrders(),
    /** Parts by project, organisations with their members, and the part changes completions reported. */
    parts: fixture<StoredPart[]>('parts.json'),
    orgs: fixture<StoredOrg[]>('orgs.json'),
    partChanges: [] as PartChange[],
    workAreas: seedWorkAreas(),
    eventTypes: seedEventTypes(),
    /** Each event's preset problems and own form, by event id. */
    eventDetails: fixture<Record<string, EventDetail>>('eventdetails.json'),
    /** Who approves, handles and reviews a project's new orders. */
    projectRoles: fixture<ProjectRoles[]>('projectroles.json'),
    /** The object storage: kept objects, received upload forms, the next answer a test asked for. */
    oss: seedOss(),
    equipment,
    /** Equipment forms and the stored form records, newest first. */
    formSpecs: fixture<StoredFormSpec[]>('formspecs.json'),
    formRecords: [...seedPatrolRecords(equipment), ...seedFormRecords()].sort((a, b) => b.createDate.localeCompare(a.createDate)),
    /** Equipment categories, each with its product specifications. */
    categories: fixture<Array<Record<string, unknown>>>('categories.json'),
    /** The stored addresses the position chooser lists and adds to. */
    addresses: fixture<StoredAddress[]>('addresses.json'),
    /** The categories of work-record forms (formType 1), each with its forms and their fields. */
    workFormCatas: fixture<Array<Record<string, unknown>>>('workforms.json'),
    /** Configured parameters by key. */
    params: fixture<Record<string, string>>('params.json'),
    /** The newest published app version; the test control `publishVersion` replaces it. */
    appVersion: seedAppVersion(),
    /** Today's clock records, the attendance days by user, point sign-ins and the sign-ins still due. */
    clockRecords: [] as ClockRecord[],
    attendance: seedAttendance(users),
    signIns: [] as SignIn[],
    /** Sign-ins of earlier days (and one of today's by another user), for the sign-in lists and figures. */
    pastSignIns: seedSignIns(equipment),
    pendingSignIns: seedPendingSignIns({ users, equipment }),
  }
}

export type Store = ReturnType<typeof seedStore>
