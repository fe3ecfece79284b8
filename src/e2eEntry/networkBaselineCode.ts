/** The one code file the network baseline fetches: it shows the reply's length. */
export function show(reply: string): void {
  const box = document.createElement('p')
  box.className = 'baseline-shown'
  box.textContent = `${reply.length}`
  document.body.replaceChildren(box)
}
