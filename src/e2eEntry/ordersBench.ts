export type BenchFigures = Record<string, number | string>

declare global {
  interface Window {
    ruvoOrdersBench?: { run(total: number): Promise<BenchFigures> }
  }
}

const PAGE = 10
const SCROLL_FRAMES = 240
const SCROLL_STEP = 120
const BUDGET_FRAME_MS = 50

const frame = () => new Promise<number>((r) => requestAnimationFrame(r))
/** Two frames: the first runs before the paint of what changed, the second after it. */
const painted = async () => {
  await frame()
  return frame()
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0
const round = (n: number) => Math.round(n * 10) / 10

async function until(check: () => boolean, ms = 10000): Promise<void> {
  const end = performance.now() + ms
  while (!check()) {
    if (performance.now() > end) throw new Error('the list did not grow')
    await frame()
  }
}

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

/**
 * A page of 10 from the reply's arrival to its cards laid out (decode, render, layout), taken
 * when the list's rows change; paint is left to the scrolling figures.
 */
async function cardPages(scroller: HTMLElement, total: number): Promise<number[]> {
  const cards = () => scroller.querySelectorAll('.wo').length
  const times: number[] = []
  while (cards() < total) {
    const before = cards()
    let laidOut = 0
    const observer = new MutationObserver(() => {
      if (laidOut || cards() <= before) return
      void scroller.scrollHeight // forces the layout of the new cards
      laidOut = performance.now()
    })
    observer.observe(scroller, { childList: true, subtree: true })
    scroller.scrollTop = scroller.scrollHeight // the exact end asks for the next page
    await until(() => laidOut > 0)
    observer.disconnect()
    const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes('searchMessageWithOrderDetail'))
    const reply = replies[replies.length - 1] as PerformanceResourceTiming | undefined
    if (reply) times.push(laidOut - reply.responseEnd)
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

async function run(total: number): Promise<BenchFigures> {
  const scroller = document.querySelector<HTMLElement>('.list-frame__scroll')
  if (!scroller) throw new Error('no order list on the page')
  await until(() => scroller.querySelectorAll('.wo').length >= PAGE)
  const cards = await cardPages(scroller, total)
  const cardScroll = await scrollFrames(scroller)
  const plain = await plainRows(scroller, total)
  const last = cards.slice(-PAGE)
  return {
    'cards loaded page by page': scroller.querySelectorAll('.wo').length,
    'page of 10 cards ms (median)': round(median(cards)),
    'page of 10 cards at ~2000 ms (median)': round(median(last)),
    'page of 10 plain rows ms (median)': round(median(plain.times)),
    'page render ratio to plain rows': `${(median(cards) / Math.max(median(plain.times), 0.1)).toFixed(2)}x`,
    'scroll frame at 2000 cards ms (mean / max)': `${round(cardScroll.mean)} / ${round(cardScroll.max)}`,
    'scroll frame at 2000 plain rows ms (mean / max)': `${round(plain.scroll.mean)} / ${round(plain.scroll.max)}`,
    'scroll frame ratio to plain rows (mean)': `${(cardScroll.mean / plain.scroll.mean).toFixed(2)}x`,
    [`no scroll frame over ${BUDGET_FRAME_MS} ms`]: cardScroll.max <= BUDGET_FRAME_MS ? 'yes' : 'NO',
  }
}

export function installOrdersBench(): void {
  window.ruvoOrdersBench = { run }
}
