/*
 * Checks the weight-and-shank batch against a fake phone, covering its filters, totals, stored
 * form, deletion, behaviour when storage is full, and upload marks. Tests build a batch by adding
 * readings or by loading rows written straight into storage, then compare the outcome with both
 * the batch in memory and the stored keys. The fake platform is shared through `phone` and has to
 * be installed before a batch is made or loaded, because the batch reaches storage through the
 * installed platform. A second `PairBatch.load()` stands for a page reload or for the other page
 * opening the same batch.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { BATCH_KEYS, PairBatch, type FilterKind } from './pairBatch'

let phone: FakePlatform
// A new fake for every test keeps rows, house keys and a lowered quota from leaking into the next
// one.
beforeEach(() => {
  phone = createFakePlatform('https://server')
  installPlatform(phone)
})

/**
 * The id is a number: rows given this house keep 101, while an id read back through
 * `PairBatch.house()` is the text '101'.
 */
const HOUSE = { id: 101, name: '一号鸡舍' }

/** A stored batch of the given rows, oldest first: grams and an optional shank. */
function batchOf(rows: [number, number?][]): PairBatch {
  // Values are written as text, the batch's own stored form; a missing shank becomes '', which
  // `addShank` treats as a row still to be filled.
  const stored = rows.map(([grams, shank]) => ({ weightValue: String(grams), diameterValue: shank === undefined ? '' : String(shank), hourseId: HOUSE.id }))
  // Storage holds the newest row first, so the oldest-first argument is reversed; the last row
  // listed is the one `addShank` works on.
  phone.storage.set(BATCH_KEYS.list, stored.reverse())
  phone.storage.set(BATCH_KEYS.houseId, String(HOUSE.id))
  // The total keys are not written here: loading adds the totals up from the rows.
  return PairBatch.load()
}

