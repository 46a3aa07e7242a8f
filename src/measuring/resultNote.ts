import { message } from '@/frame/helpers'

/** The longest note of a result that gets no notice, in characters. */
export const NOTE_LIMIT = 8

/** After each change of a result's note: the notice while it is longer than `NOTE_LIMIT` characters; the note stays as typed. */
export function noteChanged(note: unknown): void {
  if (typeof note === 'string' && [...note].length > NOTE_LIMIT) message(`备注信息不能超过${NOTE_LIMIT}个字`)
}
