/**
 * How a scale's notification becomes a reading. Each rule takes the decoded
 * frame and the scale's prefixes and says what the page shows, whether the
 * frame brings the page back to the live reading, and what (if anything) is
 * posted. The rules never throw, whatever bytes arrive. Which rule a page
 * runs goes by the registered scale name (`scaleFamily`), chosen once.
 *
 * A rule posts a value only when it reads as a weight: "+", a decimal number
 * above zero and below 1,000 kg, and a unit the family sends. Frames longer
 * than `MAX_FRAME_BYTES` never reach a rule, and `RepeatGate` keeps a page
 * from posting one weight on the pan twice.
 */
import Decimal from 'decimal.js'
import { familyTableOf } from './deviceFamilies'

/** What the rules read of the scale record. */
export interface RulePrefixes {
  /** Only its length counts: that many leading characters are cut for the first display. */
  valuePrefix: string
  /** Only its length counts for the cut; the spring-scale rules also compare the text. */
  stablePrefix: string
}

export interface FrameReading {
  /** The frame changes nothing at all (the tare family while readings are paused). */
  ignored: boolean
  /** The page enters the live-reading state. */
  live: boolean
  /** The text shown as the live reading; null leaves it as it was. */
  shown: string | null
  /** The reading to post (sign, number and unit as sent), or null. */
  post: string | null
  /** A weight in kg without "+": the tare family tares on it. */
  belowZero: boolean
}

const decoder = new TextDecoder('utf-8')

/** Far longer than the longest frame any scale family sends: a longer notification is no reading. */
export const MAX_FRAME_BYTES = 64

/** The heaviest weight, in kg, any scale of the app gives; a reading as heavy or heavier is not posted. */
export const MOST_KG = 1000

/** A weight as a phone-kept batch is handed it: a plainly written decimal, a sign allowed, never an exponent. */
const PLAIN_KG = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/

/**
 * The grams every phone-kept batch makes of a reading of `kg` kilograms
 * (to `places` decimals of a kilogram first, half up, when given): null for
 * a text that is no plainly written number (an exponent, a word), 'heavy'
 * for a weight of `MOST_KG` or more, first reading or not. Whether the
 * grams are above zero is the batch's to judge.
 */
export function batchGrams(kg: string, places?: number): Decimal | 'heavy' | null {
  if (!PLAIN_KG.test(kg)) return null
  let reading = new Decimal(kg.trim())
  if (places !== undefined) reading = reading.toDecimalPlaces(places, Decimal.ROUND_HALF_UP)
  return reading.gte(MOST_KG) ? 'heavy' : reading.times(1000)
}

/** The units a family's posted value may end with; '' is a value without a unit. */
type Units = readonly ('kg' | 'g' | '')[]
const KG_OR_G: Units = ['kg', 'g']
const ANY_UNIT: Units = ['kg', 'g', '']
const KG: Units = ['kg']

const SIGNED = /^([+-]?)\s*(\d+(?:\.\d+)?)\s*(kg|g)?$/

/** The signed weight a shown value reads as (kg; a value without a unit as its number), or null when it reads as none. */
export function frameWeight(value: string): number | null {
  const m = SIGNED.exec(value)
  if (!m) return null
  const n = Number(m[2]) * (m[3] === 'g' ? 0.001 : 1)
  return m[1] === '-' ? -n : n
}

/** The weight a value to post reads as: "+", a decimal number above zero and below `MOST_KG`, one of `units`; else null. */
export function postedWeight(value: string, units: Units = ANY_UNIT): number | null {
  if (!value.startsWith('+')) return null
  const m = SIGNED.exec(value)
  if (!m || !units.includes((m[3] ?? '') as Units[number])) return null
  const kg = frameWeight(value)
  return kg !== null && kg > 0 && kg < MOST_KG ? kg : null
}

/** `value` when it reads as a weight of the family, else null. */
function weightOnly(value: string, units: Units): string | null {
  return postedWeight(value, units) === null ? null : value
}

/** The frame as text, UTF-8 in the order received; bytes that are not UTF-8 become U+FFFD. */
export function decodeFrame(bytes: Uint8Array): string {
  return decoder.decode(bytes)
}

/** The UTF-16 units of the code point at `i`: 2 for a surrogate pair, else 1. */
function unitsAt(text: string, i: number): number {
  return (text.codePointAt(i) ?? 0) > 0xffff ? 2 : 1
}

