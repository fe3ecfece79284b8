/** A dialog, sheet or viewer over the pages: it answers the back action before any page does. */
export interface Overlay {
  /** The back action reached this overlay; it closes itself or refuses. */
  back(): void
  /** Closed from outside, when the pages beneath it are all removed. */
  dismiss(): void
}

const open: Overlay[] = []

/** Puts an overlay on top; the returned function takes it off again (call it when it closes). */
export function addOverlay(overlay: Overlay): () => void {
  open.push(overlay)
  return () => {
    const i = open.lastIndexOf(overlay)
    if (i >= 0) open.splice(i, 1)
  }
}

export function topOverlay(): Overlay | undefined {
  return open[open.length - 1]
}

/** Closes every overlay, newest first. */
export function dismissOverlays(): void {
  for (const o of open.splice(0).reverse()) o.dismiss()
}
