import { CommonInfo } from '@/common/CommonInfo'
import { navigator, type PageRegistry } from '@/common/navigation/navigator'
import { applyScale } from '@/common/ui/scale'
import { loadStoredUser } from '@/common/session/userStore'
import { installOrdersBench } from '@/e2eEntry/ordersBench'

const ORDER_PAGES = ['PendOrderPage', 'PendReportPage', 'PendReviewPage', 'ReportPage'] as const

/** Opens an order list for the stored user, its props from the query (`?msgType=6`, JSON values). */
async function openSignedIn(name: string) {
  applyScale(window.innerWidth, window.innerHeight)
  CommonInfo.user = await loadStoredUser()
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
}
