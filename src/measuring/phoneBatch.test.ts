/*
 * Exercises `PhoneBatch` against a fake phone: rows held in memory under keys, mirrored to a
 * stored JSON list, with companion values written beside it. A fresh fake platform is installed
 * before each test, and many tests squeeze its storage quota to make writes fail, then compare
 * memory with storage. The rule running through them is all or nothing: a refused write returns
 * false and leaves the list and its companions as they were, and memory too unless the caller asks
 * to keep a change. Later groups measure the text made per write, count the requests for
 * persistent storage and let two windows share one store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type StoredValue } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { ELSEWHERE_TEXT, PhoneBatch, UNREADABLE_TEXT, refusalText, type BatchOrder, type RowForm } from './phoneBatch'

let phone: FakePlatform
// The batch is not handed a platform, so it works on the one installed. A new fake for each test
// keeps stored lists, quotas and shown modals from carrying over.
beforeEach(() => {
  phone = createFakePlatform('https://server')
  installPlatform(phone)
})

/** A small row: grams at a position, `picked` stored only when true. */
interface Row {
  key: number
  grams: number
  at: number
  picked: boolean
}

/**
 * `read` answers null for an item that is no row, which is how the batch knows to drop it. The key
 * is given from outside and never stored, so `store` leaves it out and a reload numbers the rows
 * afresh.
 */
const FORM: RowForm<Row> = {
  read(item, key) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return null
    const { g, p, s } = item as Record<string, unknown>
    if (typeof g !== 'number' || g <= 0 || typeof p !== 'number') return null
    return { key, grams: g, at: p, picked: s === true }
  },
  store: (row): StoredValue => (row.picked ? { g: row.grams, p: row.at, s: true } : { g: row.grams, p: row.at }),
}

const LIST = 'ROWS'
const TOTAL = 'ROWS_TOTAL'
const HOUSE = 'ROWS_HOUSE'

function batch(order: BatchOrder = 'newestFirst'): PhoneBatch<Row> {
  return new PhoneBatch<Row>(LIST, FORM, order).load()
}

/**
 * The sum starts from the new grams because `b.rows` does not hold the new row yet. Adding 1100,
 * 1200 and 1300 stores totals of 1100, 2300 and 3600.
 */
function add(b: PhoneBatch<Row>, grams: number, at = 1): boolean {
  return b.add((key) => ({ key, grams, at, picked: false }), [[TOTAL, b.rows.reduce((sum, r) => sum + r.grams, grams)]])
}

const gramsOf = (b: PhoneBatch<Row>) => b.rows.map((r) => r.grams)
const stored = (key: string): StoredValue => phone.storage.get(key)

