import { describe, expect, it } from 'vitest'
import { readBuiltInFrame, readStatusFrame } from './frames'

const bytes = (text: string) => new TextEncoder().encode(text)

describe('the built-in-printer scale frame', () => {
  it.each<[string, string | number | null]>([
    ['WT0  ,012.50', '25.0'],
    ['WT1  ,012.50', 12.5],
    ['  WT0  ,001.250  ', '2.5'],
    ['WT0  ,000.575', '1.2'],
    ['WT0  ,000.975', '2.0'],
    ['WT0  ,000.925', '1.9'],
    ['WT1  ,01250', 1250],
    ['WT1  ,00.0500', 0.05],
    ['WT 0 ,012.5', '25.0'],
    ['WT  0,012.5', '25.0'],
    ['WT   ,012.5', 12.5],
    ['WT0  ,0000.000', '0.0'],
    ['WT0  ,', '0.0'],
    ['WT0', '0.0'],
    ['WT0  ,12.5kg', null],
    ['WT0  ,-12.5', null],
    ['WT0  ,1.2.5', null],
    ['WT0  ,\u00a0', '0.0'],
  ])('%j reads %j', (frame, gross) => {
    expect(readBuiltInFrame(bytes(frame))).toEqual(gross)
  })

  it('never throws on random bytes and drops frames longer than a scale sends', () => {
    let seed = 7
    const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) & 0xff
    for (let i = 0; i < 2000; i++) {
      const frame = Uint8Array.from({ length: 1 + (i % 40) }, next)
      expect(() => readBuiltInFrame(frame)).not.toThrow()
    }
    expect(readBuiltInFrame(bytes(`WT0  ,${'0'.repeat(70)}1`))).toBeNull()
  })
})

describe('the separate-printer scale frame', () => {
  it.each<[string, string | null]>([
    ['ST,NT,+1.25kg', '2.5'],
    ['ST,NT,+12.34kg', '24.7'],
    ['ST,NT,+0.575kg', '1.2'],
    ['ST,NT,+ 1.25kg', '2.5'],
    [' ST,NT,+1.25kg\r\n', '2.5'],
    ['US,GS,+1.00kg', '2.0'],
    ['xxxxxx+1.00kg', '2.0'],
    ['ST,NT,+1.25 net kg', '2.5'],
    ['ST,NT,+0.00kg', null],
    ['ST,NT,+0.000kg', null],
    ['ST,NT,+0kg', null],
    ['ST,NT,+.0kg', null],
    ['ST,NT,-1.25kg', null],
    ['ST,NT,+1.25lb', null],
    ['ST,NT,+kg', null],
    ['ST,NT,+abckg', null],
    ['ST,NT,1.25kg', null],
    ['ST,NT', null],
  ])('%j reads %j', (frame, gross) => {
    expect(readStatusFrame(bytes(frame))).toBe(gross)
  })

  it('never throws on random bytes', () => {
    let seed = 11
    const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) & 0xff
    for (let i = 0; i < 2000; i++) expect(() => readStatusFrame(Uint8Array.from({ length: 1 + (i % 40) }, next))).not.toThrow()
  })
})
