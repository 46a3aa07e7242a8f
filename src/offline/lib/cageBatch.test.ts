/*
 * Drives CageBatch through a fake phone whose storage the tests can inspect, corrupt or fill up.
 * Readings go in as kilogram text and come back as gram text, and most cases compare the rows and
 * sum in memory with what lies under the two storage keys. The later groups start from stored
 * data, or from a snapshot taken before further readings, to show that rows and sum move together
 * through loading, removal, upload and clearing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { CAGE_KEYS, CageBatch } from './cageBatch'

let phone: FakePlatform
// CageBatch reaches storage through the installed platform, so a new fake has to be in place
// before a test loads a batch; it also keeps readings of one test out of the next.
beforeEach(() => {
  phone = createFakePlatform('https://server')
  installPlatform(phone)
})

const stored = (key: string) => phone.storage.get(key)
const gramsOf = (batch: CageBatch) => batch.rows.map((row) => row.weightValue)

/** A batch holding these readings (kilograms, oldest first) of cage 1 of house 17. */
function batchOf(...kgs: string[]): CageBatch {
  const batch = CageBatch.load()
  // Setup readings pass the real filter too. The wide c of 0.9 lets close weights through, and the
  // expectation stops a test whose starting batch is not what it assumes.
  for (const kg of kgs) expect(batch.add(kg, 0.9, '1', 17)).toBe('stored')
  return batch
}

describe('taking a reading', () => {
  // Columns are the name, c, the readings already held, the new reading and its outcome. The mean
  // includes the new reading: 3000 g after 2000 g gives a mean of 2500 and bounds 1250 and 3750,
  // so it is stored, while 6000 g gives a mean of 4000 and lands exactly on the upper bound.
  it.each<[string, number, string[], string, string]>([
    ['inside the band of c 0.5 around the mean with itself', 0.5, ['2.000'], '3.000', 'stored'],
    ['on the upper bound (6000 of 2000…6000) is refused', 0.5, ['2.000'], '6.000', 'refused'],
    ['on the lower bound (1000 of 1000…3000) is refused', 0.5, ['3.000'], '1.000', 'refused'],
    ['just above the lower bound', 0.5, ['3.000'], '1.001', 'stored'],
    ['c 0.1: 2300 inside 1935…2365', 0.1, ['2.000'], '2.300', 'stored'],
    ['c 0.1: 2500 outside 2025…2475', 0.1, ['2.000'], '2.500', 'refused'],
    ['the first of an empty batch, however heavy', 0.1, [], '9.999', 'stored'],
    ['0 g never starts a batch', 0.5, [], '0.000', 'none'],
    ['0 g in a batch is refused', 0.9, ['2.000'], '0.000', 'refused'],
    ['1,000 kg or more is no weight', 0.9, [], '1000.000', 'refused'],
    ['text that is no number', 0.5, ['2.000'], '1.2.3', 'none'],
  ])('%s', (_, c, before, kg, outcome) => {
    const batch = batchOf(...before)
    expect(batch.add(kg, c, '5', 17)).toBe(outcome)
    expect(batch.totalCount).toBe(before.length + (outcome === 'stored' ? 1 : 0))
    // The fallback covers cases where an empty batch took nothing, so the list key was not
    // written.
    expect((stored(CAGE_KEYS.list) || []) as unknown[]).toHaveLength(batch.totalCount)
  })

  it('keeps exact grams as text, newest first, with the cage and house of the moment, and their sum', () => {
    const batch = batchOf('1.2345')
    expect(batch.add('1.001', 0.5, '6', '18')).toBe('stored')
    // The house keeps the type it was given, '18' as text and 17 as a number, while weights are
    // stored as decimal text.
    expect(stored(CAGE_KEYS.list)).toEqual([
      { weightValue: '1001', cageNo: '6', hourseId: '18' },
      { weightValue: '1234.5', cageNo: '1', hourseId: 17 },
    ])
    expect(stored(CAGE_KEYS.total)).toBe('2235.5')
    expect(batch.totalWeight.toFixed()).toBe('2235.5')
    expect(batch.rows.map((row) => batch.numberOf(row.key))).toEqual([2, 1])
  })

  it('a reading the full phone cannot keep changes nothing', () => {
    const batch = batchOf('2.000')
    const before = phone.storage.data.get(CAGE_KEYS.list)
    // With the quota set to what is already used, there is no room to grow. 2100 g beside 2000 g
    // passes the filter, so 'unsaved' can come only from the failed write.
    phone.storage.quota = phone.storage.used()
    expect(batch.add('2.100', 0.5, '1', 17)).toBe('unsaved')
    expect(phone.storage.data.get(CAGE_KEYS.list)).toBe(before)
    expect(stored(CAGE_KEYS.total)).toBe('2000')
    expect(gramsOf(batch)).toEqual(['2000'])
    expect(batch.totalWeight.toFixed()).toBe('2000')
  })
})

