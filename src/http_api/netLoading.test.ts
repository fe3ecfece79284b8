import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import MyApp from '@/app/MyApp.vue'
import { mount } from '@vue/test-utils'
import { navigator } from '@/common/navigation/navigator'
import { showNetLoadingDialog, type CloseLoading } from '@/http_api/netLoading'

const boxes = () => document.querySelectorAll('.net-loading').length

describe('the loading dialog', () => {
  it('runs its work once, stays through taps and back, and closes only itself, once', async () => {
    mount(MyApp, { attachTo: document.body })
    navigator().push('A')
    navigator().push('B')
    let runs = 0
    let closeFirst: CloseLoading = () => {}
    showNetLoadingDialog((close) => {
      runs++
      closeFirst = close
    })
    showNetLoadingDialog(() => {})
    await nextTick()
    expect(boxes()).toBe(2)
    document.querySelector<HTMLElement>('.net-loading__box')!.click()
    await navigator().back()
    await nextTick()
    expect([boxes(), runs, navigator().stack.length]).toEqual([2, 1, 2])
    closeFirst()
    closeFirst()
    await nextTick()
    expect([boxes(), navigator().stack.length]).toEqual([1, 2])
  })
})
