/** What a text field keeps of what was typed into it, and the notices typing gets. */
import { message } from '@/frame/helpers'

/** A count, day age or number field: the digits of the text only ("" for none). */
export function digitsOnly(text: unknown): string {
  return String(text ?? '').replace(/\D+/g, '')
}

/** The longest note of a result that gets no notice, in characters. */
export const NOTE_LIMIT = 8

/** After each change of a result's note: the notice while it is longer than `NOTE_LIMIT` characters; the note stays as typed. */
export function noteChanged(note: unknown): void {
  if (typeof note === 'string' && [...note].length > NOTE_LIMIT) message(`备注信息不能超过${NOTE_LIMIT}个字`)
}

/**
 * A value of a server row as an editor filled from the row holds it and
 * sends it back: a text or a number as it came (its JSON type kept), "" for
 * nothing (null, missing, or anything that is neither).
 */
export function rowValue(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}
