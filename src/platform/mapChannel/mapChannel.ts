import { createSlot } from '@/platform/slot'

/** A call over the channel: a method name and one argument value. */
export interface MethodCall {
  method: string
  arguments: unknown
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown>

/** The method channel "homeMap_method" to the location service and map view outside the app. */
export interface MapChannelLayer {
  /** Calls a method of the other side; rejects with its error answer. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>
  /** Takes the other side's calls from now on, replacing any earlier handler; before one is set they are lost. */
  setMethodCallHandler(handler: MethodCallHandler): void
}

export const mapChannelSlot = createSlot<MapChannelLayer>('map channel')
