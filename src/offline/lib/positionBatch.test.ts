/*
 * Tests the position batch on a fake phone made new before each test, so storage is empty unless
 * the test fills it. Many tests build their batch with batchOf, which loads from storage and feeds
 * in grams as kilogram texts; the checks then compare the outcome, the rows and figures in memory,
 * the upload and the stored keys. The loading tests go the other way, writing a list first and
 * looking at what load makes of it. The last group changes a filled batch, where storage has to
 * take a change before memory follows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { POSITION_KEYS, PositionBatch, storedCoefficient, type AcceptOutcome, type ReadingPlace } from './positionBatch'

let phone: FakePlatform
beforeEach(() => {
  phone = createFakePlatform('https://server')
  installPlatform(phone)
})

const HOUSE_A: ReadingPlace = { hourseId: '101', hourseName: '一号鸡舍', positionValue: 1, henOrCork: 0 }
const HOUSE_B: ReadingPlace = { hourseId: '202', hourseName: '二号鸡舍', positionValue: 1, henOrCork: 0 }

/**
 * Writes grams as the kilogram text that accept takes: 1001 becomes "1.001", which the batch reads
 * back as 1001 g.
 */
const kg = (grams: number) => (grams / 1000).toFixed(3)
/**
 * Gives the stored value back as a list, number or text, whereas phone.storage.data holds the raw
 * text that was written.
 */
const stored = (key: string) => phone.storage.get(key)
const has = (key: string) => phone.storage.data.has(key)

/** A batch of house A with these readings taken in order, all of them kept. */
function batchOf(grams: number[], c = 2.5): PositionBatch {
  // Loads whatever storage holds, so a second call within one test continues the earlier batch
  // unless storage is cleared first.
  const batch = PositionBatch.load()
  for (const g of grams) {
    const outcome = batch.accept(kg(g), HOUSE_A, c)
    // A reading that was not kept would shift the mean for all that follow, so a wrong setup stops
    // here instead of failing later in a misleading way.
    if (!['first', 'plain', 'high', 'low'].includes(outcome)) throw new Error(`${g} g: ${outcome}`)
  }
  return batch
}

