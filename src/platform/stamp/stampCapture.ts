import { createSlot } from '@/platform/slot'

/** What the screen shows of the stamped photo, measured in CSS pixels. */
export interface StampRequest {
  photo: Blob
  /** The photo's displayed size; the captured picture is `ratio` times as many pixels each way. */
  width: number
  height: number
  ratio: number
  /** Left-aligned lines, top to bottom. */
  lines: string[]
  /** The text block's offsets from the photo's left and bottom edges. */
  left: number
  bottom: number
  fontSize: number
  lineHeight: number
  fontFamily: string
  color: string
}

/** Draws the photo with its stamp into a picture. */
export interface StampCaptureLayer {
  /** The stamped picture as PNG; rejects when the photo cannot be decoded or encoded. */
  capture(request: StampRequest): Promise<Blob>
}

export const stampCaptureSlot = createSlot<StampCaptureLayer>('stamp capture')
