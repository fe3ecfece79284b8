import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { defineComponent, h } from 'vue'
import { addOverlay } from '@/common/navigation/overlays'
import { mountOverlay } from '@/common/navigation/overlayHost'
import '@/common/ui/photo.css'
import BarePicture from '@/common/ui/BarePicture.vue'

/** The full-screen picture viewer: pinch zoom from 1 to 3 times, a tap closes it. */
export function showPhoto(url: string): void {
  let remove = () => {}
  const viewer = showImagePreview({
    images: [url],
    minZoom: 1,
    maxZoom: 3,
    showIndex: false,
    closeOnPopstate: false, // the app's one back handler closes it
    onClose: () => remove(),
  })
  remove = addOverlay({ back: () => viewer?.close(), dismiss: () => viewer?.close() })
}

/** The viewer over a text in place of a picture ("没有图片..."); a tap closes it. */
export function showPhotoText(text: string): void {
  let remove = () => {}
  const close = () => {
    unmount()
    remove()
  }
  const Viewer = defineComponent({
    setup: () => () => h('div', { class: 'photo-text', role: 'dialog', onClick: close }, text),
  })
  const unmount = mountOverlay(Viewer)
  remove = addOverlay({ back: close, dismiss: close })
}

/** The bare picture in a dialog, without zoom; a tap on it or beside it, or the back action, closes it. */
export function showBarePicture(url: string): void {
  let open = true
  const close = () => {
    if (!open) return
    open = false
    removeOverlay()
    unmount()
  }
  const unmount = mountOverlay(BarePicture, { url, onClose: close })
  const removeOverlay = addOverlay({ back: close, dismiss: close })
}
