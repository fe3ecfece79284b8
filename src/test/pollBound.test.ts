import { expect, test } from 'vitest'

// A page's first import on a crowded machine takes well over a second; a poll must not give up
// before it, without each test naming its own bound.
test('a poll waits past a second by default, and ends once its condition holds', async () => {
  const start = performance.now()
  await expect.poll(() => performance.now() - start > 1500).toBe(true)
  expect(performance.now() - start).toBeLessThan(8000)
})
