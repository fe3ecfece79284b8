import type { Navigator, PageEntry } from '@/common/navigation/navigator'

/** The ledger's equipment detail page, by its class name; it takes the equipment code as `eqCode`. */
export const LEDGER_DETAIL_PAGE = 'AccountDetailPage'

/**
 * Opens the ledger detail of an equipment over `from`, only while `from` is the top page: the
 * second tap of a double tap lands on a page already covered and opens nothing.
 */
export function openLedgerDetail(nav: Navigator, from: PageEntry, eqCode: string): void {
  if (!nav.has(LEDGER_DETAIL_PAGE) || nav.top() !== from) return
  void nav.push(LEDGER_DETAIL_PAGE, { eqCode })
}
