import { createSlot } from '@/platform/slot'

/** One result of the location provider: "latitude", "longitude" (numbers), "address" (text), as it gives them. */
export type LocationResult = Record<string, unknown>

/** The option map handed to the provider: the Android or the iOS map, keys exactly as the provider knows them. */
export type LocationOptionMap = Record<string, string | number | boolean>

/** One page's handle on the phone's location; each page makes its own. */
export interface LocationProvider {
  /** Asks for foreground location (never background); true when granted. */
  requestPermission(): Promise<boolean>
  /** Every result from now on, until the returned function is called. */
  onResult(listener: (result: LocationResult) => void): () => void
  /** The coordinate type the results come in is the one this map names. */
  setOptions(options: LocationOptionMap): void
  /** Continuous location: a result per fix until `stop`; a start while running begins anew. */
  start(): void
  stop(): void
}

export interface LocationLayer {
  /** A new provider instance. */
  create(): LocationProvider
  /** Android takes the Android option map; every other platform, the browser too, the iOS map. */
  readonly android: boolean
}

export const locationSlot = createSlot<LocationLayer>('location')
