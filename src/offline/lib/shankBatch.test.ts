/*
 * Runs ShankBatch and announceShank directly, with no page, on a fake phone whose storage, sounds
 * and toasts can be read back. A batch is either written into storage and loaded, or grown through
 * `accept`; the tests then compare the outcome with the rows in memory and with the two stored
 * keys. Storage and memory must move together, so the cases with a full phone check that neither
 * side changed. Restoring is tested by loading a second batch from the same storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, type StoredValue } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { SHANK_KEYS, ShankBatch, announceShank, type ShankOutcome, type StoredShankRow } from './shankBatch'

/**
 * Replaced before each test. The helpers below read this variable when called, so they see the
 * phone of the running test.
 */
let phone: FakePlatform
beforeEach(() => {
  phone = createFakePlatform('https://server')
  installPlatform(phone)
})

const stored = (key: string): StoredValue => phone.storage.get(key)

/** A stored batch of plain readings, given oldest first, with the matching sum. */
function batchOf(mm: string[]): ShankBatch {
  // Counts follow the order given, so '10', '10.5' get 1 and 2. The reverse on the next line then
  // puts the newest first, as the batch expects its list.
  const rows: StoredShankRow[] = mm.map((v, i) => ({ diameterValue: v, isOut: false, valueCount: i + 1 }))
  phone.storage.set(SHANK_KEYS.list, rows.reverse())
  phone.storage.set(SHANK_KEYS.total, mm.reduce((sum, v) => sum + Number(v), 0).toString())
  return ShankBatch.load()
}

const values = (b: ShankBatch) => b.rows.map((r) => r.diameterValue)

describe('the filter', () => {
  it.each<[string, string[], string, ShankOutcome, string?]>([
    ['30 after 10: m 20, 30 is 1.5 m, refused', ['10'], '30', 'refused'],
    ['25 after 10: m 17.5, bounds 8.75 and 26.25, high above 22.75', ['10'], '25', 'high', '17.50'],
    ['5 after 10: m 7.5, bounds 3.75 and 11.25, low below 5.25', ['10'], '5', 'low', '7.50'],
    ['13 after 7: exactly 1.3 m, unmarked', ['7'], '13', 'stored', '10.00'],
    ['7 after 13: exactly 0.7 m, unmarked', ['13'], '7', 'stored', '10.00'],
    ['10 after 30: exactly 0.5 m, refused', ['30'], '10', 'refused'],
    ['10.5 after 10: unmarked', ['10'], '10.5', 'stored', '10.25'],
    // The mean is not rounded before the test: 11.7633… (11.76 would make it high).
    ['15.29 after 10 and 10: below 1.3 × 11.7633…', ['10', '10'], '15.29', 'stored', '11.76'],
    // 13.6633… (13.66 would refuse it).
    ['20.49 after 9.5 and 11: inside 1.5 × 13.6633…', ['9.5', '11'], '20.49', 'high', '13.66'],
    ['9.55 after 9.5: the mean 9.525 is shown half up', ['9.5'], '9.55', 'stored', '9.53'],
    ['a text that is no length does nothing', ['10'], 'abc', 'none'],
    ['zero does nothing', ['10'], '0', 'none'],
  ])('%s', (_, before, mm, outcome, mean) => {
    // Two cases sit close to a bound. 15.29 after 10 and 10: the sum is 35.29, and 15.29 × 3 =
    // 45.87 stays below 1.3 × 35.29 = 45.877. 20.49 after 9.5 and 11: the sum is 40.99, and 61.47
    // stays below 1.5 × 40.99 = 61.485.
    const b = batchOf(before)
    expect(b.accept(mm)).toBe(outcome)
    const kept = outcome === 'stored' || outcome === 'high' || outcome === 'low'
    expect(b.totalCount).toBe(before.length + (kept ? 1 : 0))
    // In memory an unmarked row has an empty `highOrLow`; the stored form leaves the field out.
    if (kept) expect(b.rows[0]).toMatchObject({ diameterValue: mm, isOut: outcome !== 'stored', highOrLow: outcome === 'high' ? '高值' : outcome === 'low' ? '低值' : '' })
    if (mean) expect(b.averageDiameter).toBe(mean)
  })

  // With no earlier row `accept` skips the filter, so the size of the length does not matter as
  // long as it is above 0. The mean is then the reading's own text, '9.5' and not '9.50'.
  it.each(['0.01', '9.5', '999.99'])('the first reading of an empty batch, %s, is kept unmarked and shown as decoded', (mm) => {
    const b = ShankBatch.load()
    expect(b.accept(mm)).toBe('stored')
    expect(b.rows[0]).toMatchObject({ diameterValue: mm, isOut: false, highOrLow: '', valueCount: 1 })
    expect(b.averageDiameter).toBe(mm)
  })

  it('keeps each reading in the form the upload sends, newest first, with the exact sum', () => {
    // 25 makes the sum 35, and 25 × 2 = 50 is above 1.3 × 35 = 45.5, so it is high. It still
    // counts in the sum: 12.05 is tested against 47.05, where 36.15 lies between 32.935 and 61.165
    // and gets no mark.
    const b = batchOf(['10'])
    expect(b.accept('25')).toBe('high')
    expect(b.accept('12.05')).toBe('stored')
    const list: StoredShankRow[] = [
      { diameterValue: '12.05', isOut: false, valueCount: 3 },
      { diameterValue: '25', isOut: true, highOrLow: '高值', valueCount: 2 },
      { diameterValue: '10', isOut: false, valueCount: 1 },
    ]
    expect(stored(SHANK_KEYS.list)).toEqual(list)
    expect(stored(SHANK_KEYS.total)).toBe('47.05')
    expect(b.snapshot()).toEqual(list)
  })

  it('a reading storage has no room for changes nothing', () => {
    const b = batchOf(['10'])
    // A copy, because comparing the live map with itself would pass whatever was written.
    const before = new Map(phone.storage.data)
    phone.storage.quota = phone.storage.used()
    expect(b.accept('10.5')).toBe('unsaved')
    expect(phone.storage.data).toEqual(before)
    // `accept` sets sum and mean only after the rows were written. The mean reads '10.00' because
    // it comes from loading.
    expect([b.totalCount, b.totalDiameter.toFixed(), b.averageDiameter]).toEqual([1, '10', '10.00'])
    // With room again the same reading is the second.
    phone.storage.quota = Infinity
    expect(b.accept('10.5')).toBe('stored')
    expect(b.rows[0]!.valueCount).toBe(2)
  })

  it('a snapshot taken before later readings does not change with them', () => {
    const b = batchOf(['10'])
    const sent = b.snapshot()
    b.accept('10.5')
    expect(sent).toEqual([{ diameterValue: '10', isOut: false, valueCount: 1 }])
    expect(b.snapshot()).toHaveLength(2)
  })
})

