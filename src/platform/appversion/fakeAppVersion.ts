import type { AppVersionLayer } from '@/platform/appversion/appVersion'

/** The test decides the installed version and when the platform answers. */
export function createFakeAppVersion(name = '2.0.21') {
  let current = name
  let hold: Promise<void> | null = null
  const layer: AppVersionLayer = {
    versionName: async () => {
      if (hold) await hold
      return current
    },
  }
  return {
    ...layer,
    set: (v: string) => void (current = v),
    /** Keeps answers back until the returned function is called. */
    hold(): () => void {
      let release = () => {}
      hold = new Promise((r) => (release = r))
      return () => {
        hold = null
        release()
      }
    },
  }
}
