import type { ImagePickerLayer } from '@/platform/imagePicker/imagePicker'

/** The Capacitor camera plug-in in a native shell; its cancel is a rejection, which gives no picture. */
export function createCapacitorImagePicker(): ImagePickerLayer {
  async function webPath(source: 'camera' | 'album'): Promise<string | undefined> {
    // the plug-in's code loads with the first photo, not with the app
    const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera')
    if (source === 'camera') return (await Camera.takePhoto({ cameraDirection: CameraDirection.Rear })).webPath
    const picked = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false })
    return picked.results[0]?.webPath
  }
  return {
    async pick(source) {
      try {
        const path = await webPath(source)
        if (!path) return null
        const blob = await (await fetch(path)).blob()
        return new File([blob], path.slice(path.lastIndexOf('/') + 1) || 'photo.jpg', { type: blob.type || 'image/jpeg' })
      } catch {
        return null
      }
    },
  }
}
