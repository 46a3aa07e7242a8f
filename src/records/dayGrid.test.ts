/*
 * Checks the day grid helpers with plain row objects and no rendering. A three-column sample set
 * runs through `headColumns`, whose result is then handed to `rowCells`, the order the helpers
 * need, since cells are drawn only under headings that stand. Both absent markers, -1 and null,
 * are covered, and the rest pins block widths and cell text.
 */
import { describe, expect, it } from 'vitest'
import { cellText, cellWidth, headColumns, isAbsentValue, rowCells, scrollWidth, type GridCell, type GridColumn } from './dayGrid'

/**
 * One column without `only`, one that depends on its own field, and one that depends on another
 * field, so the three ways a heading can be decided are all present.
 */
const COLUMNS: GridColumn[] = [
  { name: '存栏数', key: 'dayLiveCount', width: 'N' },
  { name: '裂纹蛋数', key: 'eggCrackCount', width: 'N', only: 'eggCrackCount' },
  { name: '单只饮水量(毫升)', key: 'singleWaterInTake', width: 'W', only: 'waterInTake' },
]
const names = (columns: GridColumn[]) => columns.map((c) => c.name)

describe('the absent marker', () => {
  // Only an exact -1 or '-1' counts for the -1 marker, so '-1.0', 0 and '' remain recorded values.
  // `as const` keeps the markers as the literals `AbsentMarker` accepts.
  it.each([
    [-1, -1, true],
    ['-1', -1, true],
    [null, -1, false],
    ['', -1, false],
    [0, -1, false],
    ['-1.0', -1, false],
    [null, null, true],
    [undefined, null, true],
    [-1, null, false],
    ['', null, false],
    [0, null, false],
  ] as const)('%j with marker %j is absent: %s', (value, marker, absent) => {
    expect(isAbsentValue(value, marker)).toBe(absent)
  })
})

describe('headings and cells', () => {
  const drawn = (cells: GridCell<GridColumn>[]) => cells.map((c) => [c.column.name, c.text, c.recorded])

  it('heads the columns the first row records; every row draws one cell under each heading, empty where it records none, and none under no heading', () => {
    const rows = [
      { dayLiveCount: 1000, eggCrackCount: -1, waterInTake: 30, singleWaterInTake: 6 },
      { dayLiveCount: 998, eggCrackCount: 3, waterInTake: '-1', singleWaterInTake: 5 },
    ]
    const heads = headColumns(COLUMNS, rows, -1)
    expect(names(heads)).toEqual(['存栏数', '单只饮水量(毫升)'])
    expect(drawn(rowCells(heads, rows[0]!, -1))).toEqual([['存栏数', '1000', true], ['单只饮水量(毫升)', '6', true]])
    // Water per bird is 5 here, yet its cell is empty because `waterInTake` is '-1'. The crack
    // count of 3 is dropped, as the first row gave it no heading.
    expect(drawn(rowCells(heads, rows[1]!, -1))).toEqual([['存栏数', '998', true], ['单只饮水量(毫升)', '', false]])
  })

  it('follows the named field for a column that shows another (water per bird by the water drunk)', () => {
    const rows = [{ singleWaterInTake: null, waterInTake: 30, eggCrackCount: null }]
    const heads = headColumns(COLUMNS, rows, null)
    expect(names(heads)).toEqual(['存栏数', '单只饮水量(毫升)'])
    expect(drawn(rowCells(heads, { dayLiveCount: 4891, waterInTake: null, singleWaterInTake: 133.5, eggCrackCount: 0 }, null))).toEqual([['存栏数', '4891', true], ['单只饮水量(毫升)', '', false]])
  })

  it('has no headings and no cells without rows', () => {
    const heads = headColumns(COLUMNS, [], null)
    expect(heads).toEqual([])
    expect(rowCells(heads, { dayLiveCount: 1 }, null)).toEqual([])
  })
})

describe('widths', () => {
  // Hiding three narrow columns gives 3 × 130 = 390, and 7600 - 390 = 7210. In the second case
  // only the first row's 250 counts, not the 1000 after it.
  it.each([
    [7600, [{ widthCount: 390 }], 7210],
    [4250, [{ widthCount: '250' }, { widthCount: 1000 }], 4000],
    [3430, [{}], 3430],
    [4240, [{ widthCount: null }], 4240],
    [4240, [{ widthCount: 'x' }], 4240],
    [4240, [], 0],
  ])('base %i less the first row\'s count of %j is %i', (base, rows, width) => {
    expect(scrollWidth(base, rows)).toBe(width)
  })

  it('gives narrow cells 130 px and wide ones 210 px', () => {
    expect(COLUMNS.map(cellWidth)).toEqual([130, 130, 210])
  })
})

describe('cell text', () => {
  it.each([
    [12.5, '12.5'],
    ['0', '0'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (value, text) => {
    expect(cellText(value)).toBe(text)
  })
})
