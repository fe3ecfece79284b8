import type { QrReaderLayer, QrReaderViewOptions } from '@/platform/qrReader/qrReader'

/**
 * The test holds the label: `scan(text)` hands it to the newest view while its camera runs and
 * says whether it was read. `calls` lists what pages asked, in order.
 */
export function createFakeQrReader(options: { permission?: boolean } = {}) {
  const calls: string[] = []
  const created: QrReaderViewOptions[] = []
  const state = { permission: options.permission ?? true, asked: false }
  let reader: ((text: string) => void) | null = null

  const layer: QrReaderLayer = {
    async requestPermission() {
      calls.push('requestPermission')
      state.asked = true
    },
    async hasPermission() {
      calls.push('hasPermission')
      return state.permission
    },
    create(_container, viewOptions) {
      calls.push('create')
      created.push(viewOptions)
      let mine: ((text: string) => void) | null = null
      return {
        start(onScan) {
          calls.push('start')
          mine = onScan
          reader = onScan
        },
        stop() {
          calls.push('stop')
          if (reader === mine) reader = null
          mine = null
        },
        destroy() {
          calls.push('destroy')
          if (reader === mine) reader = null
          mine = null
        },
      }
    },
  }

  return {
    ...layer,
    calls,
    created,
    /** The camera's answer from now on. */
    setPermission: (granted: boolean) => void (state.permission = granted),
    /** Whether a camera runs now. */
    scanning: () => reader !== null,
    scan(text: string): boolean {
      const r = reader
      if (!r) return false
      r(text)
      return true
    },
  }
}

export type FakeQrReader = ReturnType<typeof createFakeQrReader>
