// What a user may reach: only what belongs to the user's projects, as a real back end holds it.
import { projectIdsOf } from './geo'
import type { Store, StoredEquipment, StoredUser } from './stored'

/** Whether `projId` (a number or its text) is one of the user's projects. */
export const isOwnProject = (user: StoredUser, projId: unknown): boolean => projectIdsOf(user).some((p) => String(p) === String(projId))

/** The first equipment `match` takes within the user's projects: another project's is as unknown as none. */
export function ownEquipment(store: Store, user: StoredUser, match: (e: StoredEquipment) => boolean): StoredEquipment | undefined {
  return store.equipment.find((e) => match(e) && isOwnProject(user, e.projId))
}
