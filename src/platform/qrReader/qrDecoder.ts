import { BarcodeDetector as ZxingDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

/** What decodes one frame: the label texts it finds. */
export type FrameDecoder = (frame: ImageBitmap | ImageData | OffscreenCanvas) => Promise<string[]>

interface NativeDetector {
  detect(image: ImageBitmap | ImageData | OffscreenCanvas): Promise<Array<{ rawValue: string }>>
}
interface NativeDetectorClass {
  new (options: { formats: string[] }): NativeDetector
  getSupportedFormats(): Promise<string[]>
}

function nativeDetectorClass(): NativeDetectorClass | null {
  const candidate: unknown = Reflect.get(globalThis, 'BarcodeDetector')
  return typeof candidate === 'function' ? (candidate as NativeDetectorClass) : null
}

let zxingReady = false
function zxingDetector(): NativeDetector {
  if (!zxingReady) {
    // The WebAssembly comes from the app's own build, never from a CDN.
    prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, self.location.href).href : prefix + path) } })
    zxingReady = true
  }
  return new ZxingDetector({ formats: ['qr_code'] })
}

/** The platform's BarcodeDetector when it reads QR codes, else the zxing-cpp polyfill. */
export async function createFrameDecoder(): Promise<FrameDecoder> {
  let detector: NativeDetector | null = null
  const Native = nativeDetectorClass()
  if (Native) {
    try {
      if ((await Native.getSupportedFormats()).includes('qr_code')) detector = new Native({ formats: ['qr_code'] })
    } catch {
      detector = null
    }
  }
  const chosen = detector ?? zxingDetector()
  return async (frame) => (await chosen.detect(frame)).map((b) => b.rawValue)
}
