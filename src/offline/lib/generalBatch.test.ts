/*
 * Runs GeneralBatch against a fake phone: readings are accepted, marked or refused by their
 * distance from the batch mean, and rows, sum and deleted weights must agree between memory and
 * storage. Most tests seed storage, load a batch from it, act on it and then look at both sides.
 * Uploads are played as a snapshot followed later by uploaded, with changes in between. The last
 * group checks the sound and toast that go with an outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, type StoredValue } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { COEFFICIENTS, GENERAL_KEYS, GeneralBatch, announce, type Outcome, type StoredGeneralRow } from './generalBatch'

let phone: FakePlatform
// The fake is installed before a batch is loaded, and a new one for each test means no rows, quota
// or played sounds carry over.
beforeEach(() => {
  phone = createFakePlatform('https://server')
  installPlatform(phone)
})

const stored = (key: string): StoredValue => phone.storage.get(key)
/**
 * Looks at the raw data map, which tells a removed key from one that still holds an empty list.
 */
const has = (key: string) => phone.storage.data.has(key)

/** A stored batch of plain readings, given oldest first, with the matching sum. */
function batchOf(grams: number[]): GeneralBatch {
  // Counts are given while the order is still oldest first, so the oldest row has valueCount 1.
  // The reverse below then puts the newest first, the order in which the batch keeps its rows.
  const rows: StoredGeneralRow[] = grams.map((g, i) => ({ weightValue: g, isOut: false, valueCount: i + 1 }))
  phone.storage.set(GENERAL_KEYS.list, rows.reverse())
  // The sum matches the rows, so a seeded batch starts out consistent and a test sees just the
  // changes it makes itself.
  phone.storage.set(GENERAL_KEYS.total, grams.reduce((a, b) => a + b, 0))
  return GeneralBatch.load()
}

const weights = (b: GeneralBatch) => b.rows.map((r) => r.weightValue)