describe('weight filter', () => {
  // The mean includes the reading under test. For 2.900 kg, (1000 + 2900) / 2 is 1950, and 1950 ×
  // 1.5 gives the upper bound 2925, so 2900 passes. For 3.100 kg the mean rises to 2050 and the
  // bound only to 3075, so 3100 fails.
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
    // A refused reading must leave the one loaded row alone.
    expect(batch.totalCount).toBe(outcome === 'stored' ? 2 : 1)
  })

  // The exact filter multiplies instead of dividing. For 5950 after two rows of 2975 it compares
  // 5950 × 3 = 17850 with 11900 × 1.5 = 17850; equal is not below, so the reading is refused. At
  // 5949.999 it is 17849.997 against 17849.9985, and the reading is stored.
  it.each<[string, [number][], number, string, 'stored' | 'refused']>([
    // 11900 / 3 × 1.5 is 5950 exactly; a mean cut to 20 digits puts the bound above it.
    ['upper exactly 5950 after 2975 and 2975', [[2975], [2975]], 0.5, '5.950', 'refused'],
    ['just below it', [[2975], [2975]], 0.5, '5.949999', 'stored'],
    // 4000 / 3 × 0.9 is 1200 exactly; cut to 20 digits the bound falls below it.
    ['lower exactly 1200 after 1400 and 1400', [[1400], [1400]], 0.1, '1.200', 'refused'],
    ['just above it', [[1400], [1400]], 0.1, '1.200001', 'stored'],
  ])('the simultaneous filter is exact: %s', (_, rows, k, kg, outcome) => {
    expect(batchOf(rows).addWeight(kg, k, 'sameTime', null)).toBe(outcome)
  })

  it('rounds the offline mean, not the simultaneous one', () => {
    // Two rows of 1000 g and 1999.999 g: exact upper 1999.9995 takes it, the rounded 1999.995 does not.
    expect(batchOf([[1000], [1000]]).addWeight('1.999999', 0.5, 'offline', HOUSE)).toBe('refused')
    // The sum is 3999.999 and the mean 1333.333. Offline rounds that to 1333.33 before multiplying
    // by 1.5, which lowers the bound to 1999.995; here 5999.997 is compared with 5999.9985 and
    // passes.
    expect(batchOf([[1000], [1000]]).addWeight('1.999999', 0.5, 'sameTime', HOUSE)).toBe('stored')
  })

  it('keeps grams and totals exact', () => {
    const batch = new PairBatch()
    batch.addWeight('1.001', 0.5, 'offline', HOUSE)
    batch.addWeight('1.002', 0.5, 'offline', HOUSE)
    // The newest row comes first, so the second reading leads.
    expect(batch.rows.map((r) => r.weightValue)).toEqual(['1002', '1001'])
    expect(phone.storage.get(BATCH_KEYS.weight)).toBe('2003')
  })

  // The first weight has no mean to be tested against, so only the range check stops these. A row
  // of 0 g would block the batch: a following 1200 g would have the mean 600 and the upper bound
  // 900, and every later second weight would fail the same way.
  it.each(['0', '0.000', '-1.2', '-0', '1000', '1000000000000000000'])('never opens a batch with %s kg, so later weights still count', (kg) => {
    const batch = new PairBatch()
    expect(batch.addWeight(kg, 0.5, 'offline', HOUSE)).toBe('refused')
    expect(batch.isEmpty).toBe(true)
    expect(batch.addWeight('1.2', 0.5, 'offline', HOUSE)).toBe('stored')
    expect(batch.addWeight('1.25', 0.5, 'offline', HOUSE)).toBe('stored')
  })

  it('takes the first weight untested and names the house; a text that is no number does nothing', () => {
    const batch = new PairBatch()
    // Text that is no number returns before anything is written, so the next reading is still the
    // one that opens the batch.
    expect(batch.addWeight('abc', 0.5, 'offline', HOUSE)).toBe('none')
    expect(batch.addWeight('88.8', 0.5, 'offline', HOUSE)).toBe('stored')
    // `house()` turns the stored id into text, whereas the row below keeps the number it was
    // given.
    expect(PairBatch.house()).toEqual({ id: '101', name: '一号鸡舍' })
    expect(batch.rows[0]).toMatchObject({ weightValue: '88800', diameterValue: '', hourseId: 101 })
    // A batch opened on the simultaneous page names no house.
    batch.clear()
    batch.addWeight('1', 0.5, 'sameTime', null)
    // Clearing leaves the house keys in place. It is the opening weight with a null house that
    // overwrites both with '', so the earlier house is not carried into the new batch.
    expect(PairBatch.house()).toEqual({ id: '', name: '' })
  })
})

