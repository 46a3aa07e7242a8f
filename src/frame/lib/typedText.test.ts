import { describe, expect, it } from 'vitest'
import { digitsOnly } from './typedText'

describe('typed text', () => {
  it('keeps only the digits of a typed count', () => {
    expect(digitsOnly('1.5e3-')).toBe('153')
    expect(digitsOnly(42)).toBe('42')
    expect(digitsOnly(null)).toBe('')
  })
})
