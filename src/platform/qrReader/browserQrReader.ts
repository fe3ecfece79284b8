import type { QrReaderLayer, QrReaderView } from '@/platform/qrReader/qrReader'

const CAMERA: MediaStreamConstraints = { audio: false, video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } } }

interface Decoded {
  id: number
  texts: string[]
}

let worker: Worker | null = null
function decodeWorker(): Worker {
  worker ??= new Worker(new URL('./qrDecode.worker.ts', import.meta.url), { type: 'module' })
  return worker
}

/** One frame to the decoding worker (which takes it over) and the label texts it found. */
let lastId = 0
export function decodeQrFrame(frame: ImageBitmap): Promise<string[]> {
  const w = decodeWorker()
  const id = ++lastId
  return new Promise((resolve) => {
    const onMessage = (e: MessageEvent<Decoded>) => {
      if (e.data.id !== id) return
      w.removeEventListener('message', onMessage)
      resolve(e.data.texts)
    }
    w.addEventListener('message', onMessage)
    w.postMessage({ id, frame }, [frame])
  })
}

/**
 * The rear camera into a video element; frames go to a worker that decodes them with the
 * platform's BarcodeDetector or the zxing-cpp polyfill. The first label ends the reading.
 */
export function createBrowserQrReader(): QrReaderLayer {
  let lastAnswer: boolean | null = null
  return {
    async requestPermission() {
      try {
        const stream = await navigator.mediaDevices.getUserMedia(CAMERA)
        stream.getTracks().forEach((t) => t.stop())
        lastAnswer = true
      } catch {
        lastAnswer = false
      }
    },
    async hasPermission() {
      try {
        const state = await navigator.permissions.query({ name: 'camera' as PermissionName })
        if (state.state !== 'prompt') return state.state === 'granted'
      } catch {
        // a browser that cannot say: the last request's answer
      }
      return lastAnswer === true
    },
    create(container) {
      const video = document.createElement('video')
      video.muted = true
      video.playsInline = true
      video.setAttribute('playsinline', '')
      Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' })
      container.appendChild(video)
      let stream: MediaStream | null = null
      let running = false
      let timer: ReturnType<typeof setTimeout> | null = null

      function release() {
        running = false
        if (timer) clearTimeout(timer)
        timer = null
        stream?.getTracks().forEach((t) => t.stop())
        stream = null
        video.srcObject = null
      }

      async function readLoop(onScan: (text: string) => void) {
        while (running) {
          if (video.readyState >= 2 && video.videoWidth > 0) {
            const frame = await createImageBitmap(video).catch(() => null)
            if (!running) {
              frame?.close()
              return
            }
            const texts = frame ? await decodeQrFrame(frame) : []
            const text = texts[0]
            if (running && text !== undefined) {
              onScan(text)
              return
            }
          }
          await new Promise<void>((r) => (timer = setTimeout(r, 100)))
        }
      }

      const view: QrReaderView = {
        start(onScan) {
          if (running) return
          running = true
          void navigator.mediaDevices
            .getUserMedia(CAMERA)
            .then(async (s) => {
              if (!running) return s.getTracks().forEach((t) => t.stop())
              stream = s
              video.srcObject = s
              await video.play().catch(() => undefined)
              await readLoop(onScan)
            })
            .catch(() => release())
        },
        stop: release,
        destroy() {
          release()
          video.remove()
        },
      }
      return view
    },
  }
}