describe('the accept step', () => {
  // Two bands apply around the mean m, which includes the candidate. Outside m × (1 ± c) a reading
  // is refused; inside it, one above 1.3 m or below 0.7 m is kept but marked. For 400 g after 1000
  // g at c 0.5, m is 700, the lower bound 350 and the low mark 490, so the outcome is 'low'. The
  // optional last column is the mean expected afterwards.
  it.each<[string, number[], string, string, Outcome, string?]>([
    // The worked example: c 0.5 and one reading of 1000 g.
    ['m 1250.00, bounds 625 and 1875: kept unmarked (high mark 1625)', [1000], '0.5', '1.500', 'stored', '1250.00'],
    ['m 700.00, bounds 350 and 1050: low below 490', [1000], '0.5', '0.400', 'low', '700.00'],
    ['m 650.00, lower bound 325: refused', [1000], '0.5', '0.300', 'refused'],
    // The candidate takes part in its own mean.
    ['334 g: lower 333.500', [1000], '0.5', '0.334', 'low'],
    ['333 g: lower 333.250', [1000], '0.5', '0.333', 'refused'],
    ['2999 g: upper 2999.250', [1000], '0.5', '2.999', 'high'],
    ['3000 g: upper exactly 3000, strict', [1000], '0.5', '3.000', 'refused'],
    ['c 0.9: high above 1.3 m', [1000], '0.9', '2.500', 'high', '1750.00'],
    ['c 0.9: low below 0.7 m', [1000], '0.9', '0.200', 'low', '600.00'],
    ['c 0.1: 1100 g within 1045.5 × 1.1', [1000], '0.1', '1.100', 'stored'],
    ['c 0.1: 1250 g above 1125 × 1.1', [1000], '0.1', '1.250', 'refused'],
    ['lower exactly 500 after 1000 and 1500, strict', [1000, 1500], '0.5', '0.500', 'refused'],
    ['the mean to 2 decimals, half up: 8001 / 8', [1000, 1000, 1000, 1000, 1000, 1000, 1000], '0.5', '1.001', 'stored', '1000.13'],
    ['a zero reading on a batch is refused', [1000], '0.9', '0.000', 'refused'],
    ['a text that is no number does nothing', [1000], '0.5', 'abc', 'none'],
  ])('%s', (_, before, c, kg, outcome, mean) => {
    const b = batchOf(before)
    expect(b.accept(kg, c)).toBe(outcome)
    // Marked readings count as kept: 'high' and 'low' add a row just as 'stored' does.
    const kept = outcome === 'stored' || outcome === 'high' || outcome === 'low'
    expect(b.totalCount).toBe(before.length + (kept ? 1 : 0))
    if (mean) expect(b.averageWeight).toBe(mean)
  })

  it('keeps a reading in the form the server receives, marks and count included, newest first', () => {
    const b = batchOf([1000])
    expect(b.accept('1.500', '0.5')).toBe('stored')
    // The sum becomes 3050 g of three, a mean of about 1016.67. 550 g lies above the lower bound
    // of about 508.33 but below the low mark of about 711.67, so it is kept with a mark.
    expect(b.accept('0.550', '0.5')).toBe('low')
    expect(stored(GENERAL_KEYS.list)).toEqual([
      { weightValue: 550, isOut: true, highOrLow: '低值', valueCount: 3 },
      { weightValue: 1500, isOut: false, valueCount: 2 },
      { weightValue: 1000, isOut: false, valueCount: 1 },
    ])
    expect(stored(GENERAL_KEYS.total)).toBe(3050)
    expect(b.snapshot().weightValueList).toEqual(stored(GENERAL_KEYS.list))
  })

  // Even at the narrow c of 0.1 there is nothing to compare a first reading with, so 50 g and 50
  // kg are both taken and the mean equals the reading. An unmarked row has an empty highOrLow in
  // memory, while its stored form leaves the field out.
  it.each(['0.05', '50', '1.001'])('the first reading of an empty batch is kept unmarked whatever it is: %s kg', (kg) => {
    const b = GeneralBatch.load()
    expect(b.accept(kg, '0.1')).toBe('stored')
    expect(b.rows[0]).toMatchObject({ isOut: false, highOrLow: '', valueCount: 1 })
    expect(b.averageWeight).toBe(b.rows[0].weightValue.toFixed(2))
  })

  it('grams are exact: 1.001 kg is 1001 g, 1.0015 kg is rounded to 1002 g', () => {
    const b = GeneralBatch.load()
    b.accept('1.001', '0.5')
    b.accept('1.0015', '0.5')
    expect(weights(b)).toEqual([1002, 1001])
    expect(stored(GENERAL_KEYS.total)).toBe(2003)
  })

  // 0.0001 kg is 0.1 g, which comes to 0 in whole grams and is treated like a zero reading. The
  // valueCount of 1 afterwards shows that the ignored reading used up no number.
  it.each(['0', '0.000', '0.0001', '-1.2'])('%s kg never starts a batch, so the next reading is still the first', (kg) => {
    const b = GeneralBatch.load()
    expect(b.accept(kg, '0.5')).toBe('none')
    expect(b.isEmpty).toBe(true)
    expect(has(GENERAL_KEYS.list)).toBe(false)
    expect(b.accept('3', '0.5')).toBe('stored')
    expect(b.rows[0].valueCount).toBe(1)
  })

  // With c at 0.3 or less the accepted band is no wider than 0.7 m to 1.3 m, so a reading far
  // enough out to be marked has already been refused.
  it('with a coefficient of 0.3 or less no kept reading is ever marked', () => {
    for (const c of COEFFICIENTS.slice(0, 3)) {
      const b = batchOf([1000, 1200])
      // Kept readings stay in the batch, so the mean shifts during the sweep and the rule is tried
      // against many means, not one.
      for (let g = 500; g <= 2000; g += 7) {
        const outcome = b.accept((g / 1000).toFixed(3), c)
        expect(['stored', 'refused']).toContain(outcome)
      }
      // Guards against an empty success: if the whole sweep were refused, the check above would
      // still pass, so the batch must have grown beyond its two seeded rows.
      expect(b.totalCount).toBeGreaterThan(2)
    }
  })

  it('a reading storage has no room for changes nothing', () => {
    const b = batchOf([1000])
    // A copy is needed because the data map is live; comparing it with itself would hide a partial
    // write.
    const before = new Map(phone.storage.data)
    phone.storage.quota = phone.storage.used()
    expect(b.accept('1.100', '0.5')).toBe('unsaved')
    expect(phone.storage.data).toEqual(before)
    expect([b.totalCount, b.totalWeight.toNumber(), b.averageWeight]).toEqual([1, 1000, '1000.00'])
    // With room again the same reading is the second.
    phone.storage.quota = Infinity
    expect(b.accept('1.100', '0.5')).toBe('stored')
    expect(b.rows[0].valueCount).toBe(2)
  })
})

