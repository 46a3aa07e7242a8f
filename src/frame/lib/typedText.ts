/** What a text field keeps of what was typed into it. */

/** A count, day age or number field: the digits of the text only ("" for none). */
export function digitsOnly(text: unknown): string {
  return String(text ?? '').replace(/\D+/g, '')
}
