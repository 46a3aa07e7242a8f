/** A development console line; the app keeps no log of its own. */
export function devLog(...parts: unknown[]): void {
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') console.info('[plumora]', ...parts)
}
