import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import type { ShellLayer } from '@/platform/shell/shell'

/** The hardware back key of a native shell. */
export function createCapacitorShell(): ShellLayer {
  return {
    platform: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    onBack(handler) {
      void App.addListener('backButton', () => handler())
    },
    exit() {
      void App.exitApp()
    },
  }
}
