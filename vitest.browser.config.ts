import { defineConfig } from 'vitest/config'

// Whole roads through the built demo app in Chromium, against the stand-in server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
})
