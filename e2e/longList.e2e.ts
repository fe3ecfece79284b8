import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fromWorkbench, standIn, useBrowser } from './harness'

const browser = useBrowser()
const MESSAGES = '/ruvo/querys/searchMessageWithOrderDetail'
const COUNT = 120

/** Two frames: the second comes after the paint of what changed before the first. */
const painted = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/** Scrolls the list to `to`, or to its exact end (`'end'`), or two pixels short of it (`'short'`); its scroll offset then. */
const scrollTo = (page: Page, to: number | 'end' | 'short') =>
  page.evaluate((to) => {
    const scroller = document.querySelector<HTMLElement>('.list-frame__scroll')!
    const end = scroller.scrollHeight - scroller.clientHeight
    scroller.scrollTop = to === 'end' ? end : to === 'short' ? end - 2 : to
    return scroller.scrollTop
  }, to)

/** The first card in view, by its place among the cards, and its top on the screen. */
const firstInView = (page: Page) =>
  page.evaluate(() => {
    const view = document.querySelector('.list-frame__scroll')!.getBoundingClientRect()
    const cards = Array.from(document.querySelectorAll('.list-frame__scroll .wo-card'))
    // a card the browser skips is off the screen (or cut, which shown() tells)
    const i = cards.findIndex((c) => c.checkVisibility({ contentVisibilityAuto: true }) && c.getBoundingClientRect().bottom > view.top)
    return { i, top: cards[i]?.getBoundingClientRect().top ?? NaN }
  })

/**
 * What the list shows now, read from the cards in view alone (reading a card far off would make the
 * browser lay it out): each one's place in the list, the cards among them that a finger cannot
 * reach or that a box around them cuts, the scroll offset and extent, and whether it is at its end.
 */
const shown = (page: Page) =>
  page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('.list-frame__scroll')!
    const view = scroller.getBoundingClientRect()
    const clipping = (el: Element) => {
      const s = getComputedStyle(el)
      return s.overflow !== 'visible' || s.contentVisibility !== 'visible' || /paint|strict|content/.test(s.contain)
    }
    const places: Record<number, number> = {}
    const cut: number[] = []
    let content = 0
    ;Array.from(scroller.querySelectorAll<HTMLElement>('.wo-card')).forEach((card, i) => {
      const inView = (r: DOMRect) => r.bottom > view.top && r.top < view.bottom
      if (!card.checkVisibility({ contentVisibilityAuto: true })) {
        // skipped by the browser: the box that skips it tells whether it should be shown
        let box = card.parentElement
        while (box && !box.checkVisibility({ contentVisibilityAuto: true })) box = box.parentElement
        if (box && inView(box.getBoundingClientRect())) cut.push(i)
        return
      }
      const r = card.getBoundingClientRect()
      if (!inView(r)) return
      content ||= scroller.firstElementChild!.getBoundingClientRect().top
      places[i] = Math.round(r.top - content)
      const hit = document.elementFromPoint(r.left + r.width / 2, (Math.max(r.top, view.top) + Math.min(r.bottom, view.bottom)) / 2) // the middle of what is in view
      let clipped = !card.contains(hit)
      for (let box = card.parentElement; box && box !== scroller && !clipped; box = box.parentElement) {
        const b = box.getBoundingClientRect()
        if (clipping(box)) clipped = r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5
      }
      if (clipped) cut.push(i)
    })
    return { places, cut, scrollTop: scroller.scrollTop, scrollHeight: scroller.scrollHeight, atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 }
  })

/** Each card's place in the list; every card is laid out to tell it. */
const allPlaces = (page: Page) =>
  page.evaluate(() => {
    const content = document.querySelector('.list-frame__scroll')!.firstElementChild!.getBoundingClientRect().top
    return Array.from(document.querySelectorAll('.list-frame__scroll .wo-card')).map((c) => Math.round(c.getBoundingClientRect().top - content))
  })

const topOf = (page: Page, i: number) => page.locator('.wo-card').nth(i).evaluate((c) => c.getBoundingClientRect().top)

describe('a long order list', () => {
  it('a page added at the end moves no card and cuts none, and each arrival at the end asks for one page more', async () => {
    await standIn.control('seedOrders', { count: COUNT, executorId: 1001 })
    const page = await browser.signedIn('13800000001')
    await fromWorkbench(page, '维修任务')
    for (let n = 10; n < COUNT; n += 10) {
      const short = await scrollTo(page, 'short') // not the end yet: nothing asked
      await painted(page)
      const first = await firstInView(page)
      expect(first.i, `a card drawn in view at ${n} cards`).not.toBe(-1)
      const end = await scrollTo(page, 'end') // the exact end asks for the next page
      await expect.poll(() => page.locator('.wo-card').count()).toBe(n + 10)
      await painted(page)
      const now = await shown(page)
      expect(await topOf(page, first.i), `the first card in view after ${n + 10} cards`).toBeCloseTo(first.top - (end - short), 0)
      expect([now.scrollTop, now.atEnd, now.cut]).toEqual([end, false, []])
    }
    const pages = (await standIn.received(MESSAGES)).map((r) => (JSON.parse(r.body) as { pageNo: number }).pageNo)
    expect(pages).toEqual(Array.from({ length: COUNT / 10 }, (_, i) => i + 1))

    // Back up the list, one screen at a time: every card keeps its place and none is cut.
    const places = await allPlaces(page)
    const { scrollTop, scrollHeight } = await shown(page)
    for (let top = scrollTop - 600; top > 0; top -= 600) {
      await scrollTo(page, top)
      await painted(page)
      const now = await shown(page)
      const expected = Object.fromEntries(Object.keys(now.places).map((i) => [i, places[Number(i)]]))
      expect([now.places, now.cut, now.scrollTop, now.scrollHeight], `scrolled to ${top}`).toEqual([expected, [], top, scrollHeight])
    }
  })
})
