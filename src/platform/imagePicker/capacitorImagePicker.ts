import type { ImagePickerLayer } from '@/platform/imagePicker/imagePicker'

type CameraPlugin = typeof import('@capacitor/camera')

/**
 * The Capacitor camera plug-in in a native shell; its cancel is a rejection, which gives no picture.
 * Plug-in code that cannot be fetched is a failure, not a cancel: the road must say so.
 */
export function createCapacitorImagePicker(): ImagePickerLayer {
  async function webPath(camera: CameraPlugin, source: 'camera' | 'album'): Promise<string | undefined> {
    const { Camera, CameraDirection, MediaTypeSelection } = camera
    if (source === 'camera') return (await Camera.takePhoto({ cameraDirection: CameraDirection.Rear })).webPath
    const picked = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false })
    return picked.results[0]?.webPath
  }
  return {
    async pick(source) {
      const camera = await import('@capacitor/camera') // the plug-in's code loads with the first photo, not with the app
      try {
        const path = await webPath(camera, source)
        if (!path) return null
        const blob = await (await fetch(path)).blob()
        return new File([blob], path.slice(path.lastIndexOf('/') + 1) || 'photo.jpg', { type: blob.type || 'image/jpeg' })
      } catch {
        return null
      }
    },
  }
}
