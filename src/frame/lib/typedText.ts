/** What a text field keeps of what was typed into it. */

/** A count, day age or number field: the digits of the text only ("" for none). */
export function digitsOnly(text: unknown): string {
  return String(text ?? '').replace(/\D+/g, '')
}

/** How many characters a text holds, counted as a reader counts them (a character outside the basic plane is one). */
export function textLength(text: string): number {
  return [...text].length
}

/** A text field with a limit keeps the first `limit` characters of what was typed or pasted. */
export function limitedText(text: string, limit: number): string {
  const characters = [...text]
  return characters.length > limit ? characters.slice(0, limit).join('') : text
}

/**
 * A value of a server row as an editor filled from the row holds it and
 * sends it back: a text or a number as it came (its JSON type kept), "" for
 * nothing (null, missing, or anything that is neither).
 */
export function rowValue(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}

/** A typed value as text: a text as it is, a number as written; null for anything else. */
function typedText(value: unknown): string | null {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null
}

/**
 * A count as the production and feed forms take it: digits, optionally led
 * by one "+" ("007", "+5" and "0" pass; "-1", "1.0", " 5" and "" do not).
 */
export function isCount(value: unknown): boolean {
  const text = typedText(value)
  return text !== null && /^[+]?\d+$/.test(text)
}

/**
 * A decimal as those forms take it: 0 or digits without a leading zero,
 * optionally a point and a fraction whose last digit is not 0; no sign
 * ("12", "0.25" pass; "1.50", "1.0", "01", ".5", "5." and "+1" do not).
 */
export function isDecimal(value: unknown): boolean {
  const text = typedText(value)
  return text !== null && /^([1-9]\d*|0)(\.\d*[1-9])?$/.test(text)
}