describe('loading', () => {
  it('restores the rows, their sum and the deleted weights; the mean is counted from them', () => {
    const b = batchOf([1000, 1500, 1201])
    // Rows are newest first, so index 1 is the 1500 g reading. What remains is 1201 + 1000 = 2201
    // g, a mean of 1100.50.
    b.remove(b.rows[1].key)
    const again = GeneralBatch.load()
    expect(weights(again)).toEqual([1201, 1000])
    expect([again.totalWeight.toNumber(), again.totalCount, again.averageWeight]).toEqual([2201, 2, '1100.50'])
    expect(again.deleteValueList).toEqual([1500])
  })

  it('skips malformed rows and keeps a mark only with its name', () => {
    // Three rows survive. A weight given as text is read as a number, a zero or unreadable weight
    // drops the row, and so does a missing valueCount. The 1100 g row claims a mark without naming
    // it and is loaded unmarked.
    phone.storage.set(GENERAL_KEYS.list, [
      { weightValue: 1300, isOut: true, highOrLow: '高值', valueCount: 4 },
      null,
      'x',
      [1200],
      { weightValue: 'abc', isOut: false, valueCount: 3 },
      { weightValue: 0, isOut: false, valueCount: 3 },
      { weightValue: 1200, isOut: false },
      { weightValue: '1100', isOut: true, valueCount: 2 },
      { weightValue: 900, isOut: false, valueCount: 1 },
    ])
    const b = GeneralBatch.load()
    expect(b.rows.map((r) => [r.weightValue, r.isOut, r.highOrLow, r.valueCount])).toEqual([
      [1300, true, '高值', 4],
      [1100, false, '', 2],
      [900, false, '', 1],
    ])
    expect(b.totalWeight.toNumber()).toBe(3300)
  })

  // The stored sum is compared by value, not by form: '2500.000' equals 1500 + 1000 and is left as
  // text, while a wrong, missing or unreadable one is replaced by the number 2500.
  it.each<[string, StoredValue | undefined, StoredValue | undefined]>([
    ['a sum that disagrees is written again as a number', 9999, 2500],
    ['a missing sum is written', undefined, 2500],
    ['a sum as text with 3 decimals that agrees stays', '2500.000', '2500.000'],
    ['an unreadable sum is written', 'abc', 2500],
  ])('%s', (_, total, after) => {
    phone.storage.set(GENERAL_KEYS.list, [{ weightValue: 1500, isOut: false, valueCount: 2 }, { weightValue: 1000, isOut: false, valueCount: 1 }])
    if (total !== undefined) phone.storage.set(GENERAL_KEYS.total, total)
    expect(GeneralBatch.load().totalWeight.toNumber()).toBe(2500)
    expect(stored(GENERAL_KEYS.total)).toBe(after)
  })

  // The mean of an empty batch is an empty text, and opening the page must not create keys.
  it('nothing stored is an empty batch and writes nothing', () => {
    const b = GeneralBatch.load()
    expect([b.isEmpty, b.averageWeight, b.deleteValueList]).toEqual([true, '', []])
    expect(phone.storage.data.size).toBe(0)
  })

  it('reads the deleted weights also when the batch is empty, skipping what is no weight', () => {
    phone.storage.set(GENERAL_KEYS.deleted, [1500, 'x', -3, '950', null])
    expect(GeneralBatch.load().deleteValueList).toEqual([1500, 950])
  })

  it('a reload reads what another page left', () => {
    const b = batchOf([1000, 1100, 1200])
    // Storage is changed behind the loaded batch, which still holds three rows until reload
    // replaces them.
    phone.storage.set(GENERAL_KEYS.list, [{ weightValue: 1200, isOut: false, valueCount: 3 }])
    phone.storage.set(GENERAL_KEYS.total, '1200.000')
    b.reload()
    expect([weights(b), b.averageWeight]).toEqual([[1200], '1200.00'])
  })
})