describe('loading', () => {
  // 9.5 + 9.55 = 19.05, and half of it, 9.525, rounds up to 9.53. Here the mean is counted again
  // from the stored rows.
  it('restores the rows, their count and the mean half up from the sum', () => {
    const b = ShankBatch.load()
    b.accept('9.5')
    b.accept('9.55')
    const again = ShankBatch.load()
    expect([values(again), again.totalCount, again.averageDiameter]).toEqual([['9.55', '9.5'], 2, '9.53'])
    expect(ShankBatch.load().accept('9.5')).toBe('stored')
  })

  it('a batch of one reading restored shows its mean with 2 decimals', () => {
    expect(batchOf(['9.5']).averageDiameter).toBe('9.50')
  })

  it('skips malformed rows and keeps a mark only with its name; numbers become decimal text', () => {
    // Entries that are no object, lengths not above 0 and a row without a count are dropped. The
    // 9.25 row stays but loses its mark, having no name for it. Counts are kept as stored, 5, 2
    // and 1, gaps included.
    phone.storage.set(SHANK_KEYS.list, [
      { diameterValue: '11', isOut: true, highOrLow: '高值', valueCount: 5 },
      null,
      'x',
      ['9'],
      { diameterValue: 'abc', isOut: false, valueCount: 4 },
      { diameterValue: '0', isOut: false, valueCount: 4 },
      { diameterValue: '-3', isOut: false, valueCount: 4 },
      { diameterValue: '9', isOut: false },
      { diameterValue: 9.25, isOut: true, valueCount: 2 },
      { diameterValue: '10', isOut: false, valueCount: 1 },
    ])
    const b = ShankBatch.load()
    expect(b.rows.map((r) => [r.diameterValue, r.isOut, r.highOrLow, r.valueCount])).toEqual([
      ['11', true, '高值', 5],
      ['9.25', false, '', 2],
      ['10', false, '', 1],
    ])
    expect(b.totalDiameter.toFixed()).toBe('30.25')
  })

  it.each<[string, StoredValue | undefined, StoredValue]>([
    ['a sum that disagrees is written again', '99', '19.5'],
    ['a missing sum is written', undefined, '19.5'],
    ['an unreadable sum is written', 'abc', '19.5'],
    ['a sum that agrees stays as written', '19.50', '19.50'],
  ])('%s', (_, total, after) => {
    // The rows add up to 19.5. The comparison is by value, so '19.50' agrees and its text is left
    // alone.
    phone.storage.set(SHANK_KEYS.list, [{ diameterValue: '9.5', isOut: false, valueCount: 2 }, { diameterValue: '10', isOut: false, valueCount: 1 }])
    if (total !== undefined) phone.storage.set(SHANK_KEYS.total, total)
    expect(ShankBatch.load().totalDiameter.toFixed()).toBe('19.5')
    expect(stored(SHANK_KEYS.total)).toBe(after)
  })

  it.each<[string, StoredValue]>([
    ['nothing stored', ''],
    ['an empty list', []],
    ['something other than a list', { diameterValue: '9' }],
  ])('%s is an empty batch', (_, list) => {
    if (list !== '') phone.storage.set(SHANK_KEYS.list, list)
    const b = ShankBatch.load()
    expect([b.isEmpty, b.averageDiameter, b.totalDiameter.toFixed()]).toEqual([true, '', '0'])
  })
})

