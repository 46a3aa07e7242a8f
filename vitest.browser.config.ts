import { availableParallelism } from 'node:os'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

/**
 * Files run side by side, each with its own stand-in server (on a free port)
 * and its own Chromium. A Chromium with a busy page takes about two cores, so
 * half the cores, at most four: four on an 8-core machine.
 */
const WORKERS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))

// Whole roads through the built demo app in Chromium, against the stand-in server.
export default defineConfig({
  // The roads read helpers of src (addresses, sample rows), which import by '@/'.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: WORKERS,
    // Side by side a road takes longer than alone: a polled expectation waits
    // up to 5 s (not Vitest's 1 s) for the page to get there.
    expect: { poll: { timeout: 5_000 } },
  },
})
