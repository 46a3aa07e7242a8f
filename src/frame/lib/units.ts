/**
 * Lengths that components receive as text ("500rpx", "16rpx", "80%", "12px").
 * Stylesheets get rpx turned into `calc(...)` at build time; lengths that arrive
 * at run time as inputs go through here before they reach an inline style.
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g

/** "Nrpx" (also inside a list such as "16rpx 16rpx 0 0") becomes `calc(N * var(--rpx))`; other lengths stay as they are. */
export function cssLength(text: string): string {
  return text.trim().replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
