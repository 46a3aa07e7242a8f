/*
 * Pins down the group batch, its grams, its class table and the reachability probe against a fake
 * phone. Batch tests go through `GroupBatch` and then compare memory with the stored keys, since
 * the rows and the level counts must change together or not at all. Storage refusals are made by
 * lowering the fake's quota to its use or below. The table tests check which replies count as a
 * table and what survives a bad or refused write. The probe tests script HTTP answers and look at
 * the request sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { Reply } from '@/frame/api/request'
import { appConfig } from '@/frame/config'
import { GROUP_KEYS, GroupBatch, answeredTable, gramsOf, keepTable, serverAnswers, storedTable } from './groupBatch'

let phone: FakePlatform
// `platform()` is read when the batch functions run, so a new fake before each test gives empty
// storage, no quota left over from a refusal test and no earlier HTTP requests.
beforeEach(() => {
  phone = createFakePlatform(appConfig.REQUEST_URL)
  installPlatform(phone)
})

const stored = (key: string) => phone.storage.get(key)
const shown = (batch: GroupBatch) => batch.rows.map((r) => [r.weightValue, r.level])

/** A batch holding, oldest first, 1005 g level 1, 1650 g not qualified, 1300 g level 2, 1100 g level 1. */
function four(): GroupBatch {
  // Each `add` is expected to succeed here, so a broken setup fails at this point and not in a
  // later assertion. Level 1 occurs twice, first and last, which lets the tests tell
  // first-occurrence order from newest-first order.
  const batch = GroupBatch.load()
  for (const [grams, level] of [[1005, 1], [1650, 0], [1300, 2], [1100, 1]]) expect(batch.add(grams, level)).toBe(true)
  return batch
}

describe('the group batch', () => {
  it('keeps readings newest first with the counts in the order their levels first came', () => {
    const batch = four()
    expect(stored(GROUP_KEYS.list)).toEqual([
      { weightValue: 1100, level: 1 },
      { weightValue: 1300, level: 2 },
      { weightValue: 1650, level: '不合格' },
      { weightValue: 1005, level: 1 },
    ])
    // The counts run from the oldest reading: 1005 g opens level 1, 1650 g opens 0, 1300 g opens
    // 2, and 1100 g only raises level 1 to 2. The stored 0 stays a number here, while the list
    // above writes that level as text.
    expect(stored(GROUP_KEYS.count)).toEqual([
      { lebel: 1, count: 2 },
      { lebel: 0, count: 1 },
      { lebel: 2, count: 1 },
    ])
    expect(batch.counts).toEqual(stored(GROUP_KEYS.count))
    expect(batch.rows.map((r) => batch.numberOf(r.key))).toEqual([4, 3, 2, 1])
    // A reload reads the same batch back.
    const again = GroupBatch.load()
    expect(shown(again)).toEqual(shown(batch))
    expect(again.counts).toEqual(batch.counts)
  })

  it('a full storage keeps nothing of a reading: rows, counts and both keys stay', () => {
    const batch = four()
    const before = { list: stored(GROUP_KEYS.list), count: stored(GROUP_KEYS.count), rows: shown(batch), counts: batch.counts }
    // No room is left beyond what is used. Level 3 is new to the batch, so both the counts and the
    // list would have to grow.
    phone.storage.quota = phone.storage.used()
    expect(batch.add(1400, 3)).toBe(false)
    expect({ list: stored(GROUP_KEYS.list), count: stored(GROUP_KEYS.count), rows: shown(batch), counts: batch.counts }).toEqual(before)
  })

  it('deletes the chosen row by its key after readings came in front, and lowers its own level\'s count', () => {
    const batch = four()
    // The key is taken before the next reading arrives. The 1650 g row is then at index 2 and
    // moves to index 3, so a deletion by position would hit the 1300 g row.
    const notQualified = batch.rows.find((r) => r.level === 0)!.key
    batch.add(1200, 1)
    expect(batch.remove(notQualified)).toBe(true)
    expect(shown(batch)).toEqual([[1200, 1], [1100, 1], [1300, 2], [1005, 1]])
    // The count stays at 0 in its place.
    expect(batch.counts).toEqual([
      { lebel: 1, count: 3 },
      { lebel: 0, count: 0 },
      { lebel: 2, count: 1 },
    ])
    expect(stored(GROUP_KEYS.count)).toEqual(batch.counts)
    // A key no longer in the batch returns true before the counts are touched, so a repeated
    // deletion can't lower a level twice.
    expect(batch.remove(notQualified)).toBe(true)
    expect(batch.size).toBe(4)
  })

  it('a deletion the full storage refuses changes nothing', () => {
    const batch = four()
    const before = stored(GROUP_KEYS.list)
    // A store already past its room refuses the counts, which are written before the shorter list.
    phone.storage.quota = phone.storage.used() - 1
    // The newest row is 1100 g of level 1, whose count would go from 2 to 1. That text gets no
    // longer, so a quota merely equal to the use might let it through.
    expect(batch.remove(batch.rows[0].key)).toBe(false)
    expect(batch.size).toBe(4)
    expect(stored(GROUP_KEYS.list)).toEqual(before)
  })

  it('clearing removes both keys', () => {
    const batch = four()
    batch.clear()
    expect([batch.size, batch.counts, stored(GROUP_KEYS.list), stored(GROUP_KEYS.count)]).toEqual([0, [], '', ''])
  })

  // Both cases make `storedCounts` return null, which is what sends `load` to the rows. A list,
  // even one with unreadable entries, is used as it stands.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['not a list', { lebel: 1, count: 9 }],
  ])('counts %s are counted again from the rows', (_, counts) => {
    phone.storage.set(GROUP_KEYS.list, [
      { weightValue: 1300, level: 2 },
      { weightValue: 900, level: '不合格' },
      { weightValue: 1100, level: 2 },
    ])
    if (counts !== undefined) phone.storage.set(GROUP_KEYS.count, counts)
    // Counting starts at the end of the list: 1100 g opens level 2, 900 g opens 0, and 1300 g
    // raises level 2 to 2.
    expect(GroupBatch.load().counts).toEqual([
      { lebel: 2, count: 2 },
      { lebel: 0, count: 1 },
    ])
  })

  it('skips stored rows and counts that are no reading', () => {
    // Storage is read strictly: a weight or level given as text is dropped, and so is a numeric
    // level 0, because not qualified is stored as its text. The 0 g row stays, since only weights
    // below zero are refused.
    phone.storage.set(GROUP_KEYS.list, [
      { weightValue: 1300, level: 2 },
      { weightValue: '1200', level: 2 },
      { weightValue: 1200, level: '2' },
      { weightValue: 1200, level: 0 },
      { weightValue: -5, level: 1 },
      null,
      { weightValue: 0, level: '不合格' },
    ])
    // Unreadable entries are dropped before the check for a repeated level, so the entry with 1.5
    // doesn't block the valid one for level 0 after it.
    phone.storage.set(GROUP_KEYS.count, [{ lebel: 2, count: 1 }, { lebel: '0', count: 1 }, null, { lebel: 0, count: 1.5 }, { lebel: 0, count: 1 }])
    const batch = GroupBatch.load()
    expect(shown(batch)).toEqual([[1300, 2], [0, 0]])
    expect(batch.counts).toEqual([
      { lebel: 2, count: 1 },
      { lebel: 0, count: 1 },
    ])
  })
})

