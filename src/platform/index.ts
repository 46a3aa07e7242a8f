import type { Platform } from './types'

export type * from './types'

let current: Platform | null = null

/** Installs the platform the app runs on: the browser one at start-up, a fake in tests. */
export function installPlatform(platform: Platform): void {
  current = platform
}

/** The installed platform. */
export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}
