import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { BATCH_KEYS, PairBatch, type FilterKind } from './pairBatch'

let phone: FakePlatform
beforeEach(() => {
  phone = createFakePlatform('https://server')
  installPlatform(phone)
})

const HOUSE = { id: 101, name: '一号鸡舍' }

/** A stored batch of the given rows, oldest first: grams and an optional shank. */
function batchOf(rows: [number, number?][]): PairBatch {
  const stored = rows.map(([grams, shank]) => ({ weightValue: String(grams), diameterValue: shank === undefined ? '' : String(shank), hourseId: HOUSE.id }))
  phone.storage.set(BATCH_KEYS.list, stored.reverse())
  phone.storage.set(BATCH_KEYS.houseId, String(HOUSE.id))
  return PairBatch.load()
}

describe('weight filter', () => {
  it.each<[string, FilterKind, number, string, 'stored' | 'refused']>([
    ['mean 1950.00, upper 2925.000', 'offline', 0.5, '2.900', 'stored'],
    ['upper 3075.000', 'offline', 0.5, '3.100', 'refused'],
    ['lower 335.000', 'offline', 0.5, '0.340', 'stored'],
    ['lower 332.500', 'offline', 0.5, '0.330', 'refused'],
    ['k 0.1, lower 855.000', 'offline', 0.1, '0.900', 'stored'],
    ['k 0.1, lower 810.000', 'offline', 0.1, '0.800', 'refused'],
    ['exact: m 1250, bounds 625 and 1875', 'sameTime', 0.5, '1.500', 'stored'],
    ['exact: upper exactly 3000 is strict', 'sameTime', 0.5, '3.000', 'refused'],
    ['a weight of 0 on a batch', 'sameTime', 0.5, '0.000', 'refused'],
  ])('one row of 1000 g: %s', (_, kind, k, kg, outcome) => {
    const batch = batchOf([[1000]])
    expect(batch.addWeight(kg, k, kind, HOUSE)).toBe(outcome)
    expect(batch.totalCount).toBe(outcome === 'stored' ? 2 : 1)
  })

  it('rounds the offline mean, not the simultaneous one', () => {
    // Two rows of 1000 g and 1999.999 g: exact upper 1999.9995 takes it, the rounded 1999.995 does not.
    expect(batchOf([[1000], [1000]]).addWeight('1.999999', 0.5, 'offline', HOUSE)).toBe('refused')
    expect(batchOf([[1000], [1000]]).addWeight('1.999999', 0.5, 'sameTime', HOUSE)).toBe('stored')
  })

  it('keeps grams and totals exact', () => {
    const batch = new PairBatch()
    batch.addWeight('1.001', 0.5, 'offline', HOUSE)
    batch.addWeight('1.002', 0.5, 'offline', HOUSE)
    expect(batch.rows.map((r) => r.weightValue)).toEqual(['1002', '1001'])
    expect(phone.storage.get(BATCH_KEYS.weight)).toBe('2003')
  })

  it.each(['0', '0.000', '-1.2'])('never opens a batch with %s kg, so later weights still count', (kg) => {
    const batch = new PairBatch()
    expect(batch.addWeight(kg, 0.5, 'offline', HOUSE)).toBe('refused')
    expect(batch.isEmpty).toBe(true)
    expect(batch.addWeight('1.2', 0.5, 'offline', HOUSE)).toBe('stored')
    expect(batch.addWeight('1.25', 0.5, 'offline', HOUSE)).toBe('stored')
  })

  it('takes the first weight untested and names the house; a text that is no number does nothing', () => {
    const batch = new PairBatch()
    expect(batch.addWeight('abc', 0.5, 'offline', HOUSE)).toBe('none')
    expect(batch.addWeight('88.8', 0.5, 'offline', HOUSE)).toBe('stored')
    expect(PairBatch.house()).toEqual({ id: '101', name: '一号鸡舍' })
    expect(batch.rows[0]).toMatchObject({ weightValue: '88800', diameterValue: '', hourseId: 101 })
    // A batch opened on the simultaneous page names no house.
    batch.clear()
    batch.addWeight('1', 0.5, 'sameTime', null)
    expect(PairBatch.house()).toEqual({ id: '', name: '' })
  })
})

