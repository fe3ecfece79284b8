import type { Page } from 'playwright-core'
import type { BenchFigures } from '../../src/e2eEntry/benchFigures'
import { BENCH_WAIT_MS, runInPage } from '../inPage'

declare global {
  interface Window {
    ruvoPictureBench?: { run(): Promise<BenchFigures> }
  }
}

/** The picture road (compress, stamp, encode) for a 4000x3000 JPEG beside a decode and re-encode of it. */
export async function benchPicture(page: Page, appUrl: string): Promise<BenchFigures> {
  await page.goto(`${appUrl}/#e2e/picture-bench`)
  await page.waitForFunction(() => window.ruvoPictureBench !== undefined)
  return runInPage(page, () => {
    const bench = window.ruvoPictureBench
    if (!bench) throw new Error('the picture bench is not in this build')
    return bench.run()
  }, undefined, BENCH_WAIT_MS)
}