describe('load', () => {
  it('nothing stored is an empty batch, said nowhere', () => {
    const b = batch()
    expect(b.size).toBe(0)
    expect(add(b, 1000)).toBe(true)
    expect(stored(LIST)).toEqual([{ g: 1000, p: 1 }])
    expect(phone.feedback.modals).toEqual([])
  })

  it.each<[string, string]>([
    ['an unreadable text', '[{"g":1000,'],
    ['an object', '{"g":1000,"p":1}'],
    ['a text', '"[{\\"g\\":1000,\\"p\\":1}]"'],
    ['a number', '5'],
  ])('%s is kept aside under its own key, said once, and the batch starts empty', (_, text) => {
    phone.storage.data.set(LIST, text)
    const b = batch()
    expect(b.size).toBe(0)
    expect(phone.storage.get(`${LIST}_UNREADABLE`)).toBe(text)
    expect(add(b, 1000)).toBe(true)
    expect(stored(LIST)).toEqual([{ g: 1000, p: 1 }])
    // Opened a second time, the batch finds the good list written by the add, so no second modal
    // appears.
    batch()
    expect(phone.feedback.modals.map((m) => m.content)).toEqual([UNREADABLE_TEXT])
  })

  it('every cut of a stored list is kept whole beside the new batch', () => {
    const rows = Array.from({ length: 20 }, (_, i) => ({ g: 1000 + i, p: i + 1 }))
    const whole = JSON.stringify(rows)
    // Each cut lacks at least the closing bracket, so none of them parses as a list. The loop
    // starts at 1 because an empty cut would not be part of a list, and stops before the full
    // length, which would be readable.
    for (let at = 1; at < whole.length; at++) {
      phone.storage.clear()
      phone.storage.data.set(LIST, whole.slice(0, at))
      add(batch(), 1500)
      expect([stored(LIST), stored(`${LIST}_UNREADABLE`)]).toEqual([[{ g: 1500, p: 1 }], whole.slice(0, at)])
    }
  })

  it('a second unreadable text takes the next key; the first stays', () => {
    phone.storage.data.set(LIST, '[{"g":1')
    batch()
    phone.storage.data.set(LIST, '[{"g":2')
    batch()
    expect([stored(`${LIST}_UNREADABLE`), stored(`${LIST}_UNREADABLE_2`)]).toEqual(['[{"g":1', '[{"g":2'])
  })

  it('with no room to keep it aside the text stays and nothing is written over it until the batch is cleared', () => {
    phone.storage.data.set(LIST, '[{"g":1000,')
    // Setting the quota to what is already used leaves no room for the second key, so the text
    // cannot be copied aside.
    phone.storage.quota = phone.storage.used()
    const b = batch()
    expect(add(b, 1000)).toBe(false)
    expect(phone.storage.data.get(LIST)).toBe('[{"g":1000,')
    // Room made elsewhere changes nothing: only the user's clear lets the batch write.
    phone.storage.quota = Infinity
    expect(add(b, 1000)).toBe(false)
    b.clear()
    expect(add(b, 1000)).toBe(true)
    expect(stored(LIST)).toEqual([{ g: 1000, p: 1 }])
  })

  it('drops the items no row comes from and keeps the rest in their order', () => {
    // Six of the eight items fail `read`: null, an array, a string, negative grams, grams held as
    // text and an item without grams. The keys count the rows kept, so the item at index 6 gets
    // key 2, not 7.
    phone.storage.set(LIST, [{ g: 1300, p: 3 }, null, [1], 'x', { g: -5, p: 1 }, { g: '900', p: 1 }, { g: 1200, p: 2, s: true }, { p: 4 }])
    const b = batch()
    expect(b.rows).toEqual([
      { key: 1, grams: 1300, at: 3, picked: false },
      { key: 2, grams: 1200, at: 2, picked: true },
    ])
    // The next write stores the rows kept, not the dropped items.
    add(b, 1250)
    expect(stored(LIST)).toEqual([{ g: 1250, p: 1 }, { g: 1300, p: 3 }, { g: 1200, p: 2, s: true }])
  })
})

describe('order', () => {
  it.each<[BatchOrder, number[]]>([
    ['newestFirst', [1300, 1200, 1100]],
    ['oldestFirst', [1100, 1200, 1300]],
  ])('%s: the list, its stored form and the numbers, oldest 1', (order, grams) => {
    const b = batch(order)
    for (const g of [1100, 1200, 1300]) add(b, g)
    expect(gramsOf(b)).toEqual(grams)
    expect((stored(LIST) as { g: number }[]).map((r) => r.g)).toEqual(grams)
    expect(b.newest?.grams).toBe(1300)
    // Rows are looked up by grams because their index depends on the order, while the number does
    // not: the oldest is 1 either way. A key the batch does not hold has number 0.
    const byGrams = (g: number) => b.rows.find((r) => r.grams === g)!.key
    expect([1100, 1200, 1300].map((g) => b.numberOf(byGrams(g)))).toEqual([1, 2, 3])
    expect(b.numberOf(99)).toBe(0)
    // A reload reads the same order back.
    expect(gramsOf(new PhoneBatch<Row>(LIST, FORM, order).load())).toEqual(grams)
  })
})

