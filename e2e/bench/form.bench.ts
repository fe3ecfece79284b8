import type { Page } from 'playwright-core'
import type { BenchFigures } from '../../src/e2eEntry/benchFigures'
import { createControlClient } from '../../server/controlClient'

declare global {
  interface Window {
    ruvoFormBench?: { run(fields: number, lastText: string): Promise<BenchFigures> }
  }
}

const FIELDS = 200
const ROUNDS = 5 // as many as the page's bench runs (src/e2eEntry/formBench.ts)
const KINDS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']

/** A specification of `count` fields, every kind in turn, with options where a kind has them. */
function spec(count: number) {
  const formFieldDtoList = Array.from({ length: count }, (_, i) => {
    const fieldType = KINDS[i % KINDS.length] ?? '1'
    const options = ['3', '4', '8', '9', '10'].includes(fieldType) ? ['选项甲', '选项乙', '选项丙'] : []
    return { fieldName: `字段${i + 1}`, fieldType, requiredFlag: i % 3 === 0 ? 1 : 0, itemValuesList: options, length: 50 }
  })
  return JSON.stringify({ code: '0', message: '', formSpecDto: { formFieldDtoList } })
}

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
  const figures = await page.evaluate(([fields, name]) => {
    const bench = window.ruvoFormBench
    if (!bench) throw new Error('the form bench is not in this build')
    return bench.run(fields, name)
  }, [FIELDS, lastText] as const)
  await standIn.reset()
  return figures
}
