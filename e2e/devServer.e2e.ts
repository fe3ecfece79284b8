import { spawn, type ChildProcess } from 'node:child_process'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { appEnvFor, startStandIn } from '../server/start'
import { useBrowser } from './harness'

const browser = useBrowser()
// `npm start`'s pair on ports of this run: the stand-in and the dev server with a fresh dependency cache.
const base = Number(process.env.E2E_PORT_BASE ?? 18800) + 30
const appPort = base + 9
let vite: ChildProcess
let output = ''
let stopStandIn: () => Promise<void>

beforeAll(async () => {
  const { standIn } = await startStandIn({ base, control: false })
  stopStandIn = () => standIn.close()
  // CI sets CI, which turns Vite's colours on even without a terminal: the port would arrive wrapped in
  // escape codes. NO_COLOR keeps the output plain, and the codes are stripped in case a tool ignores it.
  const env = { ...process.env, ...appEnvFor(base), RUVO_KEEP_COMPONENT_TYPES: '1', NO_COLOR: '1' }
  vite = spawn('npx', ['vite', '--port', String(appPort), '--strictPort', '--force'], { env, detached: true })
  // eslint-disable-next-line no-control-regex
  const plain = (d: Buffer) => d.toString().replace(/\u001b\[[0-9;]*m/g, '')
  vite.stdout?.on('data', (d: Buffer) => (output += plain(d)))
  vite.stderr?.on('data', (d: Buffer) => (output += plain(d)))
  await new Promise<void>((resolve, reject) => {
    const ready = () => output.includes(`127.0.0.1:${appPort}`) && resolve()
    vite.stdout?.on('data', ready)
    vite.on('exit', () => reject(new Error(`the dev server ended: ${output}`)))
  })
}, 60000)

afterAll(async () => {
  try {
    if (vite?.pid) process.kill(-vite.pid, 'SIGTERM')
  } catch {
    // it ended already
  }
  await stopStandIn?.()
})

describe('the dev server of npm start', () => {
  it('opens page after page for the first time without reloading the app', async () => {
    const page = await browser.phone({ url: `http://127.0.0.1:${appPort}/` })
    let loads = 0
    page.on('load', () => loads++)
    const errors: string[] = []
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())))
    await page.getByText('2跳过').click({ timeout: 30000 })
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByPlaceholder('请输入密码（6-14位）').fill('123456')
    await page.getByRole('button', { name: '登 录' }).click()
    for (const tab of ['工作台', '我的报事', '我的', '首页', '工作台']) await page.getByRole('tab', { name: tab, exact: true }).click()
    await page.getByText('维修任务').first().click()
    await page.locator('.van-dropdown-menu__item').first().waitFor()
    await page.locator('.van-dropdown-menu__item').nth(1).click()
    await page.locator('.van-cell', { hasText: '自定义' }).click()
    await page.locator('.range-sheet').waitFor()
    expect(output).not.toMatch(/reloading/i)
    expect(loads).toBe(0)
    expect(errors).toEqual([])
  })
})
