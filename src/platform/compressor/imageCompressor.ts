import { createSlot } from '@/platform/slot'

export interface CompressOptions {
  /** JPEG quality from 0 to 1. */
  quality: number
  minWidth: number
  minHeight: number
  /** Turn the picture upright by its own orientation data. */
  fixOrientation: boolean
  keepExif: boolean
}

/** Re-encodes a picture as JPEG. */
export interface ImageCompressorLayer {
  /** The compressed JPEG; rejects when the picture cannot be read. */
  compress(picture: Blob, options: CompressOptions): Promise<Blob>
}

export const imageCompressorSlot = createSlot<ImageCompressorLayer>('image compressor')
