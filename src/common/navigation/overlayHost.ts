import { markRaw, shallowReactive, type Component } from 'vue'

export interface HostedOverlay {
  id: number
  component: Component
  props: Record<string, unknown>
}

/** Overlays of our own (the loading dialog) drawn by <OverlayHost> above every page. */
export const hosted = shallowReactive<HostedOverlay[]>([])
let nextId = 1

/** Shows `component` above the pages; the returned function removes it. */
export function mountOverlay(component: Component, props: Record<string, unknown> = {}): () => void {
  const item = { id: nextId++, component: markRaw(component), props }
  hosted.push(item)
  return () => {
    const i = hosted.indexOf(item)
    if (i >= 0) hosted.splice(i, 1)
  }
}