describe('shank filter', () => {
  it.each<[string, FilterKind, [number, number?][], string, 'stored' | 'refused', string]>([
    ['upper 149.250', 'offline', [[1000, 50], [1000]], '149', 'stored', '199'],
    ['upper 150.750', 'offline', [[1000, 50], [1000]], '151', 'refused', '50'],
    ['lower 16.750', 'offline', [[1000, 50], [1000]], '17', 'stored', '67'],
    ['lower 16.625', 'offline', [[1000, 50], [1000]], '16.5', 'refused', '50'],
    ['replaced: 60 for 50', 'offline', [[1000, 50], [1000, 50]], '60', 'stored', '110'],
    ['replaced: upper 157.500', 'offline', [[1000, 50], [1000, 50]], '160', 'refused', '100'],
    ['exact: bounds 40 and 120', 'sameTime', [[1000, 40], [1000]], '120', 'refused', '40'],
    ['exact: bounds 25 and 75', 'sameTime', [[1000, 40], [1000]], '60', 'stored', '100'],
    ['exact: the only shank measured again', 'sameTime', [[1000, 40]], '45', 'stored', '45'],
  ])('%s', (_, kind, rows, mm, outcome, total) => {
    const batch = batchOf(rows)
    expect(batch.addShank(mm, kind)).toBe(outcome)
    expect(batch.totalDiameter.toString()).toBe(total)
  })

  it('fills the newest row only; without rows a shank is only shown', () => {
    const batch = new PairBatch()
    expect(batch.addShank('45.67', 'offline')).toBe('none')
    expect(phone.storage.get(BATCH_KEYS.list)).toBe('')
    batch.addWeight('1.2', 0.5, 'offline', HOUSE)
    expect(batch.addShank('45.67', 'offline')).toBe('stored')
    expect(phone.storage.get(BATCH_KEYS.diameterCount)).toBe(1)
    batch.addWeight('1.3', 0.5, 'offline', HOUSE)
    expect(batch.rows.map((r) => r.diameterValue)).toEqual(['', '45.67'])
  })
})

describe('stored batch', () => {
  it('comes back whole, and the other page continues it', () => {
    const first = new PairBatch()
    first.addWeight('1.2', 0.5, 'offline', HOUSE)
    first.addShank('45.1', 'offline')
    first.addWeight('1.25', 0.5, 'offline', HOUSE)
    const again = PairBatch.load()
    expect(again.rows.map((r) => [r.weightValue, r.diameterValue, r.hourseId])).toEqual([['1250', '', 101], ['1200', '45.1', 101]])
    expect([again.totalWeight.toString(), again.totalDiameter.toString(), again.diameterTotal]).toEqual(['2450', '45.1', 1])
    // The simultaneous page's rows join the batch's house.
    expect(again.addWeight('1.3', 0.5, 'sameTime', null)).toBe('stored')
    expect(again.rows[0].hourseId).toBe('101')
  })

  it.each<[string, unknown]>([
    ['nothing', ''],
    ['a text', 'rows'],
    ['rows without weights', [{ weightValue: 'x' }, null, 7]],
  ])('reads %s as an empty batch', (_, stored) => {
    phone.storage.set(BATCH_KEYS.list, stored)
    expect(PairBatch.load().isEmpty).toBe(true)
  })

  it('reads numbers of an earlier form', () => {
    phone.storage.set(BATCH_KEYS.list, [{ weightValue: 1200, diameterValue: 45.5, hourseId: 3 }, { weightValue: 1100, diameterValue: '' }])
    const batch = PairBatch.load()
    expect([batch.totalWeight.toString(), batch.totalDiameter.toString(), batch.diameterTotal]).toEqual(['2300', '45.5', 1])
  })
})

describe('deleting and clearing', () => {
  it('removes the chosen row by its key after rows arrived in front', () => {
    const batch = batchOf([[1000, 40], [1100], [1200]])
    const oldest = batch.rows[2]
    expect(batch.numberOf(oldest.key)).toBe(1)
    batch.addWeight('1.15', 0.5, 'offline', HOUSE)
    batch.remove(oldest.key)
    expect(batch.rows.map((r) => r.weightValue)).toEqual(['1150', '1200', '1100'])
    expect([batch.totalWeight.toString(), batch.totalDiameter.toString(), batch.diameterTotal]).toEqual(['3450', '0', 0])
    expect(phone.storage.get(BATCH_KEYS.diameterCount)).toBe(0)
  })

  it('removes the batch keys and the sex with the last row or a clear, and keeps the house', () => {
    const batch = batchOf([[1000]])
    PairBatch.storeSex(1)
    batch.remove(batch.rows[0].key)
    for (const key of [BATCH_KEYS.list, BATCH_KEYS.weight, BATCH_KEYS.diameter, BATCH_KEYS.diameterCount, BATCH_KEYS.sex]) expect(phone.storage.get(key)).toBe('')
    expect(PairBatch.sex()).toBe(0)
    expect(PairBatch.house().id).toBe('101')
  })
})