describe('a write the storage refuses', () => {
  it('the list refused: the companions are put back and memory stays', () => {
    phone.storage.set(TOTAL, 1000)
    phone.storage.set(HOUSE, 'h')
    phone.storage.set(LIST, [{ g: 1000, p: 1 }])
    const b = batch()
    const listBefore = phone.storage.data.get(LIST)
    // No room is left beyond what is in use. The new item takes 17 characters with its comma, more
    // than removing the short house entry gives back, so the failure comes at the list, after both
    // companions have changed. That is the case where they have to be put back.
    phone.storage.quota = phone.storage.used()
    // The total is written (same length) and the house key removed; the longer list still does not fit.
    expect(b.add((key) => ({ key, grams: 2000, at: 1, picked: false }), [[TOTAL, 3000], [HOUSE, undefined]])).toBe(false)
    expect(stored(TOTAL)).toBe(1000)
    expect(stored(HOUSE)).toBe('h')
    expect(phone.storage.data.get(LIST)).toBe(listBefore)
    expect(gramsOf(b)).toEqual([1000])
    // The refused row's key is not spent; once there is room the same change goes through.
    phone.storage.quota = Infinity
    expect(add(b, 2000)).toBe(true)
    // The loaded row has key 1. Had the refused row used up key 2, this one would get 3.
    expect(b.rows[0].key).toBe(2)
    expect(stored(TOTAL)).toBe(3000)
  })

  it('a companion refused: the companions written before it are put back', () => {
    phone.storage.set(HOUSE, 'old house')
    const b = batch()
    // Forty more is enough for the first two companions, as the new house name is as long as the
    // old one, but not for the 100-character name. The write therefore fails in the middle, with
    // the house already replaced and the total newly made; the latter must be gone again, not left
    // at some value.
    phone.storage.quota = phone.storage.used() + 40
    const long = 'x'.repeat(100)
    expect(b.add((key) => ({ key, grams: 1000, at: 1, picked: false }), [[HOUSE, 'new house'], [TOTAL, 1000], ['ROWS_NAME', long]])).toBe(false)
    expect(stored(HOUSE)).toBe('old house')
    expect(phone.storage.data.has(TOTAL)).toBe(false)
    expect(phone.storage.data.has(LIST)).toBe(false)
    expect(b.size).toBe(0)
  })
})

