import { isJsonObject } from '@/common/User'
import { shown } from '@/common/workorder/workOrder'

/** A row of the ledger or of its suggestions; missing texts are empty, `eqId` as the reply gave it. */
export interface LedgerEquipment {
  eqName: string
  address: string
  eqCode: string
  eqId: unknown
}

/** The equipment of a searchEquipList reply's `data`; entries that are not objects are left out. */
export function readLedgerEquipment(list: unknown): LedgerEquipment[] {
  if (!Array.isArray(list)) return []
  return list.filter(isJsonObject).map((e) => ({ eqName: shown(e.eqName), address: shown(e.address), eqCode: shown(e.eqCode), eqId: e.eqId ?? null }))
}
