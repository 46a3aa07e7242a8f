/**
 * How a scale's notification becomes a reading. Each rule takes the decoded
 * frame and the scale's prefixes and says what the page shows, whether the
 * frame brings the page back to the live reading, and what (if anything) is
 * posted. The rules never throw, whatever bytes arrive.
 */

/** What the rules read of the scale record. */
export interface RulePrefixes {
  /** Only its length counts: that many leading characters are cut for the first display. */
  valuePrefix: string
  /** Only its length counts for the cut; the spring-scale rule also compares the text. */
  stablePrefix: string
}

export interface FrameReading {
  /** The frame changes nothing at all (the tare family while readings are paused). */
  ignored: boolean
  /** The page enters the live-reading state. */
  live: boolean
  /** The text shown as the live reading. */
  shown: string
  /** The reading to post, or null. */
  post: string | null
  /** A weight in kg without "+": the tare family tares on it. */
  belowZero: boolean
}

const decoder = new TextDecoder('utf-8')

/** The frame as text, UTF-8 in the order received; bytes that are not UTF-8 become U+FFFD. */
export function decodeFrame(bytes: Uint8Array): string {
  return decoder.decode(bytes)
}

function length(prefix: unknown): number {
  return typeof prefix === 'string' ? [...prefix].length : 0
}

/** The trimmed text without as many leading characters as `prefix` has, trimmed again. */
export function cutPrefix(text: string, prefix: unknown): string {
  return [...text.trim()].slice(length(prefix)).join('').trim()
}

const NOTHING = { ignored: false, belowZero: false, post: null } as const

/**
 * The rule of most weighing pages: every frame shows the live reading cut by
 * `valuePrefix`; unless paused, the text cut by `stablePrefix` is posted
 * when it begins with "+" and ends with "g" (grams or kilograms).
 */
export function genericRule(text: string, scale: RulePrefixes, paused: boolean): FrameReading {
  const first = cutPrefix(text, scale.valuePrefix)
  if (paused) return { ...NOTHING, live: true, shown: first }
  const shown = cutPrefix(text, scale.stablePrefix)
  return { ...NOTHING, live: true, shown, post: shown.startsWith('+') && shown.endsWith('g') ? shown : null }
}

/**
 * Spring scales mark a settled weight with the stable prefix: in automatic
 * mode a frame that begins with exactly `stablePrefix` and shows "+" after
 * the cut is posted, whatever unit it ends with. In manual mode frames only
 * refresh the shown reading.
 */
export function springRule(text: string, scale: RulePrefixes, paused: boolean, automatic: boolean): FrameReading {
  const first = cutPrefix(text, scale.valuePrefix)
  if (paused) return { ...NOTHING, live: true, shown: first }
  const shown = cutPrefix(text, scale.stablePrefix)
  const stable = typeof scale.stablePrefix === 'string' ? text.trim().startsWith(scale.stablePrefix) : true
  return { ...NOTHING, live: true, shown, post: automatic && stable && shown.startsWith('+') ? shown : null }
}

/**
 * Scales with tare send a sign and "kg": while paused a frame changes
 * nothing; a "+" frame in kg is posted (the live state is not entered by it);
 * any other frame in kg is below zero and brings the live state back; a frame
 * in another unit only refreshes the shown reading.
 */
export function tareRule(text: string, scale: RulePrefixes, paused: boolean): FrameReading {
  if (paused) return { ...NOTHING, ignored: true, live: false, shown: '' }
  const shown = cutPrefix(text, scale.stablePrefix)
  if (!shown.endsWith('kg')) return { ...NOTHING, live: false, shown }
  if (shown.startsWith('+')) return { ...NOTHING, live: false, shown, post: shown }
  return { ...NOTHING, live: true, shown, belowZero: true }
}
