import type { LauncherLayer } from '@/platform/launcher/launcher'

/** Links whose scheme is in `installed` open; the test reads `opened`. */
export function createFakeLauncher(installed: string[] = []) {
  const opened: string[] = []
  const scheme = (url: string) => url.split(':')[0] ?? ''
  const layer: LauncherLayer = {
    canOpen: async (url) => installed.includes(scheme(url)),
    open: async (url) => void opened.push(url),
  }
  return { ...layer, opened }
}