/** How many code points `prefix` holds; 0 when it is not text. */
function length(prefix: unknown): number {
  if (typeof prefix !== 'string') return 0
  let count = 0
  for (let i = 0; i < prefix.length; i += unitsAt(prefix, i)) count++
  return count
}

/** The trimmed text without as many leading characters (code points) as `prefix` has, trimmed again. */
export function cutPrefix(text: string, prefix: unknown): string {
  const trimmed = text.trim()
  let at = 0
  for (let left = length(prefix); left > 0 && at < trimmed.length; left--) at += unitsAt(trimmed, at)
  return trimmed.slice(at).trim()
}

/** The frame begins with the stable prefix; a prefix that is not text makes every frame settled. */
function settled(text: string, stablePrefix: unknown): boolean {
  return typeof stablePrefix === 'string' ? text.trim().startsWith(stablePrefix) : true
}

const NOTHING = { ignored: false, belowZero: false, post: null } as const

/** The frame while readings are paused: shown cut by `valuePrefix`, nothing posted. */
function pausedShown(text: string, scale: RulePrefixes, live: boolean): FrameReading {
  return { ...NOTHING, live, shown: cutPrefix(text, scale.valuePrefix) }
}

/**
 * The rule of most weighing pages: every frame shows the live reading cut by
 * `valuePrefix`; unless paused, the text cut by `stablePrefix` is posted
 * when it begins with "+" and ends with "g" (grams or kilograms).
 */
export function genericRule(text: string, scale: RulePrefixes, paused: boolean): FrameReading {
  if (paused) return pausedShown(text, scale, true)
  const shown = cutPrefix(text, scale.stablePrefix)
  return { ...NOTHING, live: true, shown, post: weightOnly(shown, KG_OR_G) }
}

/**
 * The spring scale of the automatic weighing page, every frame live: in
 * automatic mode a frame that begins with exactly `stablePrefix` and shows
 * a weight after the cut is posted, in kg, g or without a unit. In manual mode
 * frames only refresh the shown reading.
 */
export function liveSpringRule(text: string, scale: RulePrefixes, paused: boolean, automatic: boolean): FrameReading {
  if (paused) return pausedShown(text, scale, true)
  const shown = cutPrefix(text, scale.stablePrefix)
  return { ...NOTHING, live: true, shown, post: automatic && settled(text, scale.stablePrefix) ? weightOnly(shown, ANY_UNIT) : null }
}

/**
 * The spring scale of the special weighing pages, live only when a settled
 * frame does not post: only frames beginning with `stablePrefix` count; a
 * value that reads as a weight is posted, any other (zero, "-", no number)
 * returns the header to the reading. While readings are paused the frame is only shown.
 */
export function returningSpringRule(text: string, scale: RulePrefixes, paused: boolean): FrameReading {
  if (paused) return pausedShown(text, scale, false)
  const shown = cutPrefix(text, scale.stablePrefix)
  if (!settled(text, scale.stablePrefix)) return { ...NOTHING, live: false, shown }
  const post = shown.startsWith('+') ? weightOnly(shown, ANY_UNIT) : null
  return post === null ? { ...NOTHING, live: true, shown } : { ...NOTHING, live: false, shown, post }
}

/**
 * The own text scale: no stable-prefix test; a value ending in "g" ("g" or
 * "kg") that reads as a weight is posted, any other ending in "g" (zero, "-")
 * returns the header to the reading, anything else is only shown.
 */
export function ownScaleRule(text: string, scale: RulePrefixes, paused: boolean): FrameReading {
  if (paused) return pausedShown(text, scale, false)
  const shown = cutPrefix(text, scale.stablePrefix)
  if (!shown.endsWith('g')) return { ...NOTHING, live: false, shown }
  const post = shown.startsWith('+') ? weightOnly(shown, KG_OR_G) : null
  return post === null ? { ...NOTHING, live: true, shown } : { ...NOTHING, live: false, shown, post }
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
  if (shown.startsWith('+')) return { ...NOTHING, live: false, shown, post: weightOnly(shown, KG) }
  return { ...NOTHING, live: true, shown, belowZero: true }
}

/**
 * The grading pages: every frame returns the header to the reading. A grading
 * scale's value is cut after `valuePrefix` and sent when it begins with "+"
 * and ends in "g"; a spring scale's frame is only shown, cut after
 * `stablePrefix`; any other scale shows nothing new.
 */
