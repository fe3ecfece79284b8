import type { Page } from 'playwright-core'
import type { BenchFigures } from '../../src/e2eEntry/benchFigures'
import { BENCH_WAIT_MS, runInPage } from '../inPage'

declare global {
  interface Window {
    ruvoQrBench?: { run(): Promise<BenchFigures> }
    ruvoMapBench?: { run(): Promise<BenchFigures> }
  }
}

/** QR decoding of a 1280x720 camera frame off the page's thread, beside drawing the frame and reading its pixels. */
export async function benchQrDecode(page: Page, appUrl: string): Promise<BenchFigures> {
  await page.goto(`${appUrl}/#e2e/qr-bench`)
  await page.waitForFunction(() => window.ruvoQrBench !== undefined)
  return runInPage(page, () => {
    const bench = window.ruvoQrBench
    if (!bench) throw new Error('the QR bench is not in this build')
    return bench.run()
  }, undefined, BENCH_WAIT_MS)
}

/** The map view with 500 markers and labels: drawing them and panning, beside an empty map. */
export async function benchMapView(page: Page, appUrl: string): Promise<BenchFigures> {
  await page.goto(`${appUrl}/#e2e/map-bench`)
  await page.waitForFunction(() => window.ruvoMapBench !== undefined)
  return runInPage(page, () => {
    const bench = window.ruvoMapBench
    if (!bench) throw new Error('the map bench is not in this build')
    return bench.run()
  }, undefined, BENCH_WAIT_MS)
}
