import type { JsonObject } from '@/common/User'

/** The banner of the first project: compared as text, so 5 and "5" are the same project. */
export function bannerFor(projDtoList: JsonObject[] | null | undefined): string {
  const projId = projDtoList?.[0]?.projId
  if (projId === undefined || projId === null) return '/images/header1.png'
  const id = String(projId)
  if (id === '5') return '/images/header2.png'
  if (id === '12') return '/images/header3.png'
  return '/images/header1.png'
}

/** A home row's badge: always shown, 0 included, and capped at 99. */
export function rowBadgeText(msgCount: number): string {
  return msgCount >= 99 ? '99' : String(msgCount)
}

/** A row's time: the first 16 characters ("yyyy-MM-dd HH:mm") of the first message's time. */
export function rowTime(createDate: string | undefined): string {
  return (createDate ?? '').slice(0, 16)
}

export interface RowKind {
  icon: string | null
  /** The list page a tap opens with the row's own type; closing it asks for the overview again. */
  page: string | null
}

const RECORDS = { icon: '/images/icon_yunweijilu.png', page: null }

const KINDS: Record<number, RowKind> = {
  1: RECORDS,
  2: RECORDS,
  9: RECORDS,
  3: { icon: '/images/icon_shenpi.png', page: 'PendReportPage' },
  4: { icon: '/images/icon_daiwofuhe.png', page: 'PendReviewPage' },
  5: { icon: '/images/icon_daijiedan.png', page: 'PendOrderPage' },
  6: { icon: '/images/icon_weixiurenwu.png', page: 'PendOrderPage' },
  7: { icon: '/images/icon_daiwofuhe.png', page: 'SignPage' },
  8: { icon: '/images/icon_xunjian.png', page: 'InspectionPage' },
}

export function rowKind(msgType: number | null): RowKind {
  return (msgType !== null && KINDS[msgType]) || { icon: null, page: null }
}
