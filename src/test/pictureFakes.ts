import { UploadOss } from '@/common/picture/UploadOss'
import { imagePickerSlot } from '@/platform/imagePicker/imagePicker'
import { createFakeImagePicker } from '@/platform/imagePicker/fakeImagePicker'
import { imageCompressorSlot } from '@/platform/compressor/imageCompressor'
import { createFakeImageCompressor } from '@/platform/compressor/fakeImageCompressor'
import { stampCaptureSlot } from '@/platform/stamp/stampCapture'
import { createFakeStampCapture } from '@/platform/stamp/fakeStampCapture'
import { mapChannelSlot } from '@/platform/mapChannel/mapChannel'
import { createFakeMapChannel } from '@/platform/mapChannel/fakeMapChannel'
import { pictureServices } from '@/test/standIn'

/** Fresh fakes of the picture road's layers, and the upload pointed at this file's storage stand-in. */
export function installPictureFakes(): void {
  imagePickerSlot.install(createFakeImagePicker())
  imageCompressorSlot.install(createFakeImageCompressor())
  stampCaptureSlot.install(createFakeStampCapture())
  mapChannelSlot.install(createFakeMapChannel())
  const oss = pictureServices()?.oss
  if (!oss) return
  Object.assign(UploadOss, {
    url: oss.url,
    bucketName: oss.bucket,
    ossAccessKeyId: oss.accessKeyId,
    ossAccessKeySecret: oss.accessKeySecret,
    policyMinutes: 30,
    timeoutMs: 60_000,
  })
}
