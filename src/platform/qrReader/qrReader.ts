import { createSlot } from '@/platform/slot'

export interface QrReaderViewOptions {
  autoFocusIntervalMs: number
  torch: boolean
}

/** The camera picture of one scan page, drawn into its container. */
export interface QrReaderView {
  /** Starts the rear camera; each decoded label goes to `onScan` with its whole text. */
  start(onScan: (text: string) => void): void
  /** Stops the camera at once; nothing more is decoded. */
  stop(): void
  /** Frees the camera and everything drawn. */
  destroy(): void
}

export interface QrReaderLayer {
  /** Asks for the camera; the answer is read with `hasPermission`. */
  requestPermission(): Promise<void>
  hasPermission(): Promise<boolean>
  create(container: HTMLElement, options: QrReaderViewOptions): QrReaderView
}

export const qrReaderSlot = createSlot<QrReaderLayer>('QR reader')
