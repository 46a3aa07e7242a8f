/*
 * Checks how a weight in grams finds its level in a class table, and how such a table is read.
 * Each grading case passes the raw table through `readClasses` and hands the result to
 * `gradeGrams`, so the tests cover the two together. Level 0 stands for not qualified throughout.
 */
import { describe, expect, it } from 'vitest'
import { Decimal } from '@/frame/lib/money'
import { gradeGrams, levelText, readClasses } from './groupLevels'

/** Three classes as the editor saves them, the second given as text, the third overlapping the second. */
const TABLE = [
  { level: 1, startWeight: 1000, endWeight: 1200 },
  { level: 2, startWeight: '1200', endWeight: '1500' },
  { level: 3, startWeight: 1400, endWeight: 1600 },
  { level: 4, startWeight: 1800, endWeight: 2000 },
]

/**
 * The default applies only when the table is left out. A null is passed on to `readClasses`, which
 * the "no table" case below relies on.
 */
const grade = (grams: Decimal.Value, table: unknown = TABLE) => gradeGrams(new Decimal(grams), readClasses(table))

describe('grading by the class table', () => {
  // A class holds its start but not its end, so 1200 g leaves level 1 and enters level 2. Where
  // classes overlap the later one wins: 1400 g fits both 1200–1500 and 1400–1600 and gets 3.
  it.each<[string, Decimal.Value, number]>([
    ['the lower bound is inside', 1000, 1],
    ['just below the upper bound is inside', '1199.999', 1],
    ['the upper bound is the next class', 1200, 2],
    ['a text bound compares as its number', 1300, 2],
    ['the overlap takes the later class', 1400, 3],
    ['the overlap, up to the earlier class\'s end', 1499, 3],
    ['past the overlap', 1500, 3],
    ['a gap between classes', 1700, 0],
    ['the last upper bound is outside', 2000, 0],
    ['below every class', 999, 0],
    ['an empty pan', 0, 0],
  ])('%s: %s g is level %i', (_, grams, level) => {
    expect(grade(grams)).toBe(level)
  })

  it('an empty pan is not qualified even in a class from 0', () => {
    // Zero lies inside 0–500 by its bounds, so this result needs a rule of its own. The 1 g case
    // shows that the class itself does match.
    expect(grade(0, [{ level: 1, startWeight: 0, endWeight: 500 }])).toBe(0)
    expect(grade(1, [{ level: 1, startWeight: 0, endWeight: 500 }])).toBe(1)
  })

  it('a frame of 1.005 kg is exactly 1005 g, in a class starting there', () => {
    const grams = new Decimal('1.005').times(1000)
    expect(grams.toNumber()).toBe(1005)
    expect(grade(grams, [{ level: 5, startWeight: 1005, endWeight: 1010 }])).toBe(5)
    // In floating point 1.005 × 1000 is 1004.9999999999999, below the class.
    expect(1.005 * 1000).toBeLessThan(1005)
  })

  it.each<[string, unknown]>([
    ['no table', null],
    ['an empty table', []],
    ['a record, not a list', { level: 1, startWeight: 0, endWeight: 5000 }],
  ])('%s grades every weight 0', (_, table) => {
    expect(grade(1300, table)).toBe(0)
  })

  it('skips rows that are no class and keeps the rest in order, rows as sent', () => {
    const kept = { level: '2', startWeight: '1000', endWeight: 2000 }
    // Besides entries that aren't records, a level must be a whole number from 1 and both bounds
    // must read as numbers. The valid row comes last, so a reader that stopped at the first bad
    // entry would fail.
    const table = [
      null,
      'x',
      [1, 1000, 2000],
      { level: 1.5, startWeight: 1000, endWeight: 2000 },
      { level: 0, startWeight: 1000, endWeight: 2000 },
      { level: 3, startWeight: null, endWeight: 2000 },
      { level: 3, startWeight: '1千', endWeight: 2000 },
      kept,
    ]
    const classes = readClasses(table)
    expect(classes.map((c) => c.level)).toEqual([2])
    // `toBe` asks for the same object: the row keeps its text level and start, while the class
    // beside it carries the level as the number 2.
    expect(classes[0].row).toBe(kept)
    expect(grade(1500, table)).toBe(2)
  })

  // The batch stores its levels through `levelText`, so a change to these results also changes
  // what `GROUP_LIST` holds.
  it.each([
    [0, '不合格'],
    [1, 1],
    [8, 8],
  ])('level %i reads %j', (level, text) => {
    expect(levelText(level)).toBe(text)
  })
})
