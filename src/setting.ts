/**
 * Reading one build setting. It sits below every layer (the platform reads
 * settings too), so it imports nothing.
 */

/** A build setting: the environment's value, or the fallback when it is unset or blank. */
export function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}
