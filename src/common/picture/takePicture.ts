import { CommonInfo } from '@/common/CommonInfo'
import { navigator } from '@/common/navigation/navigator'
import { mountOverlay } from '@/common/navigation/overlayHost'
import PictureSourceSheet from '@/common/picture/PictureSourceSheet.vue'

async function stampAndUpload(camera: boolean, address: string | null): Promise<string | undefined> {
  const file = await CommonInfo.cropImage(camera)
  if (!file) return undefined
  return navigator().push<string>('AddWatermarkPage', { file, address })
}

/**
 * The whole picture road of a capture page: the "相机"/"相册" sheet, the compressed photo, the
 * watermark camera and its upload. Resolves with the stored object's key, or undefined when the
 * user left the road anywhere (sheet closed, capture cancelled, watermark camera closed).
 */
export function takePicture(address: string | null = null): Promise<string | undefined> {
  return new Promise((resolve) => {
    const unmount = mountOverlay(PictureSourceSheet, {
      onChoose: (camera: boolean) => resolve(stampAndUpload(camera, address)),
      onDismiss: () => resolve(undefined),
      onGone: () => unmount(),
    })
  })
}
