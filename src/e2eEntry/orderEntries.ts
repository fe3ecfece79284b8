import { CommonInfo } from '@/common/CommonInfo'
import { navigator, type PageRegistry } from '@/common/navigation/navigator'
import { applyScale } from '@/common/ui/scale'
import { loadStoredUser } from '@/common/session/userStore'
import { installOrdersBench } from '@/e2eEntry/ordersBench'
import { installFormBench } from '@/e2eEntry/formBench'
import { installStaticsBench } from '@/e2eEntry/staticsBench'

const ORDER_PAGES = ['PendOrderPage', 'PendReportPage', 'PendReviewPage', 'ReportPage'] as const

/** Opens an order list for the stored user, its props from the query (`?msgType=6`, JSON values). */
/** The stored user signed in and the screen scaled, as the main page would leave them. */
async function signIn() {
  applyScale(window.innerWidth, window.innerHeight)
  CommonInfo.user = await loadStoredUser()
}

async function openSignedIn(name: string) {
  await signIn()
  const props = Object.fromEntries([...new URLSearchParams(location.search)].map(([k, v]) => [k, JSON.parse(v) as unknown]))
  navigator().push(name, props)
}

/** "#e2e/PendOrderPage" and the like: the order lists without the tabs that open them. */
export const ORDER_ENTRIES: Record<string, (pages: PageRegistry) => void> = {
  ...Object.fromEntries(ORDER_PAGES.map((name) => [name, () => void openSignedIn(name)])),
  /** The repair-task list with `window.ruvoOrdersBench` for `npm run bench`. */
  'orders-bench': () => {
    installOrdersBench()
    void openSignedIn('PendOrderPage')
  },
  /** `window.ruvoFormBench` for `npm run bench`: it opens the inspection form itself. */
  'form-bench': () => void signIn().then(installFormBench),
  /** `window.ruvoStaticsBench` for `npm run bench`: it opens the statistics page itself. */
  'statics-bench': () => void signIn().then(installStaticsBench),
}