export function gradingRule(text: string, scale: RulePrefixes, family: ScaleFamily<'grading'>): FrameReading {
  if (family === 'spring') return { ...NOTHING, live: true, shown: cutPrefix(text, scale.stablePrefix) }
  if (family === 'none') return { ...NOTHING, live: true, shown: null }
  const shown = cutPrefix(text, scale.valuePrefix)
  return { ...NOTHING, live: true, shown, post: shown.endsWith('g') ? weightOnly(shown, KG_OR_G) : null }
}

/**
 * The breeding egg page: a frame while the page is covered changes nothing;
 * any other shows the text less its first six characters (the status
 * "ST,NT,", not compared) and returns to the reading. A shown weight "+ … kg"
 * posts its bare number of kilograms, "+ … g" the whole shown text (sign and
 * unit); anything else is only shown.
 */
export function breedEggRule(text: string, hidden: boolean): FrameReading {
  if (hidden) return { ...NOTHING, ignored: true, live: false, shown: null }
  const shown = cutPrefix(text, STATUS_PREFIX)
  if (postedWeight(shown, KG_OR_G) === null) return { ...NOTHING, live: true, shown }
  return { ...NOTHING, live: true, shown, post: shown.endsWith('kg') ? shown.slice(1, -2).trim() : shown }
}

/**
 * One weight on the pan is posted once: a posted value equal to the last
 * posted one goes again only after a frame showed another weight, or zero or
 * less (the pan emptied), in between. Frames whose value reads as no weight
 * change nothing.
 */
export class RepeatGate {
  private last: number | null = null
  private moved = true

  /** Whether `admit` would let the frame's `post` go, without taking it. */
  wouldAdmit(reading: Pick<FrameReading, 'post'>): boolean {
    const kg = reading.post === null ? null : frameWeight(reading.post)
    return kg !== null && kg > 0 && (kg !== this.last || this.moved)
  }

  /** Whether the frame's `post` goes to the server; a frame without one is only watched. */
  admit(reading: Pick<FrameReading, 'shown' | 'post'>): boolean {
    if (reading.post === null) {
      const kg = reading.shown === null ? null : frameWeight(reading.shown)
      if (kg !== null && (kg <= 0 || kg !== this.last)) this.moved = true
      return false
    }
    const kg = frameWeight(reading.post)
    if (kg === null || kg <= 0) return false
    if (kg === this.last && !this.moved) return false
    this.last = kg
    this.moved = false
    return true
  }
}

/** The scale families each kind of page tells apart by the registered name. */
export interface FamiliesByPage {
  /** The hatchery and other weighing pages. */
  weighing: 'kitchen' | 'spring'
  /** The egg weighing page. */
  egg: 'own' | 'spring'
  /** The grading pages. */
  grading: 'grading' | 'spring'
  /** The offline weight-and-shank page: plain frames, or settled frames only. */
  offline: 'plain' | 'settled'
  /** The simultaneous weight-and-shank page. */
  sameTime: 'plain' | 'settled'
  /** The general offline weighing page: settled frames, frames that tare below zero, plain frames. */
  generalOffline: 'settled' | 'taring' | 'plain'
  /** The position weighing pages: settled frames, plain frames (the scale with tare, untared). */
  positionOffline: 'settled' | 'plain'
  /** The cage weighing page: settled and plain frames, never tared. */
  cageOffline: 'settled' | 'plain'
  /** The group weighing page: plain frames (a spring scale's frames change nothing). */
  groupOffline: 'plain'
}

export type ScalePageKind = keyof FamiliesByPage
export type ScaleFamily<K extends ScalePageKind> = FamiliesByPage[K] | 'none'

/**
 * The scale families by page, from the device families' table: the first name
 * part the name holds (case-sensitive) in the page's order gives the family, a
 * name with none of them is 'none'. A name holding two family words so gets
 * one family, and one frame never posts twice.
 */
export const SCALE_FAMILIES: { readonly [K in ScalePageKind]: readonly (readonly [part: string, family: FamiliesByPage[K]])[] } = {
  weighing: familyTableOf('weighing'),
  egg: familyTableOf('egg'),
  grading: familyTableOf('grading'),
  offline: familyTableOf('offline'),
  sameTime: familyTableOf('sameTime'),
  generalOffline: familyTableOf('generalOffline'),
  positionOffline: familyTableOf('positionOffline'),
  cageOffline: familyTableOf('cageOffline'),
  groupOffline: familyTableOf('groupOffline'),
}

