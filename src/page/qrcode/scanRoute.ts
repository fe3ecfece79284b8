import type { JsonObject } from '@/common/User'

/** The page a scanned equipment opens outside return mode; both flags count only as the number 1. */
export function scanRoute(equip: JsonObject): '/completePage' | '/equipDetailsPage' | '/locationConfirmPage' {
  if (equip.locationAssigned !== 1) return '/locationConfirmPage'
  return equip.signCodeFlag === 1 ? '/completePage' : '/equipDetailsPage'
}

/** Longer label texts are not equipment codes; they are not sent. */
export const MAX_CODE_LENGTH = 256
