/**
 * The stand-in's clock. The server keeps China time (UTC+8) whatever zone
 * the machine runs in: every time it stores or answers is written
 * "2026-12-01 08:00:00", a day "2026-12-01", and day ages count China days.
 */

const CHINA_OFFSET_MS = 8 * 3_600_000
const DAY_MS = 86_400_000

export interface ChinaMoment {
  /** "2026-12-01 08:00:00" */
  text: string
  /** "2026-12-01" */
  day: string
  /** 0 to 23. */
  hour: number
}

/** A moment (ms or a Date; now by default) in China time. */
export function chinaTime(at: number | Date = Date.now()): ChinaMoment {
  const ms = typeof at === 'number' ? at : at.getTime()
  const text = new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
  return { text, day: text.slice(0, 10), hour: Number(text.slice(11, 13)) }
}

/** The time text of a moment, now by default: "2026-12-01 08:00:00". */
export function timeText(at: number | Date = Date.now()): string {
  return chinaTime(at).text
}

/** The moment of an hour of the China day `daysAgo` days before today. */
export function daysAgoAt(daysAgo: number, hour: number, now = Date.now()): number {
  return (today(now) - daysAgo) * DAY_MS - CHINA_OFFSET_MS + hour * 3_600_000
}

/** Today's China day, counted from 1970-01-01: day ages are differences of these. */
export function today(now = Date.now()): number {
  return Math.floor((now + CHINA_OFFSET_MS) / DAY_MS)
}