describe('the accept step', () => {
  it('keeps the first reading unfiltered, with the batch house, stored as the short list of its values', () => {
    const batch = PositionBatch.load()
    expect(batch.accept('1.001', { ...HOUSE_A, positionValue: 7 }, 2.5)).toBe('first')
    // The null holds the place of highOrLow, because a stored value is known only by its position
    // in the list; the upload record leaves the field out instead.
    expect(phone.storage.data.get(POSITION_KEYS.list)).toBe('[[false,null,1001,1,7,false,0,"101"]]')
    // The upload's field order is what the server receives.
    expect(JSON.stringify(batch.upload('HC-08').positionList)).toBe(
      '[{"isOut":false,"weightValue":1001,"valueCount":1,"positionValue":7,"isSelect":false,"henOrCork":0,"hourseId":"101"}]',
    )
    expect([stored(POSITION_KEYS.total), stored(POSITION_KEYS.houseId), stored(POSITION_KEYS.houseName)]).toEqual([1001, '101', '一号鸡舍'])
    // The total and mean of a single reading are numbers, not texts. The bounds are 1001 × 2.5 =
    // 2502.500 and 1001 / 2.5 = 400.400.
    expect(batch.figures(2.5)).toEqual({ totalWeight: 1001, totalCount: 1, averageValue: 1001, superUpValue: '2502.500', supperDownValue: '400.400' })
  })

  it.each<[number, number, AcceptOutcome]>([
    [2.5, 400, 'refused'],
    [2.5, 2500, 'refused'],
    [2.5, 401, 'low'],
    [2.5, 699, 'low'],
    [2.5, 700, 'plain'],
    [2.5, 1300, 'plain'],
    [2.5, 1301, 'high'],
    [2.5, 2499, 'high'],
    [5, 200, 'refused'],
    [5, 201, 'low'],
    [5, 4999, 'high'],
    [5, 5000, 'refused'],
    // 1000 / 1.5 is 666.667 to 3 decimals.
    [1.5, 666, 'refused'],
    [1.5, 667, 'low'],
    [1.5, 1500, 'refused'],
  ])('after 1000 g with c = %s, %s g is %s (against the mean before it)', (c, grams, outcome) => {
    const batch = batchOf([1000], c)
    // With a mean of 1000 and c = 2.5 the bounds are 400 and 2500, both exclusive, so 400 is
    // refused and 401 kept. The marks begin beyond 700 and 1300, so those two weights themselves
    // stay plain.
    expect(batch.accept(kg(grams), HOUSE_A, c)).toBe(outcome)
    expect(batch.size).toBe(outcome === 'refused' ? 1 : 2)
  })

  it('works the figures of two readings to the rounding of the batch', () => {
    const batch = batchOf([1000, 1100])
    // From the second reading on, total and mean are texts with 2 decimals: 2100 / 2 = 1050.00,
    // and the bounds are 1050 × 2.5 = 2625.000 and 1050 / 2.5 = 420.000.
    expect(batch.figures(2.5)).toEqual({ totalWeight: '2100.00', totalCount: 2, averageValue: '1050.00', superUpValue: '2625.000', supperDownValue: '420.000' })
    expect(stored(POSITION_KEYS.total)).toBe('2100.00')
    // The marks of the third reading are 1365.000 and 735.000.
    const third = (grams: number) => {
      // Without this, each weight would join the batch left by the one before it and be judged
      // against another mean.
      phone.storage.data.clear()
      return batchOf([1000, 1100]).accept(kg(grams), HOUSE_A, 2.5)
    }
    // The weights come in pairs, one on each side of an edge: 1365 and 1366 for the high mark, 735
    // and 734 for the low one, then the two exclusive bounds.
    expect([1365, 1366, 735, 734, 420, 421, 2624, 2625].map(third)).toEqual(['plain', 'high', 'plain', 'low', 'refused', 'low', 'high', 'refused'])
  })

  it.each([
    [[1000, 1001], '2001.00', '1000.50'],
    [[1000, 1000, 1001], '3001.00', '1000.33'],
    // 8001 / 8 = 1000.125: a tie goes up.
    [[1000, 1000, 1000, 1000, 1000, 1000, 1000, 1001], '8001.00', '1000.13'],
  ])('the mean of %j is %s / n rounded half up', (grams, total, mean) => {
    expect(batchOf(grams).figures(2.5)).toMatchObject({ totalWeight: total, averageValue: mean })
  })

  it('marks an out reading in the stored row and in the upload, highOrLow after isOut', () => {
    const batch = batchOf([1000, 1400, 600])
    // Each mark comes from the mean before the reading: 1400 is above 1.3 × 1000 = 1300, and 600
    // is below 0.7 × 1200 = 840 while still above the lower bound 480.
    expect(stored(POSITION_KEYS.list)).toEqual([
      [true, '低值', 600, 3, 1, false, 0, '101'],
      [true, '高值', 1400, 2, 1, false, 0, '101'],
      [false, null, 1000, 1, 1, false, 0, '101'],
    ])
    expect(JSON.stringify(batch.upload('').positionList[1])).toBe(
      '{"isOut":true,"highOrLow":"高值","weightValue":1400,"valueCount":2,"positionValue":1,"isSelect":false,"henOrCork":0,"hourseId":"101"}',
    )
  })

  it('takes the sex and position given, and numbers a reading by the size of the batch it joined', () => {
    const batch = batchOf([1000, 1010])
    // Rows are newest first, so index 1 is the 1000 g reading. One reading remains, and the next
    // is numbered 1 + 1 = 2, the same as the one that stayed: valueCount is not unique and cannot
    // identify a row.
    batch.remove(batch.rows[1].key)
    batch.accept('1.020', { ...HOUSE_A, positionValue: 50, henOrCork: 1 }, 2.5)
    expect(batch.rows.map((r) => [r.weightValue, r.valueCount, r.positionValue, r.henOrCork])).toEqual([
      [1020, 2, 50, 1],
      [1010, 2, 1, 0],
    ])
  })

  it('a zero reading never starts a batch; once a batch is open the filter refuses it', () => {
    const batch = PositionBatch.load()
    expect(['0.000', '0', '-0.500', 'kg', ''].map((v) => batch.accept(v, HOUSE_A, 2.5))).toEqual(['none', 'none', 'none', 'none', 'none'])
    expect([has(POSITION_KEYS.list), has(POSITION_KEYS.houseId)]).toEqual([false, false])
    batch.accept('1.000', HOUSE_A, 2.5)
    // With a mean of 1000 the lower bound is 400, so 0 g fails the filter; the zero check that
    // answers "none" applies only to an empty batch.
    expect(batch.accept('0.000', HOUSE_A, 2.5)).toBe('refused')
  })

  it('refuses every reading for another house while the batch is open, and writes nothing', () => {
    const batch = batchOf([1000])
    const before = phone.storage.data.get(POSITION_KEYS.list)
    // The weight equals the mean and would pass the filter, so the house alone decides. That check
    // comes before the filter in accept.
    expect(batch.accept('1.000', HOUSE_B, 2.5)).toBe('otherHouse')
    expect(batch.isOtherHouse('202')).toBe(true)
    expect(batch.isOtherHouse('101')).toBe(false)
    expect(phone.storage.data.get(POSITION_KEYS.list)).toBe(before)
    expect(batch.size).toBe(1)
  })

  it.each([
    ['the first reading', [] as number[]],
    ['a later reading', [1000]],
  ])('%s that the full storage refuses changes nothing', (_, before) => {
    const batch = batchOf(before)
    const keys = [...phone.storage.data.entries()]
    const figures = batch.figures(2.5)
    // Sets the limit to exactly what is in use, so a write that needs more room fails.
    phone.storage.quota = phone.storage.used()
    expect(batch.accept('1.050', HOUSE_A, 2.5)).toBe('unsaved')
    // Compares the entire storage: the list and the keys written along with it, such as the total
    // and the house, must change together or not at all.
    expect([...phone.storage.data.entries()]).toEqual(keys)
    expect([batch.size, batch.figures(2.5)]).toEqual([before.length, figures])
    // With room again the same reading is taken.
    phone.storage.quota = Infinity
    // The refused attempt must leave no trace in memory either: an empty batch still answers
    // "first", and 1050 g against the untouched mean of 1000 is plain.
    expect(batch.accept('1.050', HOUSE_A, 2.5)).toBe(before.length ? 'plain' : 'first')
  })
})

