/*
 * Mounts ListFrame with real work-order cards and checks what the user sees and what the frame
 * reports back. A helper builds the frame around a reactive list with spied next and refresh, so
 * the tests change rows directly and no request is involved. They cover the placeholder, the
 * opening of cards by key, the extent of redrawing, the tabs and the scroll end.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ListFrame from '@/common/list/ListFrame.vue'
import WorkOrderCard from '@/common/workorder/WorkOrderCard.vue'
import { readWorkOrders, type WorkOrder } from '@/common/workorder/workOrder'

const steps = [{ nodeName: '上报' }]
const orders = (...ids: number[]) => readWorkOrders(ids.map((workOrdId) => ({ workOrdId, orderNo: `N${workOrdId}`, workOrderHisDtoList: steps })))

function frame(rows: WorkOrder[], props: Record<string, unknown> = {}) {
  // Reactive, so assigning list.rows in a test re-renders the frame. The spies only record calls;
  // rows never change on their own.
  const list = reactive({ rows, refreshing: false, next: vi.fn(), refresh: vi.fn() })
  const drawn: Array<number | null> = [] // the ids of the rows drawn, in turn
  const w = mount(
    defineComponent(() => () =>
      h(ListFrame<WorkOrder>, { list, tabs: [{ value: 1, label: '待办' }, { value: 2, label: '已办' }], current: 1, expandKey: (o: WorkOrder) => o.id, ...props }, {
        // The frame holds the open state: the card only gets expanded and hands its tap back
        // through toggle.
        row: ({ row, expanded, toggle }: { row: WorkOrder; expanded: boolean; toggle: () => void }) => {
          drawn.push(row.id)
          return h(WorkOrderCard, { order: row, expanded, onToggle: toggle })
        },
      }),
    ),
    { attachTo: document.body },
  )
  const toggles = () => w.findAll('.wo-card__toggle').map((t) => t.text())
  return { w, list, toggles, drawn }
}

describe('ListFrame', () => {
  it.each([
    { look: undefined, picture: '/images/no_message.png', text: '暂无待办消息' },
    { look: 'nodata', picture: '/images/img_nodata.png', text: '暂无数据' },
  ])('an empty list shows the placeholder ($look)', ({ look, picture, text }) => {
    const { w } = frame([], { emptyLook: look })
    expect([w.find('.list-frame__content img').attributes('src'), w.find('.list-frame__content img + div').text()]).toEqual([picture, text])
  })

  // expandKey returns the order's id, so one tap opens both cards with id 1. The open state
  // follows that key and not the position: after the rows return as 2, 1, the second card is the
  // open one.
  it('records of the same id open together, and stay open when the rows come back', async () => {
    const { w, list, toggles } = frame(orders(1, 2, 1))
    await w.findAll('.wo-card__toggle')[0]!.trigger('click')
    expect(toggles()).toEqual(['进度收回', '进度展开', '进度收回'])
    expect(w.findAll('.wo-steps')).toHaveLength(2)
    list.rows = orders(2, 1) // a reload
    await flushPromises()
    expect(toggles()).toEqual(['进度展开', '进度收回'])
  })

  it('each card of a group opens and closes its own panel while another is open', async () => {
    const { w } = frame(orders(1, 2, 3, 4))
    const cards = () => w.findAll('.list-frame__group > div')
    // Gives the 1-based positions of the cards whose steps are drawn, in the same numbering as the
    // taps.
    const panels = () => cards().flatMap((card, i) => (card.find('.wo-steps').exists() ? [i + 1] : []))
    const taps = [
      { tap: 1, shown: [1] },
      { tap: 3, shown: [1, 3] }, // a second one of the same group
      { tap: 1, shown: [3] }, // one of two closed
      { tap: 3, shown: [] },
    ]
    // Each entry has the shape of a taps row, so one comparison checks the whole sequence and a
    // failure shows at which tap it went wrong.
    const seen = []
    for (const { tap } of taps) {
      await cards()[tap - 1]!.find('.wo-card__toggle').trigger('click')
      seen.push({ tap, shown: panels() })
    }
    expect(seen).toEqual(taps)
  })

  const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
  // Index 24 is the card with id 25. With groups of twenty it lies in the second group, so ids 21
  // to 40 are drawn again and 1 to 20 are not.
  it.each([
    { case: 'a page appended draws its own rows, not those above', act: async (f: ReturnType<typeof frame>) => void (f.list.rows = [...f.list.rows, ...orders(...ids(41, 50))]), want: ids(41, 50) },
    { case: 'a card opened redraws its group of twenty rows alone', act: (f: ReturnType<typeof frame>) => f.w.findAll('.wo-card__toggle')[24]!.trigger('click'), want: ids(21, 40) },
  ])('$case', async ({ act, want }) => {
    const f = frame(orders(...ids(1, 40)))
    // Drops the forty ids recorded by the first render. The array is emptied in place because the
    // row slot keeps pushing to this same one.
    f.drawn.length = 0
    await act(f)
    await flushPromises()
    expect(f.drawn).toEqual(want)
  })

  it('a tap on the current tab does nothing; another tab is reported', async () => {
    const { w } = frame(orders(1))
    const [first, second] = w.findAll('[role=tab]')
    await first!.trigger('click')
    await second!.trigger('click')
    // One emission with the single argument 2, the value of the second tab. The tap on tab 1,
    // which is current, adds none.
    expect(w.findComponent(ListFrame).emitted('tab')).toEqual([[2]])
  })

  it('reaching the end of the scroll range asks for more', async () => {
    const { w, list } = frame(orders(1))
    const scroller = w.find('.list-frame__scroll').element as HTMLElement
    // With these fixed sizes the scroll range ends at 1000 - 600 = 400, so 398 must not ask for
    // more and 400 must.
    Object.defineProperties(scroller, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 } })
    scroller.scrollTop = 398 // two pixels short of the end
    await w.find('.list-frame__scroll').trigger('scroll')
    scroller.scrollTop = 400
    await w.find('.list-frame__scroll').trigger('scroll')
    expect(list.next).toHaveBeenCalledTimes(1)
  })
})
