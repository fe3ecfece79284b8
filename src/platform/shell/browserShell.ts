import type { ShellLayer } from '@/platform/shell/shell'

/**
 * The browser's back button: one history entry is kept above the app's own, so a back action
 * lands in popstate instead of leaving; the entry is put back after each one the app keeps.
 */
export function createBrowserShell(): ShellLayer {
  const TRAP = { ruvoTrap: true }
  let leaving = false
  const arm = () => history.pushState(TRAP, '')
  return {
    platform: 'web',
    onBack(handler) {
      arm()
      window.addEventListener('popstate', () => {
        if (leaving) return
        arm()
        handler()
      })
    },
    exit() {
      leaving = true
      history.go(-2) // past the trap and the app's own entry
    },
  }
}
