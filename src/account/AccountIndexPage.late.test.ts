import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import AccountIndexPage from '@/account/AccountIndexPage.vue'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { holdFirstReply } from '@/test/holdReply'

const LIST = '/ruvo/querys/searchEquipList'

const names = () => [...document.querySelectorAll('.ledger__name')].map((n) => n.textContent)
const suggestions = () => [...document.querySelectorAll('.ledger__suggestion')].map((s) => s.textContent?.trim())
async function type(text: string) {
  const field = document.querySelector<HTMLInputElement>('.ledger__keyword input')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000001')
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('AccountIndexPage suggestions', () => {
  it('an older keyword\'s reply arriving after the newer one changes nothing', async () => {
    await mountApp({ AccountIndexPage }, 'AccountIndexPage')
    await expect.poll(names).toHaveLength(20)
    // The first keyword's suggestions are held and answered once the second keyword's are shown.
    const { held } = holdFirstReply(LIST)
    await type('2')
    await type('26号')
    const shown = [`26号井盖${' '.repeat(12)}北门26号点位`]
    await expect.poll(suggestions).toEqual(shown)
    held[0]?.success?.({ code: '0', data: [{ eqId: 9, eqName: '旧井盖', address: '旧点位', eqCode: 'X' }] })
    await flushPromises()
    expect(suggestions()).toEqual(shown)
  })
})
