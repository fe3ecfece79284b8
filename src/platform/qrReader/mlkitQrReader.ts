import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import type { PluginListenerHandle } from '@capacitor/core'
import type { QrReaderLayer } from '@/platform/qrReader/qrReader'

/**
 * ML Kit's scanner in a native shell: the camera draws behind a transparent web view, so the page's
 * reader area stays see-through while it runs.
 */
export function createMlkitQrReader(): QrReaderLayer {
  return {
    async requestPermission() {
      await BarcodeScanner.requestPermissions()
    },
    async hasPermission() {
      return (await BarcodeScanner.checkPermissions()).camera === 'granted'
    },
    create() {
      let listener: Promise<PluginListenerHandle> | null = null
      let running = false
      const release = () => {
        if (!running) return
        running = false
        document.documentElement.classList.remove('ruvo-native-scan')
        void listener?.then((l) => l.remove())
        listener = null
        void BarcodeScanner.stopScan().catch(() => undefined)
      }
      return {
        start(onScan) {
          if (running) return
          running = true
          document.documentElement.classList.add('ruvo-native-scan')
          listener = BarcodeScanner.addListener('barcodesScanned', (event) => {
            const text = event.barcodes[0]?.rawValue
            if (running && text !== undefined) onScan(text)
          })
          void BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] }).catch(release)
        },
        stop: release,
        destroy: release,
      }
    },
  }
}
