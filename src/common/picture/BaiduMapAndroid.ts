import { mapChannelSlot, type MethodCall } from '@/platform/mapChannel/mapChannel'

export interface Subscription {
  cancel(): void
}

/** A broadcast stream that keeps nothing: an event added while nobody listens is lost. */
export interface CallStream {
  /** `onEvent` gets every later event, each in a later turn than the one that added it. */
  listen(onEvent: (call: MethodCall) => void): Subscription
  readonly hasListener: boolean
}

const listeners = new Set<(call: MethodCall) => void>()

function add(call: MethodCall): void {
  // Those listening now get it, unless they cancel before it arrives.
  for (const listener of [...listeners]) queueMicrotask(() => {
    if (listeners.has(listener)) listener(call)
  })
}

const locationUpdate: CallStream = {
  listen(onEvent) {
    // A wrapper of its own, so one function subscribed twice is two subscriptions.
    const listener = (call: MethodCall) => onEvent(call)
    listeners.add(listener)
    return { cancel: () => void listeners.delete(listener) }
  },
  get hasListener() {
    return listeners.size > 0
  },
}

/** The app's end of the channel "homeMap_method" to the location service and the map view. */
export const BaiduMapAndroid = {
  /** Every call from the other side, whatever its name ("onLocation" carries `poiList`). */
  locationUpdate,

  /** Takes the other side's calls from now on, then starts the location service; its answer. */
  async initLocation(): Promise<boolean> {
    const channel = mapChannelSlot.get()
    channel.setMethodCallHandler(BaiduMapAndroid.listenerHandler)
    return (await channel.invokeMethod('initLocation')) === true
  },

  /** Clears the marker of the map view ("clearMarkerPoint"); its answer. */
  async methodChannel(): Promise<boolean> {
    return (await mapChannelSlot.get().invokeMethod('clearMarkerPoint')) === true
  },

  /** Passes a call from the other side on to the stream and answers it with the empty text. */
  async listenerHandler(call: MethodCall): Promise<string> {
    add(call)
    return ''
  },
}
