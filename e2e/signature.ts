import type { Locator } from 'playwright-core'

/** A stroke across a signature pad's canvas, as touch events of a finger drawing it. */
export async function sign(canvas: Locator): Promise<void> {
  await canvas.scrollIntoViewIfNeeded()
  await canvas.evaluate((pad: HTMLCanvasElement) => {
    const r = pad.getBoundingClientRect()
    const touch = (i: number) => new Touch({ identifier: 1, target: pad, clientX: r.left + 20 + i * 12, clientY: r.top + r.height / 2 + (i % 2 ? 15 : -15) })
    const fire = (type: string, i: number) => pad.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(i)], changedTouches: [touch(i)] }))
    fire('touchstart', 0)
    for (let i = 1; i < 12; i++) fire('touchmove', i)
    fire('touchend', 12)
  })
}
