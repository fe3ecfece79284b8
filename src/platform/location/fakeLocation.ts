import type { LocationLayer, LocationOptionMap, LocationProvider, LocationResult } from '@/platform/location/locationProvider'

export interface FakeLocationProvider extends LocationProvider {
  /** What the page asked, in order: "permission", "options", "start", "stop". */
  readonly calls: string[]
  /** Each option map it was given. */
  readonly options: LocationOptionMap[]
  /** How many listeners are subscribed now. */
  listeners(): number
  /** The provider reports a result to every listener. */
  emit(result: LocationResult): void
}

/** The test plays the phone: `providers` are the instances pages made, in order; `emit` on one reports a result. */
export function createFakeLocation(options: { android?: boolean; permission?: boolean } = {}) {
  const providers: FakeLocationProvider[] = []
  let permission = options.permission ?? true
  const layer: LocationLayer = {
    android: options.android ?? false,
    create() {
      const calls: string[] = []
      const given: LocationOptionMap[] = []
      const listeners = new Set<(r: LocationResult) => void>()
      const provider: FakeLocationProvider = {
        calls,
        options: given,
        listeners: () => listeners.size,
        emit: (result) => [...listeners].forEach((l) => l(result)),
        requestPermission: async () => {
          calls.push('permission')
          return permission
        },
        onResult(listener) {
          listeners.add(listener)
          return () => void listeners.delete(listener)
        },
        setOptions(map) {
          calls.push('options')
          given.push(map)
        },
        start: () => void calls.push('start'),
        stop: () => void calls.push('stop'),
      }
      providers.push(provider)
      return provider
    },
  }
  return {
    ...layer,
    providers,
    last: (): FakeLocationProvider | undefined => providers[providers.length - 1],
    /** The user allows (or refuses) location from now on. */
    setPermission: (granted: boolean) => void (permission = granted),
  }
}

export type FakeLocation = ReturnType<typeof createFakeLocation>
