/*
 * Exercises the thickness batch against a fake phone, created anew before each test so that no
 * stored egg carries over. Eggs go in through `add`, and the outcome is read from the batch's rows
 * and from the raw value under `THICK_LIST`, because the two have to agree after a change, a
 * refused write included. Loading a second batch from the same storage plays the part of opening
 * the page again. `snapshot` gives the upload records, which lack the row keys.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { ThickEgg } from '@/api/eggquality/eggThickApi'
import { THICK_LANYA } from '@/measuring/offlineCaliperLink'
import { THICK_LIST, ThickBatch } from './thickBatch'

let phone: FakePlatform
beforeEach(() => {
  phone = createFakePlatform('https://server')
  installPlatform(phone)
})

/**
 * Only the sharp end varies, so it serves to tell eggs apart. The means are fixed texts: the batch
 * stores what it is given and does not work them out again.
 */
const egg = (sharpEnd: number): ThickEgg => ({ sharpEnd, bluntEnd: 0.3, midEndOne: 0.36, midEndTwo: 0.36, midEndThree: 0.36, medianMean: '0.36', eggMean: '0.32' })
const sharpEnds = (b: ThickBatch) => b.rows.map((r) => r.sharpEnd)
const stored = () => phone.storage.get(THICK_LIST)

describe('the thickness batch', () => {
  it('keeps eggs oldest first, each stored as its seven values in a short list and uploaded as a record', () => {
    const b = ThickBatch.load()
    for (const mm of [0.31, 0.32, 0.33]) expect(b.add(egg(mm))).toBe(true)
    expect(sharpEnds(b)).toEqual([0.31, 0.32, 0.33])
    expect(stored()).toEqual([0.31, 0.32, 0.33].map((mm) => [mm, 0.3, 0.36, 0.36, 0.36, '0.36', '0.32']))
    expect(b.snapshot().eggThickList).toEqual([egg(0.31), egg(0.32), egg(0.33)])
    expect(b.rows.map((r) => b.numberOf(r.key))).toEqual([1, 2, 3])
    expect(sharpEnds(ThickBatch.load())).toEqual([0.31, 0.32, 0.33])
  })

  it('reads records with the field names as an earlier store holds them, numbers and means in their forms, and drops items that are no whole egg', () => {
    phone.storage.set(THICK_LIST, [
      egg(0.3),
      [0.33, 0.3, 0.36, 0.36, 0.36, '0.36'],
      { ...egg(0.31), midEndTwo: '' },
      null,
      'egg',
      { ...egg(0.32), sharpEnd: '0.32', eggMean: 0.3 },
      { ...egg(0.33), medianMean: undefined },
      { ...egg(0.34), bluntEnd: -1 },
      [0.35, 0.3, 0.36, 0.36, 0.36, '0.36', '0.32'],
    ])
    const b = ThickBatch.load()
    // The first, sixth and ninth items survive. In the sixth the text '0.32' becomes the number
    // 0.32 and the mean 0.3 becomes '0.30'; a list of six values, an empty or negative point and a
    // missing mean each cost the whole egg.
    expect(b.snapshot().eggThickList).toEqual([egg(0.3), { ...egg(0.32), eggMean: '0.30' }, egg(0.35)])
  })

  it.each([['nothing stored', ''], ['an empty list', []], ['a record', { a: 1 }]])('%s is an empty batch', (_what, value) => {
    if (value !== '') phone.storage.set(THICK_LIST, value)
    expect(ThickBatch.load().isEmpty).toBe(true)
  })

  it('an egg the full storage cannot take is in neither memory nor storage', () => {
    const b = ThickBatch.load()
    b.add(egg(0.31))
    // With the quota set to what is already used, the longer list with a second egg no longer
    // fits.
    phone.storage.quota = phone.storage.used()
    expect(b.add(egg(0.32))).toBe(false)
    expect(sharpEnds(b)).toEqual([0.31])
    expect(stored()).toHaveLength(1)
  })

  it('deletes by key the egg that was asked about, though newer eggs came meanwhile; the last one leaves an empty list', () => {
    const b = ThickBatch.load()
    for (const mm of [0.31, 0.32, 0.33]) b.add(egg(mm))
    const oldest = b.rows[0]!.key
    b.add(egg(0.34))
    expect(b.remove(oldest)).toBe(true)
    expect(sharpEnds(b)).toEqual([0.32, 0.33, 0.34])
    expect(b.remove(oldest)).toBe(true)
    expect(sharpEnds(b)).toEqual([0.32, 0.33, 0.34])
    // The loop runs over the array it started with, since a removal puts a new array in `rows`
    // instead of changing this one.
    for (const row of b.rows) b.remove(row.key)
    expect(stored()).toEqual([])
  })

  it('a clear removes the key', () => {
    const b = ThickBatch.load()
    b.add(egg(0.31))
    b.clear()
    expect(b.isEmpty).toBe(true)
    expect(phone.storage.data.has(THICK_LIST)).toBe(false)
  })

  it('the upload is the batch at that moment with the gauge stored last, and keeps the batch', () => {
    const b = ThickBatch.load()
    b.add(egg(0.31))
    expect(b.snapshot()).toEqual({ lanyaName: '', eggThickList: [egg(0.31)] })
    phone.storage.set(THICK_LANYA, 'B-0101')
    const sent = b.snapshot()
    b.add(egg(0.32))
    expect(sent).toEqual({ lanyaName: 'B-0101', eggThickList: [egg(0.31)] })
    expect(b.snapshot().eggThickList).toEqual([egg(0.31), egg(0.32)])
  })
})
