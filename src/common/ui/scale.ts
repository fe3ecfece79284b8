/**
 * Design units: a 375x667 design scaled to the screen. Widths use --dw, heights --dh, text sizes
 * and corner radii --df (the smaller factor); CSS writes `calc(20 * var(--dw))`.
 */
export function applyScale(width: number, height: number, root: HTMLElement = document.documentElement): void {
  if (width <= 0 || height <= 0) return
  const sx = width / 375
  const sy = height / 667
  root.style.setProperty('--dw', `${sx}px`)
  root.style.setProperty('--dh', `${sy}px`)
  root.style.setProperty('--df', `${Math.min(sx, sy)}px`)
}