describe('removal', () => {
  function three(): PhoneBatch<Row> {
    const b = batch()
    for (const g of [1100, 1200, 1300]) add(b, g)
    return b
  }
  const totalOf = (rows: readonly Row[]) => [[TOTAL, rows.reduce((s, r) => s + r.grams, 0)]] as const

  it('by key, wherever the row is now; the others keep their keys', () => {
    const b = three()
    // The key is taken before another row is added in front, which moves the 1200 row from index 1
    // to 2. Removing by index would now hit 1300.
    const middle = b.rows[1].key
    add(b, 1250)
    expect(b.remove([middle], (rows) => totalOf(rows))).toBe(true)
    expect(gramsOf(b)).toEqual([1250, 1300, 1100])
    // The companion function is given the rows that remain: 1250 + 1300 + 1100 = 3650. The numbers
    // below close up as well, running 3, 2, 1 without a gap although the keys keep theirs.
    expect(stored(TOTAL)).toBe(3650)
    expect(stored(LIST)).toEqual([{ g: 1250, p: 1 }, { g: 1300, p: 1 }, { g: 1100, p: 1 }])
    expect(b.rows.map((r) => b.numberOf(r.key))).toEqual([3, 2, 1])
  })

  it('of a key not in the batch writes nothing', () => {
    const b = three()
    // With a quota of 0 a write would be refused, so the true below shows that none was tried.
    phone.storage.quota = 0
    expect(b.remove([42], (rows) => totalOf(rows))).toBe(true)
    expect(b.size).toBe(3)
  })

  it('of exactly the rows an upload sent: readings taken meanwhile stay', () => {
    const b = three()
    // Keys rather than a row count mark what was sent, so a reading that arrives before the answer
    // cannot be removed by mistake. The rows left are 1400 and 1200, which gives the total of
    // 2600.
    const sentKeys = b.rows.filter((r) => r.grams !== 1200).map((r) => r.key)
    expect(b.storedRows(sentKeys)).toEqual([{ g: 1300, p: 1 }, { g: 1100, p: 1 }])
    add(b, 1400) // while the upload is on its way
    expect(b.remove(sentKeys, (rows) => totalOf(rows))).toBe(true)
    expect(gramsOf(b)).toEqual([1400, 1200])
    expect(stored(LIST)).toEqual([{ g: 1400, p: 1 }, { g: 1200, p: 1 }])
    expect(stored(TOTAL)).toBe(2600)
  })

  it('refused: the batch and its keys stay', () => {
    const b = three()
    phone.storage.set(TOTAL, 3600)
    phone.storage.quota = phone.storage.used()
    // The new total is one character longer than the room left.
    expect(b.remove([b.rows[0].key], () => [[TOTAL, 23000]])).toBe(false)
    expect(gramsOf(b)).toEqual([1300, 1200, 1100])
    expect(stored(TOTAL)).toBe(3600)
  })

  it('clear drops the rows, the list and the keys named', () => {
    const b = three()
    phone.storage.set(HOUSE, 'h')
    b.clear([TOTAL])
    expect(b.size).toBe(0)
    expect([LIST, TOTAL].map((k) => phone.storage.data.has(k))).toEqual([false, false])
    // A companion that is not named in the call outlives the clear; only the list itself goes
    // without being named.
    expect(stored(HOUSE)).toBe('h')
  })
})

describe('changes of marked rows', () => {
  function picked(): PhoneBatch<Row> {
    phone.storage.set(LIST, [{ g: 1300, p: 3, s: true }, { g: 1200, p: 2 }, { g: 1100, p: 1, s: true }])
    return batch()
  }
  // Builds a new row instead of altering the one passed in. Rows already given out must not
  // change, and a refused change has to be undone.
  const move = (at: number) => (row: Row): Row => ({ ...row, at, picked: false })
  const pickedKeys = (b: PhoneBatch<Row>) => b.rows.filter((r) => r.picked).map((r) => r.key)

  it('changes only the rows named, keeping their keys, and stores them', () => {
    const b = picked()
    const keys = b.rows.map((r) => r.key)
    expect(b.change(pickedKeys(b), move(7))).toBe(true)
    expect(b.rows.map((r) => [r.key, r.at, r.picked])).toEqual([[keys[0], 7, false], [keys[1], 2, false], [keys[2], 7, false]])
    expect(stored(LIST)).toEqual([{ g: 1300, p: 7 }, { g: 1200, p: 2 }, { g: 1100, p: 7 }])
  })

  it('a change may not give a row another key', () => {
    const b = picked()
    // The returned key 99 is ignored and the row keeps key 2. Otherwise a caller holding the old
    // key, such as one waiting for an upload, would lose its row.
    b.change([b.rows[1].key], (row) => ({ ...row, key: 99, at: 5 }))
    expect(b.rows[1].key).toBe(2)
  })

  it('companions may follow the changed rows', () => {
    const b = picked()
    // The companion function sees the rows after the change: 1500 + 1200 + 1100 = 3800.
    b.change([b.rows[0].key], (row) => ({ ...row, grams: 1500 }), (rows) => [[TOTAL, rows.reduce((s, r) => s + r.grams, 0)]])
    expect(stored(TOTAL)).toBe(3800)
  })

  it.each<[string, boolean, number[]]>([
    ['undone in memory', false, [3, 2, 1]],
    ['kept in memory when asked (what an upload carried stays carried)', true, [9, 2, 9]],
  ])('refused by the storage: %s', (_, keep, positions) => {
    const b = picked()
    const before = phone.storage.data.get(LIST)
    phone.storage.quota = 0
    // The last argument decides what memory holds after a refusal. The result is false in both
    // cases, so a caller that keeps the change still learns that storage does not have it.
    expect(b.change(pickedKeys(b), (row) => ({ ...row, at: 9 }), [], keep)).toBe(false)
    expect(b.rows.map((r) => r.at)).toEqual(positions)
    expect(phone.storage.data.get(LIST)).toBe(before)
  })

  it('a change kept in memory is what the batch opened again reads, while the app runs and the stored list is as it was', () => {
    const b = picked()
    const quota = phone.storage.quota
    phone.storage.quota = 0
    b.change(pickedKeys(b), (row) => ({ ...row, at: 9 }), [], true)
    // The quota is given back before the batch is opened again, so what is read there comes from
    // the change held in memory, not from a lack of room.
    phone.storage.quota = quota
    expect(batch().rows.map((r) => r.at)).toEqual([9, 2, 9])
    // Another app run (another store) reads what is stored.
    installPlatform(createFakePlatform('https://server'))
    expect(batch().size).toBe(0)
    installPlatform(phone)
    // The stored list written otherwise since: that is what is read.
    phone.storage.set(LIST, [{ g: 1000, p: 4 }])
    expect(batch().rows.map((r) => r.at)).toEqual([4])
  })
})

