import { fixture } from './fixture'
import { seedEventTypes, seedOrders, seedWorkAreas } from './orders'
import { seedOss } from './oss'
import { seedAppVersion } from './routes/appVersion'
import { seedLedgerEquipment } from './ledger'
import { seedAttendance, seedPendingSignIns } from './routes/attendance'
import { seedFormRecords, seedPatrolRecords, withFormRelations } from './forms'
import { seedSignIns } from './routes/messages'
import type { EventDetail, ProjectRoles, Store, StoredAddress, StoredEquipment, StoredFormSpec, StoredOrg, StoredPart, StoredUser } from './stored'

// Tests take the type with the seed.
export type { Store }

/** A fresh seed of the whole in-memory state. */
export function seedStore(): Store {
  const users = [...fixture<StoredUser[]>('users.json'), ...fixture<StoredUser[]>('staff.json')]
  const equipment = withFormRelations([...fixture<StoredEquipment[]>('equipment.json'), ...seedLedgerEquipment()])
  const formRecords = [...seedPatrolRecords(equipment), ...seedFormRecords()].sort((a, b) => b.createDate.localeCompare(a.createDate))
  const addresses = fixture<StoredAddress[]>('addresses.json')
  const above = (ids: number[]) => ids.reduce((most, id) => Math.max(most, id), 0) + 1
  return {
    users,
    /** token → userId */
    tokens: new Map<string, number>(),
    orders: seedOrders(),
    /** Parts by project, organisations with their members, and the part changes completions reported. */
    parts: fixture<StoredPart[]>('parts.json'),
    orgs: fixture<StoredOrg[]>('orgs.json'),
    partChanges: [],
    workAreas: seedWorkAreas(),
    eventTypes: seedEventTypes(),
    /** Each event's preset problems and own form, by event id. */
    eventDetails: fixture<Record<string, EventDetail>>('eventdetails.json'),
    /** Who approves, handles and reviews a project's new orders. */
    projectRoles: fixture<ProjectRoles[]>('projectroles.json'),
    oss: seedOss(),
    equipment,
    /** Equipment forms and the stored form records, newest first. */
    formSpecs: fixture<StoredFormSpec[]>('formspecs.json'),
    formRecords,
    /** Equipment categories, each with its product specifications. */
    categories: fixture<Array<Record<string, unknown>>>('categories.json'),
    /** The stored addresses the position chooser lists and adds to. */
    addresses,
    /** The categories of work-record forms (formType 1), each with its forms and their fields. */
    workFormCatas: fixture<Array<Record<string, unknown>>>('workforms.json'),
    /** Configured parameters by key. */
    params: fixture<Record<string, string>>('params.json'),
    /** The newest published app version; the test control `publishVersion` replaces it. */
    appVersion: seedAppVersion(),
    /** Today's clock records, the attendance days by user, point sign-ins and the sign-ins still due. */
    clockRecords: [],
    attendance: seedAttendance(users),
    signIns: [],
    /** Sign-ins of earlier days (and one of today's by another user), for the sign-in lists and figures. */
    pastSignIns: seedSignIns(equipment),
    pendingSignIns: seedPendingSignIns({ users, equipment }),
    nextIds: { formRecord: above(formRecords.map((r) => r.formRecId)), address: above(addresses.map((a) => a.addressId)) },
  }
}
