import { version } from '../../../package.json'
import type { AppVersionLayer } from '@/platform/appversion/appVersion'

/** A browser build has no package manager to ask: the build's own version name stands in. */
export function createBrowserAppVersion(name: string = version): AppVersionLayer {
  return { versionName: async () => name }
}