describe('the stored list kept as text', () => {
  const texts = () => {
    const texts: string[] = []
    // The real function is taken before the spy replaces it; calling `JSON.stringify` inside the
    // spy would call the spy again without end.
    const stringify = JSON.stringify
    vi.spyOn(JSON, 'stringify').mockImplementation((...args: Parameters<typeof JSON.stringify>) => {
      const text = stringify(...args)
      texts.push(text)
      return text
    })
    return texts
  }
  const stocked = (order: BatchOrder, rows: number) => {
    phone.storage.set(LIST, Array.from({ length: rows }, (_, i) => ({ g: 1000 + i, p: 1 + (i % 50) })))
    return batch(order)
  }
  // Without this the spy would stay on `JSON.stringify` and go on collecting texts in later tests.
  afterEach(() => vi.restoreAllMocks())

  it.each<BatchOrder>(['newestFirst', 'oldestFirst'])('%s: a new row and a change of the newest row turn that row alone into text, however long the batch', (order) => {
    const b = stocked(order, 5000)
    const made = texts()
    expect(add(b, 1234)).toBe(true)
    expect(b.change([b.newest!.key], (row) => ({ ...row, at: 9, picked: true }))).toBe(true)
    // Each of the 5000 stored rows takes at least 16 characters, so turning the whole list into
    // text even once would make over 80000. The limit of 200 leaves room for the one row, made
    // twice, and its total.
    expect(made.join('').length).toBeLessThan(200)
    const list = stored(LIST) as { g: number; p: number; s?: boolean }[]
    expect(list).toHaveLength(5001)
    expect(order === 'newestFirst' ? list[0] : list[5000]).toEqual({ g: 1234, p: 9, s: true })
  })

  it.each<BatchOrder>(['newestFirst', 'oldestFirst'])('%s: after every kind of change the stored text is the list as it stands', (order) => {
    const b = stocked(order, 4)
    // Compares the raw text, not the parsed list, so a misplaced comma or a stale piece in a text
    // put together from parts shows up.
    const same = () => expect(phone.storage.data.get(LIST)).toBe(JSON.stringify(b.storedRows()))
    // The order of the steps matters. Changing the newest row, an older one and both together,
    // then removing from the middle and from the end, leaves the kept text to be corrected in
    // different places, and the add after the removals shows that it can still be extended.
    const steps: [string, () => unknown][] = [
      ['a row added', () => add(b, 1500, 2)],
      ['the newest changed', () => b.change([b.newest!.key], (row) => ({ ...row, grams: 1501 }))],
      ['an older row changed', () => b.change([b.rows[2].key], (row) => ({ ...row, picked: true }))],
      ['the newest and an older one changed', () => b.change([b.newest!.key, b.rows[3].key], (row) => ({ ...row, at: 7 }))],
      ['a middle row removed', () => b.remove([b.rows[2].key])],
      ['the newest removed', () => b.remove([b.newest!.key])],
      ['a row added after the removal', () => add(b, 1600)],
    ]
    for (const [step, run] of steps) {
      run()
      expect([step, phone.storage.data.get(LIST)]).toEqual([step, JSON.stringify(b.storedRows())])
    }
    // A change memory kept though the storage refused it reaches storage with the next write.
    phone.storage.quota = 0
    // Memory now holds position 11 while the stored text does not. The next add must not simply
    // put its row beside the old text, or this change would be lost.
    expect(b.change([b.newest!.key], (row) => ({ ...row, at: 11 }), [], true)).toBe(false)
    phone.storage.quota = Infinity
    add(b, 1700)
    same()
    expect(new PhoneBatch<Row>(LIST, FORM, order).load().storedRows()).toEqual(b.storedRows())
    b.clear()
    // A row added after a clear must start a new list, with nothing left over from the text kept
    // before.
    add(b, 1800)
    expect(stored(LIST)).toEqual([{ g: 1800, p: 1 }])
  })

  it('rows given out stay as they were through later changes', () => {
    const b = stocked('newestFirst', 3)
    // Holds the array itself, while `copy` holds its values. Comparing the two later shows whether
    // the add or the change altered an array or a row that a caller still has.
    const before = b.rows
    const copy = before.map((row) => ({ ...row }))
    add(b, 1400)
    b.change([b.rows[3].key, b.newest!.key], (row) => ({ ...row, at: 8 }))
    expect(before).toEqual(copy)
    expect(b.rows).not.toBe(before)
    // The three stocked rows are at 1, 2 and 3 and the added one goes in front at 1. Changing the
    // first and last to 8 gives 8, 1, 2, 8.
    expect(b.rows.map((row) => row.at)).toEqual([8, 1, 2, 8])
  })

  it('a long batch built reading by reading reads back whole', () => {
    const b = batch('oldestFirst')
    for (let i = 0; i < 20000; i++) add(b, 1000 + (i % 500))
    expect(gramsOf(new PhoneBatch<Row>(LIST, FORM, 'oldestFirst').load())).toEqual(gramsOf(b))
  })
})

