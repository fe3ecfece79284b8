import { CommonInfo } from '@/common/CommonInfo'
import { navigator } from '@/common/navigation/navigator'
import { mountOverlay } from '@/common/navigation/overlayHost'
import PictureSourceSheet from '@/common/picture/PictureSourceSheet.vue'

async function stampAndUpload(camera: boolean, address: string | null, onKey: (key: string) => void): Promise<void> {
  const stamp = async (file: File) => {
    const key = await navigator().push<string>('AddWatermarkPage', { file, address })
    if (key !== undefined) onKey(key)
  }
  // A photo a browser gives after it seemed cancelled (a large or cloud one still being copied) is
  // the user's choice all the same: it goes on the road once it comes.
  const file = await CommonInfo.cropImage(camera, (late) => void stamp(late))
  if (file) await stamp(file)
}

/**
 * The whole picture road of a capture page: the "相机"/"相册" sheet, the compressed photo, the
 * watermark camera and its upload. Each stored object's key goes to `onKey`, that of a photo chosen
 * after the road seemed over included; resolves once the road the user started is over (with a key
 * or left anywhere: sheet closed, capture cancelled, watermark camera closed).
 */
export function takePicture(address: string | null, onKey: (key: string) => void): Promise<void> {
  return new Promise((resolve) => {
    const unmount = mountOverlay(PictureSourceSheet, {
      onChoose: (camera: boolean) => resolve(stampAndUpload(camera, address, onKey)),
      onDismiss: () => resolve(),
      onGone: () => unmount(),
    })
  })
}
