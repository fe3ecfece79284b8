import { expect } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { standIn } from '@/test/standIn'

// What a user does on a filtered list page, and what the stand-in received for it.

export const bodies = async (path: string) => (await standIn.received(path)).map((r) => r.body)
export const lastBody = async (path: string) => (await bodies(path)).at(-1)
export const pageNos = async (path: string) => (await bodies(path)).map((b) => (JSON.parse(b) as { pageNo?: unknown }).pageNo)
export const orderNos = () => [...document.querySelectorAll('.wo-card__no')].map((n) => n.textContent?.trim())
export const byText = (selector: string, text: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)

export async function tap(selector: string, text: string) {
  const el = byText(selector, text)
  if (!el) throw new Error(`nothing "${text}" under ${selector}`)
  el.click()
  await flushPromises()
}
/** Picks `item` from the top bar's project (0) or time (1) drop-down. */
export async function drop(menu: 0 | 1, item: string) {
  document.querySelectorAll<HTMLElement>('.van-dropdown-menu__item')[menu]?.click()
  await flushPromises()
  await tap('.van-cell', item)
}
/** Opens "筛选" and waits until the chips named have come back. */
export async function openPanel(...chips: string[]) {
  await tap('[role=button]', '筛选')
  await expect.poll(() => chips.every((label) => byText('.filter-panel__chip', label))).toBe(true)
}
/** The list's end reached, as a scroll to the bottom. */
export async function scrollEnd() {
  document.querySelector('.list-frame__scroll')?.dispatchEvent(new Event('scroll'))
  await flushPromises()
}
/** A list reply of `count` records numbered from `from`, as raw text for a fault. */
export const recordsReply = (count: number, from = 1) =>
  JSON.stringify({ code: '0', message: '操作成功', data: Array.from({ length: count }, (_, i) => ({ workOrdId: from + i, orderNo: `N${from + i}` })) })