describe('persistent storage', () => {
  it('is asked for when the batch first keeps a reading, and not again by its later readings', () => {
    const b = batch()
    // Opening an empty batch asks for nothing; the request waits until there is a reading to
    // protect.
    expect(phone.storage.persistAsks).toBe(0)
    add(b, 1000)
    add(b, 1100)
    expect(phone.storage.persistAsks).toBe(1)
  })

  it('is asked for by a batch that already held readings once it keeps one more, and not by a refused reading', () => {
    phone.storage.set(LIST, [{ g: 1000, p: 1 }])
    const b = batch()
    // The loaded row does not count as a reading newly kept, and the refused one is not kept at
    // all, so the count stays 0 until the same add goes through.
    phone.storage.quota = phone.storage.used()
    expect(add(b, 1100)).toBe(false)
    expect(phone.storage.persistAsks).toBe(0)
    phone.storage.quota = Infinity
    expect(add(b, 1100)).toBe(true)
    expect(phone.storage.persistAsks).toBe(1)
  })

  it('a refusal changes nothing: the reading is kept', () => {
    phone.storage.onPersist = () => {
      throw new Error('refused')
    }
    const b = batch()
    expect(add(b, 1000)).toBe(true)
    expect([gramsOf(b), stored(LIST)]).toEqual([[1000], [{ g: 1000, p: 1 }]])
  })
})

