import { afterEach, beforeEach } from 'vitest'
import { closeDialog, closeToast } from 'vant'

/**
 * Vant mounts its dialog and toast once and teleports them into the body, then reuses them; the
 * per-test body reset detaches them for good. A test file that shows them in more than one test
 * puts back what the body held besides the app's own root, closed.
 */
export function keepVantSingletons(): void {
  let kept: ChildNode[] = []
  afterEach(() => {
    closeDialog()
    closeToast(true)
    kept = [...document.body.childNodes].filter((n) => !(n instanceof Element && n.querySelector('.ruvo-app')))
  })
  beforeEach(() => {
    for (const n of kept) document.body.appendChild(n)
  })
}

/** The text a user can see: what v-show has hidden (a closed dialog or toast) is left out. */
export function visibleText(node: Node = document.body): string {
  if (node instanceof HTMLElement && node.style.display === 'none') return ''
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
  return [...node.childNodes].map((n) => visibleText(n)).join('')
}
