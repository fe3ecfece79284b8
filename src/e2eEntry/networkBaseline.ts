// The first-opening baseline of `npm run bench`, a page of its own without the app: on `open()` it
// fetches one code file and then posts one request (the list request a page would post), and shows
// what came back. On the same emulated network as the app, the floor a page's first opening can reach.
import { SETTINGS } from '@/common/settings'
import { painted } from '@/e2eEntry/benchFigures'

declare global {
  interface Window {
    ruvoNetworkBaseline?: { open(request: { path: string; body: string; token: string }): Promise<number> }
  }
}

window.ruvoNetworkBaseline = {
  async open({ path, body, token }) {
    const before = performance.now()
    const { show } = await import('@/e2eEntry/networkBaselineCode')
    const res = await fetch(`${SETTINGS.hosts[0] ?? ''}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', token, appversion: 'null' },
      body,
    })
    show(await res.text())
    await painted()
    return performance.now() - before
  },
}
