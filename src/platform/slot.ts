/**
 * Holds the one implementation of a device layer. main.ts installs the real one at start-up,
 * tests install a fake; services that are not components (the request service, the login state)
 * reach the layer through `get`.
 */
export function createSlot<T>(name: string) {
  let current: T | null = null
  return {
    install(layer: T): T {
      current = layer
      return layer
    },
    get(): T {
      if (current === null) throw new Error(`no ${name} layer installed`)
      return current
    },
  }
}