describe('deleting a reading', () => {
  it('removes the row chosen even after a reading came in front of it; the others keep their counts', () => {
    const b = batchOf([1000, 1100, 1200])
    // The key is kept across the next reading, which moves the 1100 g row from index 1 to index 2.
    const chosen = b.rows[1].key
    expect(b.numberOf(chosen)).toBe(2)
    b.accept('1.150', '0.5')
    expect(b.remove(chosen)).toBe(true)
    expect(weights(b)).toEqual([1150, 1200, 1000])
    // The gap at 2 is intended: valueCount belongs to the reading and is not renumbered after a
    // deletion.
    expect(b.rows.map((r) => r.valueCount)).toEqual([4, 3, 1])
    // A deletion writes the sum as text with 3 decimals, whereas an accepted reading writes a
    // number; loading takes both forms.
    expect(stored(GENERAL_KEYS.total)).toBe('3350.000')
    expect(stored(GENERAL_KEYS.deleted)).toEqual([1100])
    expect(b.averageWeight).toBe('1116.67')
  })

  it('names the newest of three rows 3 and the oldest 1', () => {
    const b = batchOf([1000, 1100, 1200])
    expect(b.rows.map((r) => b.numberOf(r.key))).toEqual([3, 2, 1])
  })

  it('of the last row leaves an empty batch whose next reading is the first', () => {
    const b = batchOf([1000])
    b.remove(b.rows[0].key)
    // The list and sum keys stay, holding an empty list and a zero sum, and counting starts again
    // at 1 with the next reading.
    expect([b.isEmpty, stored(GENERAL_KEYS.list), stored(GENERAL_KEYS.total)]).toEqual([true, [], '0.000'])
    expect(b.accept('2', '0.5')).toBe('stored')
    expect(b.rows[0].valueCount).toBe(1)
  })

  it('of a row already gone changes nothing', () => {
    const b = batchOf([1000, 1100])
    const key = b.rows[0].key
    b.remove(key)
    // Removing a missing key reports success, but the weight must not enter the deleted list a
    // second time.
    expect(b.remove(key)).toBe(true)
    expect(b.deleteValueList).toEqual([1100])
  })

  // A deletion touches the list, the sum and the deleted weights, so a refused write has to leave
  // all three as they were, in storage and in memory.
  it('refused by a full storage changes nothing', () => {
    const b = batchOf([1000, 1100, 1200])
    const before = new Map(phone.storage.data)
    phone.storage.quota = phone.storage.used()
    expect(b.remove(b.rows[0].key)).toBe(false)
    expect(phone.storage.data).toEqual(before)
    expect([weights(b), b.deleteValueList]).toEqual([[1200, 1100, 1000], []])
  })
})

