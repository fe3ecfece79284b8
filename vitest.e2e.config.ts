import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60000,
    // As in the unit tests: a poll ends once its condition holds, and waits long on a busy machine.
    expect: { poll: { timeout: 15000 } },
    hookTimeout: 180000,
    fileParallelism: false,
  },
})