describe('grams of a frame', () => {
  // The last case keeps its half gram: `gramsOf` doesn't round to whole grams.
  it.each([
    ['1.005', 1005],
    ['0.000', 0],
    [' 2.5 ', 2500],
    ['1.0005', 1000.5],
  ])('%j kg is %d g', (kg, grams) => {
    // With `?.` a null result becomes undefined and fails the comparison instead of throwing.
    expect(gramsOf(kg)?.toNumber()).toBe(grams)
  })

  it.each(['', 'abc', '1.2.3', '-1.000', '1e3'])('%j is no weight', (kg) => {
    expect(gramsOf(kg)).toBeNull()
  })
})

describe('the class table', () => {
  // One class has its bounds as text, so the comparisons below also show that rows are kept as
  // sent and not converted to numbers.
  const TABLE = [
    { level: 1, startWeight: 1000, endWeight: 1200 },
    { level: 2, startWeight: '1200', endWeight: '1500' },
  ]
  const reply = (code: number, data: unknown): Reply<unknown> => ({ code, message: '', data })

  // An empty list and null mean different things: the first is a table with no classes, the second
  // is no table at all. The refusal carries a valid list and still gives null, because the code is
  // checked first.
  it.each<[string, Reply<unknown> | null, unknown]>([
    ['a 200 with classes', reply(200, TABLE), TABLE],
    ['a 200 with an empty list', reply(200, []), []],
    ['a 200 with a row that is no class', reply(200, [null, TABLE[0]]), [TABLE[0]]],
    ['a 200 without a list', reply(200, null), null],
    ['a refusal', reply(500, TABLE), null],
    ['no reply', null, null],
  ])('%s gives %j', (_, res, table) => {
    expect(answeredTable(res)).toEqual(table)
  })

  it('keeps only a table holding a class, as sent, and reads it back', () => {
    keepTable(TABLE)
    // An empty table returns before any write, so the classes kept by the line above stay
    // available for grading.
    keepTable([])
    expect(stored(GROUP_KEYS.table)).toEqual(TABLE)
    expect(storedTable()).toEqual(TABLE)
  })

  it('a table that cannot be kept leaves the last one', () => {
    keepTable(TABLE)
    phone.storage.quota = phone.storage.used()
    keepTable([...TABLE, { level: 3, startWeight: 1500, endWeight: 1800 }])
    expect(storedTable()).toEqual(TABLE)
  })

  it.each([
    ['nothing kept', undefined, []],
    ['a text', 'x', []],
  ])('%s is an empty table', (_, value, table) => {
    if (value !== undefined) phone.storage.set(GROUP_KEYS.table, value)
    expect(storedTable()).toEqual(table)
  })
})

describe('the reachability probe', () => {
  // The probe doesn't look at the status or body, so a refused token or an HTML error page proves
  // the server is there just as a 200 does.
  it.each([
    ['a 200', { code: 200, data: [] }, true],
    ['a refusal of the token', { code: 401, message: '请先登录' }, true],
    ['an HTTP error page', { status: 502, raw: '<html>' }, true],
  ])('%s is an answer', async (_, answer, reachable) => {
    phone.http.on('GET /weightGroup/getList', answer)
    expect(await serverAnswers()).toBe(reachable)
    const [sent] = phone.http.requests('GET /weightGroup/getList')
    // Empty headers show that no token goes with the probe.
    expect(sent.headers).toEqual({})
    expect(sent.url).toBe(`${appConfig.REQUEST_URL}/weightGroup/getList`)
  })

  it('a transport failure is no answer', async () => {
    // The failed request rejects, and that rejection is the only path to false.
    phone.http.fail('GET /weightGroup/getList')
    expect(await serverAnswers()).toBe(false)
  })
})