/** The family the registered scale name gives on a kind of page. */
export function scaleFamily<K extends ScalePageKind>(page: K, name: string): ScaleFamily<K> {
  return familyIn<FamiliesByPage[K]>(SCALE_FAMILIES[page], name)
}

/** A page's scale families: the name parts it accepts, in the order they are tried, each with the rule of its frames. */
export type FamilyTable<R extends FrameRule = FrameRule> = readonly (readonly [part: string, rule: R])[]

/** The rule of the first name part `name` holds (case-sensitive), or 'none'. */
export function familyIn<R extends string>(table: readonly (readonly [string, R])[], name: string): R | 'none' {
  for (const [part, rule] of table) if (name.includes(part)) return rule
  return 'none'
}

/**
 * How a kilogram frame of the offline and weight-and-shank pages is read.
 * Every rule shows a frame "+ … kg" as kilograms and takes it; then
 * - `plain`: nothing more;
 * - `settled`: the weight is taken only from a frame that begins with
 *   `STATUS_PREFIX` and is not zero, so no weight still moving and no frame
 *   below zero is ever taken;
 * - `taring`: a kilogram frame without "+" is below zero (the page tares on it).
 */
export type FrameRule = 'plain' | 'settled' | 'taring'

/** The status a scale frame begins with when the weight has settled; its six characters are cut before the value. */
export const STATUS_PREFIX = 'ST,NT,'

export interface ScaleFrame<R extends FrameRule = FrameRule> {
  /** The rule the scale's name gives, or 'none' (the frame then changes nothing). */
  family: R | 'none'
  /** The frame as shown in the header: trimmed, less the prefix, trimmed again; null when it changes nothing. */
  text: string | null
  /** Kilograms of a "+ … kg" frame to show, or null. */
  shown: string | null
  /** Kilograms for the page's accept step, or null. */
  take: string | null
  /** A kilogram frame without "+" under the `taring` rule. */
  belowZero: boolean
}

/** A decimal text of kilograms that is zero. */
export function isZeroKg(kg: string): boolean {
  return new Decimal(kg).isZero()
}

/**
 * A scale frame of the scale named `name` on a page whose scales are
 * `families`: any bytes, never a throw. `prefix` is cut by its length only
 * (the status, or the registered scale's `valuePrefix`). A frame longer than
 * `MAX_FRAME_BYTES`, or of a scale the table does not know, changes nothing.
 */
export function readScaleFrame<R extends FrameRule>(bytes: Uint8Array, name: string, families: FamilyTable<R>, prefix: unknown = STATUS_PREFIX): ScaleFrame<R> {
  const family = familyIn<R>(families, name)
  const nothing: ScaleFrame<R> = { family, text: null, shown: null, take: null, belowZero: false }
  if (family === 'none' || bytes.length > MAX_FRAME_BYTES) return nothing
  const raw = decodeFrame(bytes)
  const text = cutPrefix(raw, prefix)
  const shownOnly = { ...nothing, text }
  if (!text.endsWith('kg')) return shownOnly
  if (!text.startsWith('+')) return { ...shownOnly, belowZero: family === 'taring' }
  if (text.length < 3) return shownOnly
  const kg = text.slice(1, -2).trim()
  // Only a decimal number is a weight to take ("+ 1.2.3kg", "+ -1kg" are shown, never taken).
  if (!/^\d+(\.\d+)?$/.test(kg)) return { ...shownOnly, shown: kg }
  if (family === 'settled' && (!raw.trim().startsWith(STATUS_PREFIX) || isZeroKg(kg))) return { ...shownOnly, shown: kg }
  return { ...shownOnly, shown: kg, take: kg }
}

/** The kilograms a shown "+ … kg" text reads as when they are a decimal number above zero, else null. */
export function shownWeight(text: string): string | null {
  const trimmed = text.trim()
  if (!trimmed.startsWith('+') || !trimmed.endsWith('kg')) return null
  const kg = trimmed.slice(1, -2).trim()
  return /^\d+(\.\d+)?$/.test(kg) && !isZeroKg(kg) ? kg : null
}
