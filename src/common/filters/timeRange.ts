/** An item of a drop-down: what it shows and the value it carries. */
export interface DropItem {
  text: string
  value: string
}

/** The time-range items, "全部" "0" to "自定义" "4"; the back end computes the ranges. */
export function timeItemList(): DropItem[] {
  return [
    { text: '全部', value: '0' },
    { text: '今天', value: '1' },
    { text: '本周', value: '2' },
    { text: '本月', value: '3' },
    { text: '自定义', value: '4' },
  ]
}

/** `timeState` for a time value: null for "全部", the value itself otherwise. */
export function timeStateOf(value: string): string | null {
  return value === '0' ? null : value
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A date's local calendar day as "yyyy-MM-dd". */
export function ymd(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