describe('shank filter', () => {
  // The last column is the shank total afterwards, unchanged on a refusal. Filling an empty row
  // raises the count: 50 + 149 = 199 over 2 gives the mean 99.5 and the upper bound 149.25.
  // Measuring again swaps the old value out and keeps the count: 100 - 50 + 60 = 110 over 2. A
  // lone shank measured again is its own mean, so it passes.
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
    ['exact: upper exactly 59.5 is strict', 'sameTime', [[1000, 29.75], [1000, 29.75], [1000]], '59.5', 'refused', '59.5'],
  ])('%s', (_, kind, rows, mm, outcome, total) => {
    const batch = batchOf(rows)
    expect(batch.addShank(mm, kind)).toBe(outcome)
    expect(batch.totalDiameter.toString()).toBe(total)
  })

  it('fills the newest row only; without rows a shank is only shown', () => {
    const batch = new PairBatch()
    expect(batch.addShank('45.67', 'offline')).toBe('none')
    // A shank without a row must not create one; the list key still reads as never written.
    expect(phone.storage.get(BATCH_KEYS.list)).toBe('')
    batch.addWeight('1.2', 0.5, 'offline', HOUSE)
    expect(batch.addShank('45.67', 'offline')).toBe('stored')
    expect(phone.storage.get(BATCH_KEYS.diameterCount)).toBe(1)
    batch.addWeight('1.3', 0.5, 'offline', HOUSE)
    // The second weight puts an empty row in front, and the earlier shank stays with the bird it
    // was measured on.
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
    // These totals are recomputed from the loaded rows: 1200 + 1250 grams, and one shank.
    expect([again.totalWeight.toString(), again.totalDiameter.toString(), again.diameterTotal]).toEqual(['2450', '45.1', 1])
    // The simultaneous page's rows join the batch's house.
    expect(again.addWeight('1.3', 0.5, 'sameTime', null)).toBe('stored')
    // The id is text here because a row added without a house takes it from the stored house key,
    // while the older rows keep the number 101.
    expect(again.rows[0].hourseId).toBe('101')
  })

  // In the last case no item gives a row: 'x' is no number, and null and 7 are no objects.
  it.each<[string, unknown]>([
    ['nothing', ''],
    ['a text', 'rows'],
    ['rows without weights', [{ weightValue: 'x' }, null, 7]],
  ])('reads %s as an empty batch', (_, stored) => {
    phone.storage.set(BATCH_KEYS.list, stored)
    expect(PairBatch.load().isEmpty).toBe(true)
  })

  it('keeps the largest and the smallest weights a scale gives as plain decimals', () => {
    const batch = new PairBatch()
    expect(batch.addWeight('999.9999', 0.5, 'sameTime', null)).toBe('stored')
    // Without this clear the tiny weight would be tested against 999999.9 g and refused by the
    // lower bound.
    batch.clear()
    expect(batch.addWeight('0.0000000001', 0.5, 'sameTime', null)).toBe('stored')
    batch.addShank('0.000000012', 'sameTime')
    // 0.0000000001 kg is 0.0000001 g, which decimal.js would print as 1e-7 by default; the stored
    // text has to stay a plain decimal. No `sent` field appears, since the row has no marks.
    expect(phone.storage.get(BATCH_KEYS.list)).toEqual([{ weightValue: '0.0000001', diameterValue: '0.000000012', hourseId: '' }])
    expect(phone.storage.get(BATCH_KEYS.weight)).toBe('0.0000001')
    expect(PairBatch.load().rows.map((r) => [r.weightValue, r.diameterValue])).toEqual([['0.0000001', '0.000000012']])
  })

  it('drops rows whose weight is no weight: zero, negative, beyond any scale, or no number', () => {
    phone.storage.set(BATCH_KEYS.list, [
      { weightValue: '0', diameterValue: '40' },
      { weightValue: -1200, diameterValue: '' },
      { weightValue: '-0.5' },
      { weightValue: '1e+21' },
      { weightValue: 1e21 },
      { weightValue: '1000000' },
      { weightValue: 'NaN' },
      { weightValue: '1200', diameterValue: '-4', hourseId: 3 },
      { weightValue: '999999.9', diameterValue: 'x', hourseId: 3 },
    ])
    const batch = PairBatch.load()
    // A bad shank costs only the shank, not its row. The plausibility filter is not applied on
    // load either: 999999.9 beside 1200 would be refused as a reading, yet both rows stay.
    expect(batch.rows.map((r) => [r.weightValue, r.diameterValue])).toEqual([['1200', ''], ['999999.9', '']])
    expect([batch.totalWeight.toString(), batch.diameterTotal]).toEqual(['1001199.9', 0])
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
    // The key is taken while the row sits at index 2. The weight added next moves it to index 3,
    // so removing by position would delete the 1100 g row instead.
    const oldest = batch.rows[2]
    expect(batch.numberOf(oldest.key)).toBe(1)
    batch.addWeight('1.15', 0.5, 'offline', HOUSE)
    batch.remove(oldest.key)
    expect(batch.rows.map((r) => r.weightValue)).toEqual(['1150', '1200', '1100'])
    // The removed row held the only shank, so both shank totals fall to zero with it.
    expect([batch.totalWeight.toString(), batch.totalDiameter.toString(), batch.diameterTotal]).toEqual(['3450', '0', 0])
    expect(phone.storage.get(BATCH_KEYS.diameterCount)).toBe(0)
  })

  it('removes the batch keys and the sex with the last row or a clear, and keeps the house', () => {
    const batch = batchOf([[1000]])
    PairBatch.storeSex(1)
    // Removing the only row goes through `clear()`, which is why the sex key goes too.
    batch.remove(batch.rows[0].key)
    for (const key of [BATCH_KEYS.list, BATCH_KEYS.weight, BATCH_KEYS.diameter, BATCH_KEYS.diameterCount, BATCH_KEYS.sex]) expect(phone.storage.get(key)).toBe('')
    expect(PairBatch.sex()).toBe(0)
    expect(PairBatch.house().id).toBe('101')
  })
})

