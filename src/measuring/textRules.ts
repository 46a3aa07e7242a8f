/**
 * The text rules of the special weighing pages: each takes one notification
 * decoded as text and says what the header shows, what is posted and whether
 * the header returns to the reading (state 10). Which rule a page runs is
 * chosen once, from the registered scale name (`scaleRule`).
 */

export interface TextStep {
  /** The text the header shows after this frame; null leaves it as it was. */
  shown: string | null
  /** The reading to post (sign, number and unit as sent), or null. */
  value: string | null
  /** The frame returns the header to the reading. */
  toReading: boolean
}

export interface Prefixes {
  /** Only its length counts: that many leading characters are cut for display. */
  valuePrefix: string
  /** That many leading characters are cut before the value is taken. */
  stablePrefix: string
}

/** The text without its first `n` characters, trimmed (UTF-16 units, as the scales send plain ASCII). */
function cut(text: string, n: number): string {
  return text.slice(n).trim()
}

/**
 * The spring scale: only frames beginning with `stablePrefix` count; a value
 * beginning with "+" is posted, any other value returns the header to the
 * reading. While readings are paused the frame is only shown.
 */
export function springRule(text: string, { valuePrefix, stablePrefix }: Prefixes, paused: boolean): TextStep {
  const t = text.trim()
  if (paused) return { shown: cut(t, valuePrefix.length), value: null, toReading: false }
  const s = cut(t, stablePrefix.length)
  if (!t.startsWith(stablePrefix)) return { shown: s, value: null, toReading: false }
  return s.startsWith('+') ? { shown: s, value: s, toReading: false } : { shown: s, value: null, toReading: true }
}

/**
 * The own text scale: no stable-prefix test; a value ending in "g" ("g" or
 * "kg") and beginning with "+" is posted, one ending in "g" with another sign
 * returns the header to the reading, anything else is only shown.
 */
export function ownScaleRule(text: string, { valuePrefix, stablePrefix }: Prefixes, paused: boolean): TextStep {
  const t = text.trim()
  if (paused) return { shown: cut(t, valuePrefix.length), value: null, toReading: false }
  const s = cut(t, stablePrefix.length)
  if (!s.endsWith('g')) return { shown: s, value: null, toReading: false }
  return s.startsWith('+') ? { shown: s, value: s, toReading: false } : { shown: s, value: null, toReading: true }
}

/**
 * The grading pages: every frame returns the header to the reading. A grading
 * scale's value is cut after `valuePrefix` and sent when it begins with "+"
 * and ends in "g"; a spring scale's frame is only shown, cut after
 * `stablePrefix`; any other scale shows nothing new.
 */
export function gradingRule(text: string, { valuePrefix, stablePrefix }: Prefixes, kind: GradingScale): TextStep {
  const t = text.trim()
  if (kind === 'spring') return { shown: cut(t, stablePrefix.length), value: null, toReading: true }
  if (kind === 'none') return { shown: null, value: null, toReading: true }
  const s = cut(t, valuePrefix.length)
  return { shown: s, value: s.startsWith('+') && s.endsWith('g') ? s : null, toReading: true }
}

/** The rule of a hatchery or other weighing page. */
export type WeighingScale = 'kitchen' | 'spring' | 'none'
/** The rule of the egg weighing page. */
export type EggScale = 'own' | 'spring' | 'none'
/** The rule of a grading page. */
export type GradingScale = 'grading' | 'spring' | 'none'

/**
 * The one rule a registered scale name gives on each kind of page. A name
 * holding two family words gets one rule, so one frame never posts twice.
 */
export const scaleRule = {
  weighing(name: string): WeighingScale {
    if (name.includes('WOLO-KITCHEN')) return 'kitchen'
    return name.includes('Furi') ? 'spring' : 'none'
  },
  egg(name: string): EggScale {
    if (name.includes('Furi')) return 'spring'
    return name.includes('velkor') ? 'own' : 'none'
  },
  grading(name: string): GradingScale {
    if (name.includes('velkor2') || name.includes('HC-')) return 'grading'
    return name.includes('Furi') ? 'spring' : 'none'
  },
}
