import type { Page } from 'playwright-core'
import type { BenchFigures } from '../../src/e2eEntry/benchFigures'
import { createControlClient } from '../../server/controlClient'
import { wideFormFields } from '../fixtures/wideForm'
import { BENCH_WAIT_MS, runInPage } from '../inPage'

declare global {
  interface Window {
    ruvoFormBench?: { run(fields: number, lastText: string): Promise<BenchFigures> }
  }
}

const FIELDS = 200
const ROUNDS = 5 // as many as the page's bench runs (src/e2eEntry/formBench.ts)

const spec = (count: number) => JSON.stringify({ code: '0', message: '', formSpecDto: { formFieldDtoList: wideFormFields(count) } })

/**
 * The inspection form built from a specification of 200 fields of every kind: from the reply to its
 * first paint, and the longest frame while typing in its last text field, beside a page of 200 plain
 * inputs. The stand-in's first host is the app's port + 1 (server/start.ts).
 */
export async function benchForm(page: Page, appUrl: string): Promise<BenchFigures> {
  const url = new URL(appUrl)
  const standIn = createControlClient(() => `${url.protocol}//${url.hostname}:${Number(url.port) + 1}`)
  await standIn.reset()
  await standIn.fault({ path: '/ruvo/form/getFormSpec', body: spec(FIELDS), contentType: 'application/json', times: ROUNDS })
  const stored = await standIn.storedUser('13800000001')
  await page.addInitScript((user: string) => localStorage.setItem('CapacitorStorage.user', user), stored)
  await page.goto(`${appUrl}/#e2e/form-bench`)
  await page.waitForFunction(() => window.ruvoFormBench !== undefined)
  const lastText = `字段${FIELDS - 5}` // kind "5", the last text field of the list
  const figures = await runInPage(page, ([fields, name]) => {
    const bench = window.ruvoFormBench
    if (!bench) throw new Error('the form bench is not in this build')
    return bench.run(fields, name)
  }, [FIELDS, lastText] as const, BENCH_WAIT_MS)
  await standIn.reset()
  return figures
}