describe('a full storage', () => {
  /** The stored batch, read as a reload would. */
  const reloaded = () => PairBatch.load().rows.map((r) => [r.weightValue, r.diameterValue, r.hourseId])
  // Row keys are left out: they tell rows apart only while a page is open and are not stored.
  const inMemory = (batch: PairBatch) => batch.rows.map((r) => [r.weightValue, r.diameterValue, r.hourseId])

  // Each reading is a function so that the same one can be tried twice, first with storage full
  // and then with room. The replacement 47.5 is longer text than 46, so it too needs more space.
  it.each<[string, [number, number?][], (b: PairBatch) => string]>([
    ['the weight that opens a batch', [], (b) => b.addWeight('1.2', 0.5, 'offline', HOUSE)],
    ['a weight', [[1200, 45]], (b) => b.addWeight('1.25', 0.5, 'offline', HOUSE)],
    ['a shank that fills a row', [[1200, 45], [1250]], (b) => b.addShank('46', 'offline')],
    ['a shank measured again', [[1200, 45], [1250, 46]], (b) => b.addShank('47.5', 'offline')],
  ])('keeps %s out of memory when it cannot be stored, and says so', (_, rows, read) => {
    const batch = rows.length ? batchOf(rows) : new PairBatch()
    const before = { totals: [batch.totalWeight.toString(), batch.totalDiameter.toString(), batch.diameterTotal], stored: storedAll() }
    // With the quota set to what is already used, nothing stored can grow.
    phone.storage.quota = phone.storage.used()
    expect(read(batch)).toBe('unsaved')
    expect(inMemory(batch)).toEqual(reloaded())
    expect([batch.totalWeight.toString(), batch.totalDiameter.toString(), batch.diameterTotal]).toEqual(before.totals)
    expect(storedAll()).toEqual(before.stored)
    // Once there is room the same reading is kept.
    phone.storage.quota = Infinity
    // The retry runs on the same batch without a reload, so a total or row left behind by the
    // failed attempt would show up in the comparison below.
    expect(read(batch)).toBe('stored')
    expect(inMemory(batch)).toEqual(reloaded())
  })

  it('puts back the keys written before the rows failed', () => {
    const batch = new PairBatch()
    phone.storage.set(BATCH_KEYS.houseId, '7')
    phone.storage.set(BATCH_KEYS.houseName, '七号鸡舍')
    // Room for the house and the total, none for the rows.
    phone.storage.quota = phone.storage.used() + 40
    expect(batch.addWeight('1.2', 0.5, 'offline', HOUSE)).toBe('unsaved')
    // The opening weight queues the house keys ahead of the total and the rows, so they are
    // already overwritten when the rows fail and must return to their earlier values.
    expect(PairBatch.house()).toEqual({ id: '7', name: '七号鸡舍' })
    expect(phone.storage.get(BATCH_KEYS.weight)).toBe('')
    expect(batch.isEmpty).toBe(true)
  })

  function storedAll(): Record<string, unknown> {
    // Copies the entries into a new object, so a snapshot taken before a reading does not follow
    // later writes to the keys.
    return Object.fromEntries(phone.storage.data)
  }
})

