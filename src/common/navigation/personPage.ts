import type { Navigator, PageEntry } from '@/common/navigation/navigator'

/** The person page, by its class name; it lands with the records pages. */
export const PERSON_PAGE = 'RecordUserDetailPage'

/** The person page's arguments, as every opener hands them over (a missing text as ""). */
export interface PersonArgs {
  /** The person's user id. */
  personId: number | null
  phone: string
  name: string
  orgName: string
}

/** Whether names can open the person page yet; until it lands they are plain text. */
export const canOpenPerson = (nav: Navigator): boolean => nav.has(PERSON_PAGE)

/**
 * Opens the person page over `from`. Only while `from` is the top page: the second tap of a
 * double tap lands on a page already covered and opens nothing.
 */
export function openPerson(nav: Navigator, from: PageEntry, person: PersonArgs): void {
  if (!canOpenPerson(nav) || nav.top() !== from) return
  void nav.push(PERSON_PAGE, { ...person })
}
