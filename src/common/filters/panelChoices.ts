import { ref, type Ref } from 'vue'

/**
 * The request keys and page values a "筛选" panel's chips write, as they stand now; the returned
 * function puts them back (a key that was absent goes again, so it is not sent as null).
 */
export function keepChoices<T extends object>(request: T, keys: readonly (keyof T)[], values: readonly Ref<unknown>[]): () => void {
  const kept = keys.map((key) => ({ key, had: Object.hasOwn(request, key), value: request[key] }))
  const shown = values.map((v) => v.value)
  return () => {
    for (const { key, had, value } of kept) {
      if (had) request[key] = value
      else delete request[key]
    }
    values.forEach((v, i) => (v.value = shown[i]))
  }
}

/**
 * Open or shut, a "筛选" panel whose chips only "确认" applies: the back action shuts it and puts
 * back what `keep` took when it opened, or when a search went out while it was open (what was
 * sent stands).
 */
export function usePanelChoices(keep: () => () => void) {
  const open = ref(false)
  let putBack: (() => void) | null = null
  return {
    open,
    openPanel() {
      if (open.value) return
      putBack = keep()
      open.value = true
    },
    /** The back action: the panel shuts with the choices it found. */
    back() {
      putBack?.()
      putBack = null
      open.value = false
    },
    /** "确认": the choices stand. */
    confirm() {
      putBack = null
      open.value = false
    },
    /** A search is going out with the choices as they stand. */
    sent() {
      if (open.value) putBack = keep()
    },
  }
}