/** The fields of a stored list, in its order. */
const ORDER = ['isOut', 'highOrLow', 'weightValue', 'valueCount', 'positionValue', 'isSelect', 'henOrCork', 'hourseId']
/** The stored lists of the batch as records. */
const storedRecords = () => (stored(POSITION_KEYS.list) as unknown[][]).map((values) => Object.fromEntries(ORDER.map((name, i) => [name, values[i]])))

describe('loading', () => {
  /** A reading as an earlier store holds it: a record with the field names. */
  const record = (extra: Record<string, unknown> = {}) => ({ isOut: false, weightValue: 1000, valueCount: 1, positionValue: 3, isSelect: false, henOrCork: 0, hourseId: '101', ...extra })
  /** The same reading in the stored form: its values in the fixed order. */
  const row = (extra: Record<string, unknown> = {}) => {
    // The null stands before the spread so that a mark given in extra replaces it; a record
    // without one still yields a value for the second place.
    const fields: Record<string, unknown> = { highOrLow: null, ...record(extra) }
    return ORDER.map((name) => fields[name])
  }

  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['an object', record()],
    ['a text', '[{"weightValue":1000}]'],
  ])('%s is an empty batch', (_, value) => {
    // For "nothing stored" the key is left absent, not set to an undefined value.
    if (value !== undefined) phone.storage.set(POSITION_KEYS.list, value as never)
    const batch = PositionBatch.load()
    expect([batch.size, batch.figures(2.5)]).toEqual([0, { totalWeight: 0, totalCount: 0, averageValue: '', superUpValue: '', supperDownValue: '' }])
  })

  it.each([
    ['lists', row],
    ['records as an earlier store holds them', record],
  ])('skips %s without a weight, a position 1 to 50 or a sex, and reads numeric texts', (_, row) => {
    // Only the first and last items survive. The first has its texts turned into numbers and its
    // house number into text; the last loses its mark because it is not out. An item without a
    // valueCount is dropped as well.
    phone.storage.set(POSITION_KEYS.list, [
      row({ weightValue: '1200', positionValue: '4', hourseId: 101, isOut: true, highOrLow: '高值' }),
      row({ weightValue: 0 }),
      row({ weightValue: 'heavy' }),
      row({ positionValue: 0 }),
      row({ positionValue: 51 }),
      row({ positionValue: 2.5 }),
      row({ henOrCork: 2 }),
      row({ valueCount: null }),
      null,
      'row',
      row({ highOrLow: '低值' }),
    ])
    const batch = PositionBatch.load()
    // The key is taken off before comparing, as it exists only in memory and is given anew at each
    // load.
    expect(batch.rows.map(({ key: _key, ...r }) => r)).toEqual([
      { isOut: true, highOrLow: '高值', weightValue: 1200, valueCount: 1, positionValue: 4, isSelect: false, henOrCork: 0, hourseId: '101' },
      { isOut: false, weightValue: 1000, valueCount: 1, positionValue: 3, isSelect: false, henOrCork: 0, hourseId: '101' },
    ])
    expect(batch.figures(2.5).totalWeight).toBe('2200.00')
  })

  it('skips lists of another length, and a list drops the mark of a reading that is not out', () => {
    // Lists of 7, 9 and 0 values are skipped whole: with values known by position, another length
    // leaves no way to tell which is which. An out reading without a mark is kept and stays out.
    phone.storage.set(POSITION_KEYS.list, [row().slice(0, 7), [...row(), 'x'], [], row({ highOrLow: '高值' }), row({ isOut: true, highOrLow: null })])
    expect(PositionBatch.load().upload('').positionList).toEqual([
      { isOut: false, weightValue: 1000, valueCount: 1, positionValue: 3, isSelect: false, henOrCork: 0, hourseId: '101' },
      { isOut: true, weightValue: 1000, valueCount: 1, positionValue: 3, isSelect: false, henOrCork: 0, hourseId: '101' },
    ])
  })

  it('a batch of records as an earlier store holds them weighs on and uploads the same, then is stored as lists', () => {
    const earlier = [
      record({ weightValue: 1400, valueCount: 2, positionValue: 9, henOrCork: 1, isOut: true, highOrLow: '高值' }),
      record({ weightValue: '1000', isSelect: true, hourseId: 101 }),
    ]
    phone.storage.set(POSITION_KEYS.list, earlier)
    phone.storage.set(POSITION_KEYS.total, '2400.00')
    const batch = PositionBatch.load()
    const uploaded = [
      { isOut: true, highOrLow: '高值', weightValue: 1400, valueCount: 2, positionValue: 9, isSelect: false, henOrCork: 1, hourseId: '101' },
      { isOut: false, weightValue: 1000, valueCount: 1, positionValue: 3, isSelect: true, henOrCork: 0, hourseId: '101' },
    ]
    expect(batch.upload('HC-08')).toEqual({ lanyaName: 'HC-08', positionList: uploaded })
    // Nothing is written until the batch changes.
    expect(stored(POSITION_KEYS.list)).toEqual(earlier)
    expect(batch.figures(2.5)).toMatchObject({ totalWeight: '2400.00', averageValue: '1200.00', superUpValue: '3000.000' })
    // 1600 g is above 1.3 × 1200 g.
    expect(batch.accept('1.600', HOUSE_A, 2.5)).toBe('high')
    // The first change writes the complete list in the short form, so the two older records are
    // converted along with the new reading, their numeric texts now numbers.
    expect(stored(POSITION_KEYS.list)).toEqual([
      [true, '高值', 1600, 3, 1, false, 0, '101'],
      [true, '高值', 1400, 2, 9, false, 1, '101'],
      [false, null, 1000, 1, 3, true, 0, '101'],
    ])
    const newest = { isOut: true, highOrLow: '高值', weightValue: 1600, valueCount: 3, positionValue: 1, isSelect: false, henOrCork: 0, hourseId: '101' }
    // Comparing the JSON texts checks the order of the fields too, which toEqual would ignore.
    expect(JSON.stringify(PositionBatch.load().upload('HC-08').positionList)).toBe(JSON.stringify([newest, ...uploaded]))
  })

  it.each<[string, unknown[], unknown, unknown]>([
    ['an agreeing number stays', [row()], 1000, 1000],
    ['an agreeing text stays', [row()], '1000.00', '1000.00'],
    ['a wrong total of one reading becomes its number', [row()], 5000, 1000],
    ['a wrong total of more becomes a text with 2 decimals', [row({ weightValue: 1300 }), row()], '1000', '2300.00'],
    ['a missing total is written', [row({ weightValue: 1300 }), row()], undefined, '2300.00'],
  ])('the total comes from the list: %s', (_, list, total, after) => {
    phone.storage.set(POSITION_KEYS.list, list as never)
    if (total !== undefined) phone.storage.set(POSITION_KEYS.total, total as never)
    const batch = PositionBatch.load()
    // Memory and storage must show the same total. Agreement is by value, so 1000 and "1000.00"
    // both stay as they were stored, while "1000" for 1300 + 1000 g is replaced by "2300.00".
    expect([batch.totalWeight, stored(POSITION_KEYS.total)]).toEqual([after, after])
  })

  it('works the mean and bounds from the list, so the next reading is filtered as before', () => {
    batchOf([1000, 1100])
    const again = PositionBatch.load()
    expect(again.figures(2.5)).toEqual({ totalWeight: '2100.00', totalCount: 2, averageValue: '1050.00', superUpValue: '2625.000', supperDownValue: '420.000' })
    // The mean worked out again is 1050.00 and the high mark starts above 1365, so 1366 g shows
    // that the reloaded batch judges as the earlier one did.
    expect(again.accept('1.366', HOUSE_A, 2.5)).toBe('high')
  })

  it('names the batch house only while it has readings', () => {
    phone.storage.set(POSITION_KEYS.houseName, '旧鸡舍')
    // A name left over without readings is not shown, even though it is still stored.
    expect(PositionBatch.load().houseName()).toBe('')
    phone.storage.set(POSITION_KEYS.list, [row()])
    expect(PositionBatch.load().houseName()).toBe('旧鸡舍')
  })

  it('a reload gives new keys, so a key kept from before names nothing', () => {
    const batch = batchOf([1000, 1100])
    const old = batch.rows[0].key
    batch.reload()
    expect(batch.numberOf(old)).toBe(0)
    // True for an unknown key: there is nothing to delete, and false is kept for a deletion that
    // storage refused.
    expect(batch.remove(old)).toBe(true)
    expect(batch.size).toBe(2)
  })

  it.each<[string, unknown, number]>([
    ['nothing', undefined, 2.5],
    ['an empty text', '', 2.5],
    ['a word', 'abc', 2.5],
    ['zero', 0, 2.5],
    ['a negative number', -3, 2.5],
    ['a coefficient of the long list', 4, 4],
    ['a numeric text', '1.7', 1.7],
  ])('the stored coefficient: %s gives %s', (_, value, c) => {
    if (value !== undefined) phone.storage.set(POSITION_KEYS.filter, value as never)
    // Zero and negative numbers fall back to 2.5, because the mean is divided by the coefficient.
    // Any positive number is taken, so 4 passes here although the shorter of the two lists lacks
    // it.
    expect(storedCoefficient()).toBe(c)
  })
})

