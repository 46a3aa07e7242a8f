/**
 * GBK escaping for the label printers, without a bundled code table: the table
 * is read once, on first use, out of the runtime's own GBK decoder.
 */

/** Each character with a GBK form, mapped to its escaped bytes ("%B9%A4"). */
let table: Map<string, string> | null = null

function hex(byte: number): string {
  return '%' + byte.toString(16).toUpperCase().padStart(2, '0')
}

/** A decoder result that stands for exactly one character (not the replacement mark). */
function singleCharacter(text: string): boolean {
  if (text === '' || text === '\uFFFD') return false
  const cp = text.codePointAt(0) ?? 0
  return text.length === (cp > 0xffff ? 2 : 1)
}

function buildTable(): Map<string, string> {
  const decoder = new TextDecoder('gbk')
  const map = new Map<string, string>()
  const record = (bytes: Uint8Array): void => {
    const text = decoder.decode(bytes)
    // The first byte sequence found for a character is the one the printers get.
    if (singleCharacter(text) && !map.has(text)) map.set(text, Array.from(bytes, hex).join(''))
  }
  // The single byte 0x80 is the euro sign in some GBK tables and unused in
  // others; it counts only when the decoder gives it a character.
  record(Uint8Array.of(0x80))
  const pair = new Uint8Array(2)
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue
      pair[0] = lead
      pair[1] = trail
      record(pair)
    }
  }
  return map
}

/**
 * The text with "%" and each byte of the GBK form of every non-ASCII character
 * written as "%" and two upper-case hexadecimal digits; other ASCII characters
 * stand as themselves. A character GBK cannot write (an emoji, say, or a lone
 * surrogate) becomes "%3F", the byte of "?", so the printer shows a question
 * mark in its place and the bytes around it stay in step.
 */
export function gbkEscape(text: string): string {
  table ??= buildTable()
  let out = ''
  for (const ch of text) {
    const code = ch.charCodeAt(0)
    if (ch === '%') out += '%25'
    else if (code < 0x80) out += ch
    else out += table.get(ch) ?? '%3F'
  }
  return out
}

/** A byte view of the numbers, each reduced to its low eight bits (-71 becomes 0xB9). */
export function byteView(values: readonly number[]): Uint8Array {
  return Uint8Array.from(values, (v) => v & 0xff)
}
