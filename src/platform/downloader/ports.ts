/** The sending end of a port: what a background context may hold. */
export interface SendPort {
  send(message: unknown): void
}

/** The receiving end, which stays on the user-interface side. */
export interface ReceivePort {
  readonly sendPort: SendPort
  /** Messages arrive one at a time, in the order sent, never inside `send`. */
  listen(onMessage: (message: unknown) => void): () => void
}

const named = new Map<string, SendPort>()

/** The process-wide registry of named ports, through which a download report finds the page side. */
export const portNames = {
  /** False, and nothing changed, when the name is taken. */
  register(port: SendPort, name: string): boolean {
    if (named.has(name)) return false
    named.set(name, port)
    return true
  },
  lookup(name: string): SendPort | null {
    return named.get(name) ?? null
  },
  remove(name: string): boolean {
    return named.delete(name)
  },
}

export function createReceivePort(): ReceivePort {
  const listeners = new Set<(message: unknown) => void>()
  return {
    sendPort: {
      send(message) {
        // Delivered later, as a message from another context would be.
        queueMicrotask(() => listeners.forEach((l) => l(message)))
      },
    },
    listen(onMessage) {
      listeners.add(onMessage)
      return () => listeners.delete(onMessage)
    },
  }
}