describe('clearing and uploads', () => {
  it('clear empties the batch, the sum and the deleted weights at once', () => {
    const b = batchOf([1000, 1100])
    b.remove(b.rows[0].key)
    // A key outside the batch, planted to show that clear removes its own three keys and nothing
    // else.
    phone.storage.set('WEIGHT_LANYA', 'HC-08')
    b.clear()
    expect([b.isEmpty, b.deleteValueList, b.totalWeight.toNumber()]).toEqual([true, [], 0])
    expect([GENERAL_KEYS.list, GENERAL_KEYS.total, GENERAL_KEYS.deleted].map(has)).toEqual([false, false, false])
    expect(stored('WEIGHT_LANYA')).toBe('HC-08')
  })

  it('the weighing test trims and clears the batch leaving the deleted weights as they are', () => {
    const b = batchOf([1000, 1100, 1200])
    b.remove(b.rows[0].key)
    // The second argument removes the row without recording its weight: 1200 was deleted the
    // normal way and is listed, 1100 is not. clear(true) spares the list in the same way.
    b.remove(b.rows[0].key, true)
    expect([weights(b), stored(GENERAL_KEYS.total), b.deleteValueList, stored(GENERAL_KEYS.deleted)]).toEqual([[1000], '1000.000', [1200], [1200]])
    b.clear(true)
    expect([GENERAL_KEYS.list, GENERAL_KEYS.total, GENERAL_KEYS.deleted].map(has)).toEqual([false, false, true])
    expect(b.deleteValueList).toEqual([1200])
  })

  it('an upload drops only the deleted weights it carried; the rows stay and go again with the next', () => {
    const b = batchOf([1000, 1100, 1200])
    b.remove(b.rows[0].key)
    const first = b.snapshot()
    expect(first.deleteValueList).toEqual([1200])
    // While the upload is out: a reading and a deletion.
    b.accept('1.050', '0.5')
    b.remove(b.rows.find((r) => r.weightValue === 1000)!.key)
    // Of the deleted 1200 and 1000, the first snapshot carried just 1200, so 1000 has to wait for
    // the next upload. Unlike the cage batch, the rows that were sent stay.
    b.uploaded(first)
    expect(b.deleteValueList).toEqual([1000])
    expect(stored(GENERAL_KEYS.deleted)).toEqual([1000])
    const second = b.snapshot()
    expect(second.weightValueList.map((r) => r.weightValue)).toEqual([1050, 1100])
    b.uploaded(second)
    // Once the last deleted weight has been delivered the key itself is gone, not left holding an
    // empty list.
    expect(has(GENERAL_KEYS.deleted)).toBe(false)
    expect(b.snapshot()).toMatchObject({ weightValueList: second.weightValueList, deleteValueList: [] })
  })

  it('a clear while an upload is out keeps the deletions made after it', () => {
    const b = batchOf([1000, 1100])
    b.remove(b.rows[0].key)
    const out = b.snapshot()
    b.clear()
    b.accept('1', '0.5')
    b.accept('1.1', '0.5')
    // This deletes another 1100 g reading, equal in weight to the one in the pending snapshot.
    // Dropping delivered weights by value alone would lose it, so the clear in between has to
    // count.
    b.remove(b.rows[0].key)
    b.uploaded(out)
    expect(b.deleteValueList).toEqual([1100])
  })
})

describe('prompts', () => {
  // 'unsaved' shares its sound with 'refused', so the toast is what tells the user that the phone
  // is full; 'none' stays silent.
  it.each<[Outcome, string[], boolean]>([
    ['stored', ['sucess.mp3'], false],
    ['high', ['high_value.mp3'], false],
    ['low', ['low_value.mp3'], false],
    ['refused', ['fail.mp3'], false],
    ['unsaved', ['fail.mp3'], true],
    ['none', [], false],
  ])('%s plays %j', (outcome, files, toast) => {
    announce(outcome)
    // Cuts the folder and any query string from the source, so the check depends on the file name
    // alone.
    expect(phone.audio.played().map((src) => src.slice(src.lastIndexOf('/') + 1).replace(/\?.*$/, ''))).toEqual(files)
    expect(phone.feedback.toasts()).toEqual(toast ? ['手机存储空间不足,读数未保存'] : [])
  })
})
