/**
 * Bytes for the Bluetooth label printers: command text to GBK byte lists,
 * byte lists to write-sized slices, and slices to the buffer one write takes.
 */
import { platform } from '@/platform'

function hexValue(text: string): number | null {
  return /^[0-9A-Fa-f]{2}$/.test(text) ? parseInt(text, 16) : null
}

/**
 * The text as a GBK byte list. ASCII characters give their own codes; each
 * escaped byte b gives b - 256 (0xB9 is held as -71), so only the low eight bits
 * of an entry carry the byte.
 */
export function toGBKBytes(text: string): number[] {
  const escaped = platform().encoding.gbkEscape(text)
  const bytes: number[] = []
  let i = 0
  while (i < escaped.length) {
    const byte = escaped[i] === '%' ? hexValue(escaped.slice(i + 1, i + 3)) : null
    if (byte !== null) {
      bytes.push(byte - 256)
      i += 3
    } else {
      // A "%" without two hex digits after it is not an escape: it stands for itself.
      bytes.push(escaped.charCodeAt(i))
      i += 1
    }
  }
  return bytes
}

/** Consecutive slices of n entries, the last one shorter when the length is not a multiple of n. */
export function split_array<T>(list: readonly T[], n: number): T[][] {
  if (!Number.isInteger(n) || n < 1) throw new RangeError(`slice length must be a positive integer, got ${n}`)
  const slices: T[][] = []
  for (let start = 0; start < list.length; start += n) slices.push(list.slice(start, start + n))
  return slices
}

function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return value instanceof ArrayBuffer || Object.prototype.toString.call(value) === '[object ArrayBuffer]'
}

const bufferMembers = ['buffer', 'data', '_data'] as const

function convert(value: unknown, seen: Set<object>): ArrayBuffer | undefined {
  if (!value) return undefined
  if (isArrayBuffer(value)) return value
  if (ArrayBuffer.isView(value)) {
    const { buffer, byteOffset, byteLength } = value
    if (isArrayBuffer(buffer) && byteOffset === 0 && byteLength === buffer.byteLength) return buffer
    // A copy of just the covered bytes (also turns a shared buffer into a plain one).
    return new Uint8Array(buffer, byteOffset, byteLength).slice().buffer
  }
  if (typeof value !== 'object') return undefined
  // A holder pointing back at itself would otherwise never end.
  if (seen.has(value)) return undefined
  seen.add(value)
  const holder = value as Record<string, unknown>
  const member = bufferMembers.find((key) => holder[key] !== undefined)
  if (member) return convert(holder[member], seen)
  if (Array.isArray(value)) {
    const list: readonly unknown[] = value
    if (list.length === 0 || !list.every((v) => typeof v === 'number')) return undefined
    return Uint8Array.from(list as readonly number[], (v) => v & 0xff).buffer
  }
  return undefined
}

/**
 * The raw buffer one Bluetooth write takes: a buffer as it is, the bytes a view
 * covers, the bytes held in a `buffer`, `data` or `_data` member, or a flat list
 * of numbers reduced to their low eight bits. Nothing for no value, an empty
 * list, or anything else (texts, lists of lists).
 */
export function toArrayBuffer(value: unknown): ArrayBuffer | undefined {
  return convert(value, new Set())
}

export const PrinterBytes = { toGBKBytes, split_array, toArrayBuffer }
