// A relative path, so the bench runner (outside the app's aliases) can take this module's types too.
import { frame, painted, until } from './benchFigures'

declare global {
  interface Window {
    ruvoOrdersBench?: OrdersBench
  }
}

/** The bench page's hook: the list loaded page by page, each page timed from its reply to its cards laid out. */
export interface OrdersBench {
  /** Loads pages until the list holds `total` cards; each page's time. */
  loadTo(total: number): Promise<number[]>
  /** Loads one page more; its time. */
  next(): Promise<number>
  /** The frames scrolling the list as it stands, beside as many plain rows built ten at a time and scrolled. */
  scroll(): Promise<OrdersScroll>
}

export interface OrdersScroll {
  cards: number
  plainPages: number[]
  scrollMax: number
  scrollMean: number
  plainScrollMax: number
  plainScrollMean: number
}

const PAGE = 10
const SCROLL_FRAMES = 240
const SCROLL_STEP = 120
const LIST_PATH = 'searchMessageWithOrderDetail'

/** The longest and the mean frame while `el` scrolls by a fixed step each frame. */
async function scrollFrames(el: HTMLElement) {
  el.scrollTop = 0
  await painted()
  const gaps: number[] = []
  let last = await frame()
  for (let i = 0; i < SCROLL_FRAMES; i++) {
    el.scrollTop += SCROLL_STEP
    const now = await frame()
    gaps.push(now - last)
    last = now
  }
  return { max: Math.max(...gaps), mean: gaps.reduce((a, b) => a + b, 0) / gaps.length }
}

const cards = (scroller: HTMLElement) => scroller.querySelectorAll('.wo').length

/** The cards among the nodes a batch of mutations added. */
const addedCards = (records: MutationRecord[]) =>
  records.flatMap((r) => Array.from(r.addedNodes)).flatMap((n) => (n instanceof Element ? (n.matches('.wo') ? [n] : Array.from(n.querySelectorAll('.wo'))) : []))

/**
 * A page of 10 from its own reply's arrival to its cards laid out (decode, render, layout), taken
 * when the list's rows change; paint is left to the scrolling figures. Each new card's own box is
 * asked for: the browser may leave a card it would not show unlaid otherwise. The resource timings
 * are cleared after each page: the browser keeps only the first 250 unless told otherwise.
 */
async function cardPages(scroller: HTMLElement, total: number): Promise<number[]> {
  await until(() => cards(scroller) >= PAGE, 'the first page')
  const times: number[] = []
  while (cards(scroller) < total) {
    let laidOut = 0
    const observer = new MutationObserver((records) => {
      const added = addedCards(records)
      if (laidOut || !added.length) return
      void scroller.scrollHeight
      for (const card of added) void card.getBoundingClientRect() // forces the layout of the new cards
      laidOut = performance.now()
    })
    observer.observe(scroller, { childList: true, subtree: true })
    performance.clearResourceTimings()
    const asked = performance.now()
    scroller.scrollTop = scroller.scrollHeight // the exact end asks for the next page
    await until(() => laidOut > 0, 'the next page', 10000)
    observer.disconnect()
    const reply = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => e.name.includes(LIST_PATH) && e.startTime >= asked)
    if (!reply) throw new Error('no reply of its own for a page')
    times.push(laidOut - reply.responseEnd)
    await frame()
  }
  return times
}

/** The baseline: the same number of plain one-line rows, appended ten at a time, in a box of the same size. */
async function plainRows(like: HTMLElement, total: number) {
  const box = document.createElement('div')
  const rect = like.getBoundingClientRect()
  Object.assign(box.style, { position: 'fixed', left: `${rect.left}px`, top: `${rect.top}px`, width: `${rect.width}px`, height: `${rect.height}px`, overflowY: 'auto', background: '#fff', zIndex: '5000' })
  document.body.appendChild(box)
  const times: number[] = []
  for (let n = 0; n < total; n += PAGE) {
    const start = performance.now()
    for (let i = n; i < n + PAGE; i++) {
      const row = document.createElement('div')
      row.style.cssText = 'height:44px;line-height:44px;padding:0 12px;border-bottom:1px solid #eee'
      row.textContent = `GD9${String(i).padStart(7, '0')} 东侧管道接口渗水`
      box.appendChild(row)
    }
    void box.scrollHeight
    times.push(performance.now() - start)
    box.scrollTop = box.scrollHeight
    await frame()
  }
  const scroll = await scrollFrames(box)
  box.remove()
  return { times, scroll }
}

function listScroller(): HTMLElement {
  const scroller = document.querySelector<HTMLElement>('.list-frame__scroll')
  if (!scroller) throw new Error('no order list on the page')
  return scroller
}

async function scroll(): Promise<OrdersScroll> {
  const scroller = listScroller()
  const cardScroll = await scrollFrames(scroller)
  const plain = await plainRows(scroller, cards(scroller))
  return {
    cards: cards(scroller),
    plainPages: plain.times,
    scrollMax: cardScroll.max,
    scrollMean: cardScroll.mean,
    plainScrollMax: plain.scroll.max,
    plainScrollMean: plain.scroll.mean,
  }
}

export function installOrdersBench(): void {
  const loadTo = (total: number) => cardPages(listScroller(), total)
  window.ruvoOrdersBench = {
    loadTo,
    next: async () => (await loadTo(cards(listScroller()) + PAGE))[0] ?? NaN,
    scroll,
  }
}
