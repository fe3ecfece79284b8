import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import StaticsChart from '@/statics/StaticsChart.vue'
import { categoryOption, LOADING_CATEGORIES, trendOption, type NameValue } from '@/statics/statics'

const named = (prefix: string, n: number): NameValue[] => Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i + 1}`, value: i + 1 }))
const texts = (el: Element) => [...el.querySelectorAll('text')].map((t) => t.textContent)

// Each new option is merged into the chart's last one: what a reply leaves out must not stay drawn.
describe('StaticsChart', () => {
  it.each([
    { case: 'a shorter trend replaces a longer one', build: trendOption, first: named('前', 12), next: named('后', 3) },
    { case: 'the categories replace the loading entry', build: categoryOption, first: LOADING_CATEGORIES, next: named('类', 2) },
    { case: 'an empty reply empties the ring', build: categoryOption, first: named('类', 4), next: [] },
  ])('$case', async ({ build, first, next }) => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null) // no canvas here: text is not measured
    const chart = mount(StaticsChart, { props: { option: build(first), width: 350, height: 300 }, attachTo: document.body })
    expect(texts(chart.element).join()).toContain(String(first[0]?.name))
    await chart.setProps({ option: build(next) })
    await nextTick()
    const shown = texts(chart.element)
    expect(shown.filter((t) => first.some((e) => e.name === t))).toEqual([])
    expect(next.every((e) => shown.includes(String(e.name)))).toBe(true)
    chart.unmount()
  })
})