describe('rows an upload carried', () => {
  it('are sent once per upload; rows added since, and other uploads, still send them', () => {
    const batch = batchOf([[1200, 45], [1250]])
    const carried = batch.unsent('pair')
    expect(carried.map((r) => r.weightValue)).toEqual(['1250', '1200'])
    expect(batch.markSent(carried.map((r) => r.key), 'pair')).toBe(true)
    batch.addWeight('1.3', 0.5, 'offline', HOUSE)
    expect(batch.unsent('pair').map((r) => r.weightValue)).toEqual(['1300'])
    // Marks are kept per upload: having gone with `pair` does not hide a row from `weight`.
    expect(batch.unsent('weight').map((r) => r.weightValue)).toEqual(['1300', '1250', '1200'])
    // Only rows with a shank go with the shank upload.
    expect(batch.unsent('shank').map((r) => r.diameterValue)).toEqual(['45'])
    // Stored with the rows, so a reload (or the other page) knows them; the rows stay until cleared.
    const again = PairBatch.load()
    expect(again.unsent('pair').map((r) => r.weightValue)).toEqual(['1300'])
    expect(again.totalCount).toBe(3)
    expect(phone.storage.get(BATCH_KEYS.list)).toEqual([
      { weightValue: '1300', diameterValue: '', hourseId: 101 },
      { weightValue: '1250', diameterValue: '', hourseId: 101, sent: ['pair'] },
      { weightValue: '1200', diameterValue: '45', hourseId: 101, sent: ['pair'] },
    ])
  })

  // A mark counts only inside an array and only under a known upload name. The bare text 'pair' is
  // ignored, and of 'later' and 'weight' just the second is kept, which hides the 1250 g row from
  // the weight upload alone.
  it('reads rows without a mark, or with marks it does not know, as not sent', () => {
    phone.storage.set(BATCH_KEYS.list, [
      { weightValue: '1300', diameterValue: '', sent: 'pair' },
      { weightValue: '1250', diameterValue: '', sent: ['later', 'weight'] },
      { weightValue: '1200', diameterValue: '45' },
    ])
    const batch = PairBatch.load()
    expect(batch.unsent('pair')).toHaveLength(3)
    expect(batch.unsent('weight').map((r) => r.weightValue)).toEqual(['1300', '1200'])
  })

  it('keep their marks when another row goes, and lose them with a clear', () => {
    const batch = batchOf([[1200], [1250], [1300]])
    // Indexes 1 and 2 are the 1250 g and 1200 g rows, because the newest, 1300 g, stands at 0.
    batch.markSent([batch.rows[1].key, batch.rows[2].key], 'weight')
    batch.remove(batch.rows[2].key)
    expect(PairBatch.load().unsent('weight').map((r) => r.weightValue)).toEqual(['1300'])
    batch.clear()
    batch.addWeight('1.2', 0.5, 'offline', HOUSE)
    // Marks belong to rows, not to values: a new 1200 g row is unsent although an equal one was
    // uploaded before the clear.
    expect(batch.unsent('weight')).toHaveLength(1)
  })

  // The filter plays no part in these outcomes, since a lone shank is its own mean. What decides
  // is whether the row's marks include `pair` or `shank`; `weight` alone leaves the shank open.
  it.each<[string, 'pair' | 'weight' | 'shank', [number, number?][], 'stored' | 'none']>([
    ['a shank sent with its weight is not measured again', 'pair', [[1200, 45]], 'none'],
    ['a row sent without its shank gets none', 'pair', [[1200]], 'none'],
    ['a shank sent alone is not measured again', 'shank', [[1200, 45]], 'none'],
    ['a row whose weight alone was sent takes its shank', 'weight', [[1200]], 'stored'],
  ])('%s', (_, upload, rows, outcome) => {
    const batch = batchOf(rows)
    batch.markSent([batch.rows[0].key], upload)
    expect(batch.addShank('46', 'sameTime')).toBe(outcome)
    expect(PairBatch.load().rows[0].diameterValue).toBe(batch.rows[0].diameterValue)
  })

  it('stay marked on this visit when the marks cannot be stored', () => {
    const batch = batchOf([[1200], [1250]])
    phone.storage.quota = phone.storage.used()
    // Unlike a reading, a mark is kept in memory even when storage refuses it. False reports only
    // that it will not outlast a reload; dropping it would offer the rows to the same upload again
    // on this visit.
    expect(batch.markSent(batch.rows.map((r) => r.key), 'pair')).toBe(false)
    expect(batch.unsent('pair')).toEqual([])
  })
})
