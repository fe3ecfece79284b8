import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { confirmDialog } from '@/common/navigation/dialogs'
import { dismissOverlays } from '@/common/navigation/overlays'
import { mountApp } from '@/test/mountApp'
import { visibleText } from '@/test/visibleText'

function tap(label: string) {
  const button = [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no button ${label}`)
  button.click()
}

const EXIT = { message: '确定退出应用吗？', cancelText: '再看一会', confirmText: '退出' }
const OPEN = { message: '下载完成，是否打开？', cancelText: '取消', confirmText: '打开' }

describe('confirm dialogs', () => {
  it('a second question waits until the first is answered, then each gets its own answer', async () => {
    await mountApp({}, 'A')
    const answers: string[] = []
    void confirmDialog(EXIT).then((a) => answers.push(`exit ${a}`))
    void confirmDialog(OPEN).then((a) => answers.push(`open ${a}`))
    await flushPromises()
    expect(visibleText()).toContain('确定退出应用吗？')
    expect(visibleText()).not.toContain('下载完成，是否打开？')
    tap('再看一会')
    await expect.poll(visibleText).toContain('下载完成，是否打开？')
    expect(answers).toEqual(['exit false'])
    tap('打开')
    await expect.poll(() => answers).toEqual(['exit false', 'open true'])
  })

  it('the back action closes the question on screen, not the one waiting', async () => {
    const { nav } = await mountApp({}, 'A')
    const answers: string[] = []
    void confirmDialog(EXIT).then((a) => answers.push(`exit ${a}`))
    void confirmDialog(OPEN).then((a) => answers.push(`open ${a}`))
    await flushPromises()
    await nav.back()
    await expect.poll(visibleText).toContain('下载完成，是否打开？')
    expect(answers).toEqual(['exit false'])
    expect(nav.stack.map((e) => e.page)).toEqual(['A'])
  })

  it('removing every page answers the waiting questions too', async () => {
    await mountApp({}, 'A')
    const answers: boolean[] = []
    void confirmDialog(EXIT).then((a) => answers.push(a))
    void confirmDialog(OPEN).then((a) => answers.push(a))
    await flushPromises()
    dismissOverlays()
    await expect.poll(() => answers).toEqual([false, false])
    await flushPromises()
    expect(visibleText()).not.toContain('下载完成，是否打开？')
  })
})
