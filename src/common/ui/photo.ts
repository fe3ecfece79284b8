import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { addOverlay } from '@/common/navigation/overlays'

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
