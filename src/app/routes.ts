import { isJsonObject } from '@/common/User'
import type { RouteTable } from '@/common/navigation/navigator'

const argMap = (args: unknown) => (isJsonObject(args) ? args : {})
const textArg = (args: unknown, key: string) => {
  const v = argMap(args)[key]
  return typeof v === 'string' ? v : null
}

/** The named pages; a name not listed opens a new main page. */
export const ROUTES: RouteTable = {
  '/appPage': () => ({ page: 'AppPage', props: {} }),
  '/completePage': (args) => ({ page: 'CompletePage', props: { eqCode: textArg(args, 'eqCode'), address: textArg(args, 'address') } }),
  '/equipDetailsPage': (args) => ({ page: 'EquipDetailsPage', props: { arguments: argMap(args) } }),
  '/locationConfirmPage': (args) => ({ page: 'LocationConfirmPage', props: { arguments: argMap(args) } }),
}

export const FALLBACK_ROUTE = '/appPage'
