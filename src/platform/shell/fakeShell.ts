import type { ShellLayer } from '@/platform/shell/shell'

export function createFakeShell(platform: ShellLayer['platform'] = 'web') {
  let handler: (() => void) | null = null
  let exits = 0
  const layer: ShellLayer = {
    platform,
    onBack: (h) => void (handler = h),
    exit: () => void exits++,
  }
  return { ...layer, back: () => handler?.(), exits: () => exits }
}
