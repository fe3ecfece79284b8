import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import CompletePage from '@/page/sign_in/CompletePage.vue'
import SignInPage from '@/page/sign_in/SignInPage.vue'
import { FIX_TIMEOUT_MS } from '@/page/sign_in/attendance'
import { mountApp } from '@/test/mountApp'
import { installFieldFakes } from '@/test/fieldFakes'
import { signInAs, standIn } from '@/test/standIn'
import type { FakeLocation } from '@/platform/location/fakeLocation'

let location: FakeLocation

beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000001')
  ;({ location } = installFieldFakes())
})
afterEach(() => vi.restoreAllMocks())

describe('the fix deadline of the attendance pages', () => {
  it.each([
    { page: 'SignInPage', props: {} },
    { page: 'CompletePage', props: { eqCode: 'RY-PD-0002', address: null } },
  ])('$page closed while it waits for a fix leaves no deadline to fire into it', async ({ page, props }) => {
    const setTimer = globalThis.setTimeout
    const deadlines: unknown[] = []
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((...args: Parameters<typeof setTimeout>) => {
      const id = setTimer(...args)
      if (args[1] === FIX_TIMEOUT_MS) deadlines.push(id)
      return id
    }) as typeof setTimeout)
    const cleared = vi.spyOn(globalThis, 'clearTimeout')
    const { nav } = await mountApp({ SignInPage, CompletePage }, 'A')
    nav.push(page, props)
    await expect.poll(() => location.providers.length).toBe(1)
    await flushPromises()
    expect(deadlines).toHaveLength(1)
    nav.pop()
    await flushPromises()
    expect(cleared.mock.calls.map(([id]) => id)).toContain(deadlines[0])
  })
})
