import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import CurrentTimePage from '@/page/sign_in/CurrentTimePage.vue'
import { namedPage } from '@/test/testPages'

const PageOnTop = namedPage('PageOnTop')

afterEach(() => vi.useRealTimers())

describe('CurrentTimePage', () => {
  it('ticks every second, holds still while its page is covered, and stops when it closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 11, 30, 9, 5, 7))
    const shown = ref(true)
    // The page on top stands in for whatever covers the clock's page.
    const host = mount(defineComponent({ render: () => h(KeepAlive, null, [h(shown.value ? CurrentTimePage : PageOnTop)]) }))
    expect(host.text()).toBe('09:05:07')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(host.text()).toBe('09:05:08')

    shown.value = false // covered: kept alive, off the screen
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    shown.value = true
    await nextTick()
    expect(host.text()).toBe('09:05:13') // back on the screen with the time at once

    host.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
