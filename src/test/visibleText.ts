/** The text a user can see: what v-show has hidden (a closed dialog or toast) is left out. */
export function visibleText(node: Node = document.body): string {
  if (node instanceof HTMLElement && node.style.display === 'none') return ''
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
  return [...node.childNodes].map((n) => visibleText(n)).join('')
}

/** A poll's time for a toast that waits behind the one on show (each is shown for 2 s). */
export const NEXT_TOAST = { timeout: 3000 }