describe('deleting a reading', () => {
  it('removes the row chosen even after a reading came in front of it; the others keep their marks and counts', () => {
    const b = batchOf(['10', '10.5'])
    b.accept('5')
    // The key is held, not the index: once 7 is taken, index 1 is the reading 5.
    const chosen = b.rows[1]!.key
    expect(b.numberOf(chosen)).toBe(2)
    b.accept('7')
    expect(b.remove(chosen)).toBe(true)
    // The 4 and the 3 stay after row 2 is gone, because `valueCount` is fixed when a reading is
    // taken, while `numberOf` goes by the place in the batch.
    expect(b.rows.map((r) => [r.diameterValue, r.highOrLow, r.valueCount])).toEqual([['7', '', 4], ['5', '低值', 3], ['10', '', 1]])
    expect([stored(SHANK_KEYS.total), b.averageDiameter]).toEqual(['22', '7.33'])
  })

  it('of the only reading leaves an empty batch with the sum 0, whose next reading is the first', () => {
    const b = batchOf(['10'])
    expect(b.remove(b.rows[0]!.key)).toBe(true)
    expect([b.isEmpty, stored(SHANK_KEYS.list), stored(SHANK_KEYS.total), b.averageDiameter]).toEqual([true, [], '0', ''])
    // After 10 a reading of 30 would be refused, so 'stored' shows that the deleted row no longer
    // counts.
    expect(b.accept('30')).toBe('stored')
    expect(b.rows[0]!.valueCount).toBe(1)
  })

  it('of a row already gone changes nothing', () => {
    const b = batchOf(['10', '10.5'])
    expect(b.remove(999)).toBe(true)
    expect(b.totalCount).toBe(2)
  })

  it('that storage refuses changes nothing', () => {
    const b = batchOf(['10', '10.5', '9.99'])
    const before = new Map(phone.storage.data)
    // A deletion writes a shorter list, so a quota equal to the space used might still let it
    // through; 0 does not.
    phone.storage.quota = 0
    expect(b.remove(b.rows[0]!.key)).toBe(false)
    expect(phone.storage.data).toEqual(before)
    expect([values(b), b.totalDiameter.toFixed()]).toEqual([['9.99', '10.5', '10'], '30.49'])
  })
})

describe('clearing', () => {
  it('drops every row and both keys; the next reading is the first', () => {
    const b = batchOf(['10', '10.5'])
    b.clear()
    expect([b.isEmpty, phone.storage.data.has(SHANK_KEYS.list), phone.storage.data.has(SHANK_KEYS.total), b.averageDiameter]).toEqual([true, false, false, ''])
    // Against the old rows 40 would be refused: the sum would be 60.5, and 40 × 3 = 120 is above
    // 1.5 × 60.5 = 90.75.
    expect(b.accept('40')).toBe('stored')
    expect(b.rows[0]!.valueCount).toBe(1)
  })
})

describe('the prompts', () => {
  it.each<[ShankOutcome, string[], string[]]>([
    ['stored', ['sucess.mp3'], []],
    ['high', ['sucess.mp3'], []],
    ['low', ['sucess.mp3'], []],
    ['refused', ['fail.mp3'], []],
    ['unsaved', ['fail.mp3'], ['手机存储空间不足,读数未保存']],
    ['none', [], []],
  ])('%s plays %j', (outcome, sounds, toasts) => {
    announceShank(outcome)
    // Cuts each source to its bare file name, without folder or query, so the paths of the assets
    // do not matter here.
    expect(phone.audio.played().map((src) => src.slice(src.lastIndexOf('/') + 1).replace(/\?.*$/, ''))).toEqual(sounds)
    expect(phone.feedback.toasts()).toEqual(toasts)
  })
})
