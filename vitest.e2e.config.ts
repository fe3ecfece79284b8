import { defineConfig } from 'vitest/config'

// The files share one stand-in: a reset made by one would sign another's page out, and one would count
// another's requests. So one file at a time, whatever VITEST_MAX_WORKERS says: Vitest puts it over the
// config's own limit, and a CI machine may set it to cap a run's workers. The unit tests keep it.
delete process.env.VITEST_MAX_WORKERS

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
