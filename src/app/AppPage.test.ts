import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import AppPage from '@/app/AppPage.vue'
import { CommonInfo } from '@/common/CommonInfo'
import { User } from '@/common/User'
import { mountApp } from '@/test/mountApp'

const summaryShown = () => document.body.textContent?.includes('用户隐私政策概要') ?? false

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the privacy summary', () => {
  it.each([
    { flag: 0, shown: true },
    { flag: 1, shown: false },
    { flag: null, shown: false },
  ])('agreementReadFlag $flag → shown: $shown', async ({ flag, shown }) => {
    CommonInfo.user = User.fromJson({ userId: 1, agreementReadFlag: flag })
    await mountApp({ AppPage }, 'AppPage')
    await vi.advanceTimersByTimeAsync(499)
    expect(summaryShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await nextTick()
    expect(summaryShown()).toBe(shown)
  })

  it('waits for a page opened on top within the first half second, whose back key still works', async () => {
    CommonInfo.user = User.fromJson({ userId: 1, agreementReadFlag: 0 })
    const { nav, pages } = await mountApp({ AppPage }, 'AppPage')
    await vi.advanceTimersByTimeAsync(100)
    nav.push('A')
    await vi.advanceTimersByTimeAsync(600)
    expect(summaryShown()).toBe(false)
    await nav.back()
    await nextTick()
    expect(pages()).toEqual(['AppPage'])
    expect(summaryShown()).toBe(true)
    await nav.back() // the summary refuses the back action
    expect(pages()).toEqual(['AppPage'])
  })
})