describe('loading', () => {
  it('restores the batch and its sum, whichever house opens it, and the filter goes on from them', () => {
    batchOf('2.000', '2.100')
    const again = CageBatch.load()
    expect(gramsOf(again)).toEqual(['2100', '2000'])
    expect(again.totalWeight.toFixed()).toBe('4100')
    // With the sum of 4100 g of two, the upper bound of c 0.5 is 4100 g.
    expect(again.add('4.100', 0.5, '9', 301)).toBe('refused')
    // 4100 + 4050 is 8150 g of three, a mean of about 2716.67 and an upper bound of 4075, so 4050
    // g just fits.
    expect(again.add('4.050', 0.5, '9', 301)).toBe('stored')
    expect(again.rows[0]).toMatchObject({ cageNo: '9', hourseId: 301 })
  })

  it('skips what is no reading and counts the sum from the rows left, storing it again', () => {
    // Two items survive. The others fail on shape, on a weight of zero, below zero or too large,
    // on a blank cage, or on a missing house. The last item shows the conversion: its numeric
    // weight and cage become text, its house stays as stored.
    phone.storage.set(CAGE_KEYS.list, [
      { weightValue: '1500', cageNo: '2', hourseId: 17 }, null, 'x', [1],
      { weightValue: 0, cageNo: '2', hourseId: 17 }, { weightValue: '-3', cageNo: '2', hourseId: 17 }, { weightValue: '1e9', cageNo: '2', hourseId: 17 },
      { weightValue: '1200', cageNo: '', hourseId: 17 }, { weightValue: '1200', cageNo: 3 }, { weightValue: 1250.5, cageNo: 4, hourseId: '17' },
    ])
    phone.storage.set(CAGE_KEYS.total, 99999)
    const batch = CageBatch.load()
    expect(batch.rows.map(({ weightValue, cageNo, hourseId }) => ({ weightValue, cageNo, hourseId }))).toEqual([
      { weightValue: '1500', cageNo: '2', hourseId: 17 },
      { weightValue: '1250.5', cageNo: '4', hourseId: '17' },
    ])
    expect(stored(CAGE_KEYS.total)).toBe('2750.5')
  })

  // The setups are functions because the table is built before beforeEach has created the phone.
  it.each([
    ['nothing stored', () => undefined],
    ['an empty list', () => phone.storage.set(CAGE_KEYS.list, [])],
    ['no list', () => phone.storage.set(CAGE_KEYS.list, { weightValue: '1' })],
  ])('%s is an empty batch, whose first reading is taken', (_, put) => {
    put()
    const batch = CageBatch.load()
    expect(batch.isEmpty).toBe(true)
    expect(batch.add('0.100', 0.1, '1', 17)).toBe('stored')
  })
})

describe('removing readings', () => {
  it('by key, wherever readings have put it; the last leaves an empty batch of sum 0', () => {
    const batch = batchOf('2.000', '2.100')
    // The key is taken before another reading pushes this row from index 1 to index 2; removing by
    // position would then hit the wrong row.
    const oldest = batch.rows[1]!.key
    batch.add('2.200', 0.9, '3', 17)
    expect(batch.remove(oldest)).toBe(true)
    expect(gramsOf(batch)).toEqual(['2200', '2100'])
    expect(stored(CAGE_KEYS.total)).toBe('4300')
    for (const row of [...batch.rows]) batch.remove(row.key)
    expect(batch.isEmpty).toBe(true)
    // Removing row by row leaves both keys present, with an empty list and a sum of '0', whereas
    // clear deletes the keys.
    expect(stored(CAGE_KEYS.list)).toEqual([])
    expect(stored(CAGE_KEYS.total)).toBe('0')
  })

  it('an upload takes exactly what it sent: readings taken meanwhile stay with their sum', () => {
    const batch = batchOf('2.000', '2.100')
    const sent = batch.snapshot()
    expect(sent.weightCageList).toEqual([{ weightValue: '2100', cageNo: '1', hourseId: 17 }, { weightValue: '2000', cageNo: '1', hourseId: 17 }])
    batch.add('2.050', 0.5, '4', 17)
    // The 2050 g row is not in the snapshot, so removeSent takes the path that removes by key
    // instead of clearing the batch.
    expect(batch.removeSent(sent)).toBe(true)
    expect(stored(CAGE_KEYS.list)).toEqual([{ weightValue: '2050', cageNo: '4', hourseId: 17 }])
    expect(stored(CAGE_KEYS.total)).toBe('2050')
    // The next reading is tested against what stayed: with all three 5000 g would be refused.
    expect(batch.add('5.000', 0.5, '4', 17)).toBe('stored')
  })

  it('an upload that took everything removes both keys, and the next reading starts a new batch', () => {
    const batch = batchOf('2.000')
    batch.removeSent(batch.snapshot())
    expect(phone.storage.data.has(CAGE_KEYS.list)).toBe(false)
    expect(phone.storage.data.has(CAGE_KEYS.total)).toBe(false)
    // Beside the old 2000 g, 9000 g would exceed the upper bound of 6050 at c 0.1, so being stored
    // proves that the batch really is empty.
    expect(batch.add('9.000', 0.1, '1', 17)).toBe('stored')
  })

  it('clearing drops both keys', () => {
    const batch = batchOf('2.000')
    batch.clear()
    expect(batch.isEmpty).toBe(true)
    expect(batch.totalWeight.toFixed()).toBe('0')
    expect(phone.storage.data.has(CAGE_KEYS.list)).toBe(false)
    expect(phone.storage.data.has(CAGE_KEYS.total)).toBe(false)
  })
})