describe('changes of the batch', () => {
  it('deletes by key wherever the reading now is; the others keep their count', () => {
    const batch = batchOf([1000, 1100, 1200])
    const middle = batch.rows[1].key
    // The new reading goes to the front and moves the middle one from index 1 to 2, so deleting by
    // the old index would hit the 1200 g reading.
    batch.accept('1.050', HOUSE_A, 2.5)
    expect(batch.remove(middle)).toBe(true)
    expect(batch.rows.map((r) => [r.weightValue, r.valueCount])).toEqual([[1050, 4], [1200, 3], [1000, 1]])
    // 1000 + 1200 + 1050 = 3250, and 3250 / 3 rounds to 1083.33. The bounds come from that rounded
    // mean: × 2.5 gives 2708.325 and / 2.5 gives 433.332.
    expect(batch.figures(2.5)).toEqual({ totalWeight: '3250.00', totalCount: 3, averageValue: '1083.33', superUpValue: '2708.325', supperDownValue: '433.332' })
    expect(stored(POSITION_KEYS.total)).toBe('3250.00')
    expect((stored(POSITION_KEYS.list) as unknown[]).length).toBe(3)
  })

  it('deleting the only reading empties the batch and its house name; the next reading opens a new batch', () => {
    const batch = batchOf([1000])
    expect(batch.remove(batch.rows[0].key)).toBe(true)
    // Unlike clear, this leaves an empty list, a total of "0.00" and the old house id in storage.
    // The id does no harm to the next batch, since the batch's house is read from its newest
    // reading.
    expect([stored(POSITION_KEYS.list), stored(POSITION_KEYS.total), has(POSITION_KEYS.houseName), stored(POSITION_KEYS.houseId)]).toEqual([[], '0.00', false, '101'])
    expect(batch.figures(2.5)).toMatchObject({ totalCount: 0, averageValue: '', superUpValue: '' })
    // Unfiltered, and for any house.
    expect(batch.accept('5.000', HOUSE_B, 2.5)).toBe('first')
    expect([stored(POSITION_KEYS.houseId), stored(POSITION_KEYS.houseName)]).toEqual(['202', '二号鸡舍'])
  })

  it('a deletion the full storage refuses keeps the reading', () => {
    const batch = batchOf([1000, 1100])
    // With no room at all even the shorter list is refused, and memory must then keep the reading
    // and the total.
    phone.storage.quota = 0
    expect(batch.remove(batch.rows[0].key)).toBe(false)
    expect([batch.size, batch.totalWeight]).toEqual([2, '2100.00'])
  })

  it('moves and changes the sex of the marked readings only, unmarking them', () => {
    const batch = batchOf([1000, 1100, 1200])
    batch.toggleSelect(batch.rows[0].key)
    batch.toggleSelect(batch.rows[2].key)
    // Marked and then unmarked again, so the middle reading must be left out of the move.
    batch.toggleSelect(batch.rows[1].key)
    batch.toggleSelect(batch.rows[1].key)
    expect(storedRecords().map((r) => r.isSelect)).toEqual([true, false, true])
    // The keys are collected before the move, which clears the marks they are found by.
    const marked = batch.selectedKeys()
    expect(batch.move(marked, 12)).toBe(true)
    expect(batch.rows.map((r) => [r.positionValue, r.isSelect])).toEqual([[12, false], [1, false], [12, false]])
    batch.toggleSelect(batch.rows[1].key)
    // Since the move unmarked the outer two, the selection now holds the middle reading alone, and
    // only its sex changes.
    expect(batch.changeSex(batch.selectedKeys(), 1)).toBe(true)
    expect(storedRecords().map((r) => [r.positionValue, r.henOrCork, r.isSelect])).toEqual([
      [12, 0, false],
      [1, 1, false],
      [12, 0, false],
    ])
    // The total is not written by such changes.
    expect(stored(POSITION_KEYS.total)).toBe('3300.00')
  })

  it('clearing drops the readings and the batch keys but keeps the coefficient', () => {
    phone.storage.set(POSITION_KEYS.filter, 4)
    const batch = batchOf([1000, 1100])
    batch.clear()
    // All four keys are gone, not emptied, so storage looks as it did before the first reading;
    // the coefficient is a setting of the pages and not part of the batch.
    expect([POSITION_KEYS.list, POSITION_KEYS.total, POSITION_KEYS.houseId, POSITION_KEYS.houseName].map(has)).toEqual([false, false, false, false])
    expect([stored(POSITION_KEYS.filter), batch.size, batch.totalWeight]).toEqual([4, 0, 0])
    expect(batch.accept('3.000', HOUSE_B, 2.5)).toBe('first')
  })

  it('the upload is the batch as it is, newest first; a reading taken later is not in it', () => {
    const batch = batchOf([1000, 1300, 1100])
    const body = batch.upload('HC-08')
    // Changes the batch after the upload was made; the body holds records of its own and must
    // still list three readings.
    batch.accept('1.050', HOUSE_A, 2.5)
    expect(body.lanyaName).toBe('HC-08')
    expect(body.positionList.map((r) => r.weightValue)).toEqual([1100, 1300, 1000])
    // The reloaded batch has the later 1050 g reading in front; slice(1) drops it, and the rest
    // must equal the earlier body.
    expect(body.positionList).toEqual(PositionBatch.load().upload('HC-08').positionList.slice(1))
    expect(body.positionList.map((r) => r.valueCount)).toEqual([3, 2, 1])
  })
})
