import type { CompressOptions, ImageCompressorLayer } from '@/platform/compressor/imageCompressor'

/** Hands the picture back as a JPEG unchanged, or fails; `asked` keeps the options of every call. */
export function createFakeImageCompressor(fails = false) {
  const asked: CompressOptions[] = []
  const layer: ImageCompressorLayer = {
    compress: async (picture, options) => {
      asked.push(options)
      if (fails) throw new Error('unreadable picture')
      return new Blob([picture], { type: 'image/jpeg' })
    },
  }
  return { ...layer, asked }
}
