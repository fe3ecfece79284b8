// What a user may reach: only what belongs to the user's projects, as a real back end holds it.
import { projectIdsOf } from './geo'
import type { Json } from './reply'
import type { Store, StoredEquipment, StoredOrder, StoredUser } from './stored'

/** Whether `projId` (a number or its text) is one of the user's projects. */
export const isOwnProject = (user: StoredUser, projId: unknown): boolean => projectIdsOf(user).some((p) => String(p) === String(projId))

/** Whether `other` holds a project of the user's: the only people the user may see or hand work to. */
export const sharesProject = (user: StoredUser, other: StoredUser): boolean => projectIdsOf(other).some((p) => isOwnProject(user, p))

/** The parts an order names a person in; reporting counts as one. */
export type OrderRole = 'reporterId' | 'approverId' | 'executorId' | 'reviewerId'

/** Whether the user holds `role` on the order: named there, and a member of its project. A role counts for nobody else. */
export const holdsRole = (user: StoredUser, order: StoredOrder, role: OrderRole): boolean =>
  order[role] === user.userId && isOwnProject(user, order.projId)

/** The first equipment `match` takes within the user's projects: another project's is as unknown as none. */
export function ownEquipment(store: Store, user: StoredUser, match: (e: StoredEquipment) => boolean): StoredEquipment | undefined {
  return store.equipment.find((e) => match(e) && isOwnProject(user, e.projId))
}

/** A project's root area stands for the whole project: the area of a position outside every section. */
export function rootAreaOf(store: Store, projId: number): Json | null {
  for (const u of store.users) {
    const proj = u.projDtoList.find((p) => p.projId === projId)
    if (proj) return { areaId: projId * 100, areaName: typeof proj.projName === 'string' ? proj.projName : '', lttd: null, lgtd: null, pointDtoList: [] }
  }
  return null
}

/** Whether `areaId` is a work area of project `projId`, or its root area. */
export const isAreaOf = (store: Store, projId: number, areaId: number): boolean =>
  store.workAreas.some((a) => a.projId === projId && a.areaId === areaId) || rootAreaOf(store, projId)?.areaId === areaId
