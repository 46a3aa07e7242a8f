/*
 * Covers what happens to an edited day row: recompute fills its derived figures in place,
 * rowRefusal checks it, insertRecord shapes the posted record, and keepUnsaved carries it over a
 * reload. Rows run from the newest day down, so the row at the next index supplies yesterday's
 * stock. A -1 gets special treatment throughout: it adds 0 to a sum, passes the checks and is
 * posted as "0".
 */
import { describe, expect, it } from 'vitest'
import { EDITOR_COLUMNS, EDITOR_FIELDS, insertRecord, keepUnsaved, nextDay, recompute, rowRefusal, termValue, type EditorRow } from './tableEditor'

describe('the editor columns', () => {
  it('are the 25 data fields, the stock always shown', () => {
    expect(EDITOR_FIELDS).toHaveLength(25)
    expect(EDITOR_COLUMNS.filter((c) => c.only === undefined).map((c) => c.name)).toEqual(['存栏数'])
  })
})

describe('terms of the worked-out figures', () => {
  // A term is a whole number: 12.9 is cut to 12, not rounded. Text is read from its start, so '1a'
  // gives 1 and 'a1' gives 0, and negatives give 0.
  it.each([
    ['12.5', 12],
    [12.9, 12],
    ['+7', 7],
    ['', 0],
    [undefined, 0],
    [-1, 0],
    ['-1', 0],
    ['a1', 0],
    ['1a', 1],
  ])('%j counts %i', (value, term) => {
    expect(termValue(value)).toBe(term)
  })
})

describe('typing a row', () => {
  it('works out the losses and the stock from the row below', () => {
    // The losses are 3 + 2 = 5, and the 1000 of the row below less 5 gives 995. Both results are
    // numbers although the typed values are text.
    const rows: EditorRow[] = [{ dayCount: 31, deadCount: '3', obsoleteCount: '2', dayLiveCount: '' }, { dayCount: 30, dayLiveCount: 1000 }]
    recompute(rows, 0, 'obsoleteCount')
    expect(rows[0]).toMatchObject({ dayDeadObsoleteCount: 5, dayLiveCount: 995 })
    expect(rows[1]).toEqual({ dayCount: 30, dayLiveCount: 1000 })
  })

  it('leaves the stock of the page\'s last row as typed', () => {
    // With no row below there is no yesterday to subtract from, so only the losses are worked out:
    // 3, with the -1 adding nothing.
    const rows: EditorRow[] = [{ dayCount: 30, deadCount: '3', obsoleteCount: -1, dayLiveCount: '990' }]
    recompute(rows, 0, 'deadCount')
    expect(rows[0]).toMatchObject({ dayDeadObsoleteCount: 3, dayLiveCount: '990' })
  })

  it('counts the bad eggs and the day\'s total, overwriting a total typed by hand', () => {
    // The bad eggs are 2 + 1 + 0 + 0 + 1 + 0 = 4, empty and -1 adding nothing, and 100 + 4 = 104
    // replaces the typed '7'.
    const row: EditorRow = { eggDirtyCount: '2', eggCrackCount: 1, eggBreakCount: '0', shapiEggCount: '', softEggCount: '1', doubleYellowCount: -1, eggProductCount: '100', dayEggTotalCount: '7' }
    recompute([row], 0, 'softEggCount')
    expect(row).toMatchObject({ notEligibleCount: 4, dayEggTotalCount: 104 })
  })

  it('works nothing out for another field', () => {
    const row: EditorRow = { eggWeight: '1', deadCount: '4' }
    recompute([row], 0, 'eggWeight')
    expect(row).toEqual({ eggWeight: '1', deadCount: '4' })
  })
})

describe('checks of a save', () => {
  const good: EditorRow = { deadCount: '+12', obsoleteCount: -1, dayLiveCount: '', eggProductCount: 100, dayEggTotalCount: '104', eggWeight: '262.5', temperature: '-1' }

  it('passes digits led by a plus, -1, empty and numbers', () => {
    expect(rowRefusal(good)).toBeNull()
  })

  // Numbers are checked like text, so 10.5 is refused as a count. Only -1 is let through among the
  // negatives here; '-3' is refused.
  it.each([
    ['deadCount', '12.5', '死亡数为为整数!'],
    ['obsoleteCount', '-3', '淘汰数为整数!'],
    ['dayLiveCount', '1a', '存栏为整数!'],
    ['eggProductCount', 10.5, '合格蛋数为整数!'],
    ['dayEggTotalCount', '1.5', '日产蛋总数为整数!'],
    ['eggWeight', '1.50', '合格蛋重(kg)为整数或小数!'],
    ['lightTime', 'abc', '光照时长(小时)为整数或小数!'],
  ])('%s of %j stops the save with %s', (field, value, text) => {
    expect(rowRefusal({ ...good, [field]: value })).toBe(text)
  })

  it('names the first refused field in screen order, counts before decimals', () => {
    // The key order of the object does not matter: eggWeight is written first, but the count
    // fields are checked before it.
    expect(rowRefusal({ eggWeight: 'x', softEggCount: 'x', obsoleteCount: 'x' })).toBe('淘汰数为整数!')
    expect(rowRefusal({ eggWeight: 'x', dayEggTotalCount: 'x' })).toBe('日产蛋总数为整数!')
  })

  it('does not check the worked-out weight the server holds', () => {
    expect(rowRefusal({ dayEggProductWeight: '1.50' })).toBeNull()
  })
})

describe('the record a save posts', () => {
  it('carries every data field, the row as it came and -1 as "0"', () => {
    const record = insertRecord({ id: 8, dayCount: 31, hourseId: 101, deadCount: 2, eggWeight: '262.5', eggCrackCount: -1, humidity: '-1', widthCount: 420, isUpdate: true }, 'hy_brown')
    expect(record).toMatchObject({ chickenType: 'hy_brown', id: 8, dayCount: 31, hourseId: 101, deadCount: 2, eggWeight: '262.5', eggCrackCount: '0', humidity: '0', widthCount: 420, isUpdate: true, lightTime: '', dayMaterialCount: '' })
    // One key is chickenType, 25 are the data fields, and 5 are the row's other keys: id,
    // dayCount, hourseId, widthCount and isUpdate.
    expect(Object.keys(record)).toHaveLength(1 + 25 + 5)
  })
})

describe('a new day', () => {
  // The highest day age counts, not the first row's, and text is compared as a number: '32' in the
  // middle leads to 33. An empty table starts at day 1.
  it.each([
    [[{ dayCount: 30 }, { dayCount: 29 }], 31],
    [[{ dayCount: 31 }, { dayCount: '32' }, { dayCount: 30 }], 33],
    [[], 1],
  ])('after %j is day %i', (rows, day) => {
    expect(nextDay(rows)).toBe(day)
  })
})

describe('a reload that keeps unsaved work', () => {
  it('keeps edited days over the reply and new days in day order', () => {
    const server = [{ dayCount: 31, deadCount: 2 }, { dayCount: 30, deadCount: 1 }, { dayCount: 29, deadCount: 0 }]
    const edited = { dayCount: 29, deadCount: '5' }
    const added = { dayCount: 32, deadCount: '' }
    const moved = { dayCount: 20, deadCount: '9' }
    // Day 29 replaces the reply's row of the same age. Days 32 and 20 are not in the reply, so
    // they are inserted where the descending order puts them.
    expect(keepUnsaved(server, [edited, added, moved])).toEqual([added, server[0], server[1], edited, moved])
  })

  it('is the reply when nothing is kept', () => {
    const server = [{ dayCount: 1 }]
    expect(keepUnsaved(server, [])).toEqual(server)
  })
})