describe('two windows on one batch', () => {
  /** A second window of the app: the same stored data, its writes heard by the first and the first's by it. */
  function otherWindow(): FakePlatform {
    // Only the storage is tied to the first window; the rest of the platform, feedback included,
    // is this window's own.
    return { ...createFakePlatform('https://server'), storage: phone.storage.otherWindow() }
  }

  /** A small seeded generator, so a failing run can be replayed. */
  function seeded(seed: number): () => number {
    let s = seed
    // The same seed gives the same run of numbers from 0 up to, but not including, 1. Seed 1
    // starts with about 0.514, so run 1 begins in the second window.
    return () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648)
  }

  it('loses no reading it said it kept, and keeps none it refused, over 100 seeded runs', () => {
    let refused = 0
    for (let run = 1; run <= 100; run++) {
      phone.storage.clear()
      const windows = [phone, otherWindow()]
      const random = seeded(run)
      // Each batch is opened while its own window's platform is installed. The loop likewise
      // installs a window before acting in it, because the batch works through whichever platform
      // is current.
      const open = windows.map((w) => (installPlatform(w), batch()))
      const kept: number[] = []
      for (let step = 0, grams = 1000; step < 12; step++) {
        const w = random() < 0.5 ? 0 : 1
        installPlatform(windows[w])
        if (random() < 0.2) {
          // About one step in five reads the batch again, which frees a window that had fallen
          // behind the other. Without such steps a window once refused would stay refused for the
          // rest of the run.
          open[w] = batch()
          continue
        }
        // Counted up before the attempt, so a refused reading uses its number too and no two
        // readings of a run are alike. A lost, doubled or wrongly kept one can then be told by its
        // grams.
        grams++
        if (open[w].add((key) => ({ key, grams, at: 1, picked: false }))) kept.push(grams)
        else {
          refused++
          expect(refusalText()).toBe(ELSEWHERE_TEXT)
        }
      }
      installPlatform(phone)
      // Both sides are sorted because only the set of readings matters here, not the order in
      // which they are listed.
      expect(gramsOf(batch()).sort()).toEqual(kept.sort())
    }
    // Guards the test itself: if the windows had never collided, the runs would prove nothing
    // about refusals.
    expect(refused).toBeGreaterThan(0)
  })

  it('a window that has not read the batch again writes nothing over the other window’s, its changes and removals included; a read or a clear frees it', () => {
    add(batch(), 1000)
    const mine = batch()
    const theirsWindow = otherWindow()
    installPlatform(theirsWindow)
    const theirs = batch()
    expect(theirs.change([theirs.newest!.key], (row) => ({ ...row, picked: true }))).toBe(true)
    installPlatform(phone)
    expect(mine.openElsewhere).toBe(true)
    const before = phone.storage.data.get(LIST)
    expect(add(mine, 1100)).toBe(false)
    // Even with the keep flag set the change is refused here, as the row it would alter is no
    // longer what the stored list holds.
    expect(mine.change([mine.newest!.key], (row) => ({ ...row, at: 5 }), [], true)).toBe(false)
    expect(mine.remove([mine.newest!.key])).toBe(false)
    expect(phone.storage.data.get(LIST)).toBe(before)
    // Read again, it goes on from the other window's list.
    expect(add(mine.load(), 1100)).toBe(true)
    // The `s: true` set by the other window survives, which shows that the add was built on the
    // list just read and not on the rows held before.
    expect(stored(LIST)).toEqual([{ g: 1100, p: 1 }, { g: 1000, p: 1, s: true }])
    // The other window writes again; a clear on the user's word empties the batch and frees this one.
    installPlatform(theirsWindow)
    add(theirs.load(), 1200)
    installPlatform(phone)
    mine.clear()
    expect(add(mine, 1300)).toBe(true)
    expect(stored(LIST)).toEqual([{ g: 1300, p: 1 }])
  })
})
