import type { MapChannelLayer, MethodCallHandler } from '@/platform/mapChannel/mapChannel'

/** The test plays the other side: its answers by method, and `send` for its calls to the app. */
export function createFakeMapChannel(answers: Record<string, unknown> = { initLocation: true, clearMarkerPoint: true }) {
  let handler: MethodCallHandler | null = null
  const invoked: string[] = []
  const layer: MapChannelLayer = {
    invokeMethod: async (method) => {
      invoked.push(method)
      const answer = answers[method]
      if (answer instanceof Error) throw answer
      return answer
    },
    setMethodCallHandler: (h) => void (handler = h),
  }
  /** A call from the other side; the app's answer, or 'lost' while no handler is set. */
  const send = async (method: string, args: unknown = null): Promise<unknown> => (handler ? handler({ method, arguments: args }) : 'lost')
  return { ...layer, invoked, send }
}
