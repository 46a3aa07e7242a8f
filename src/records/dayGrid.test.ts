import { describe, expect, it } from 'vitest'
import { cellText, cellWidth, headColumns, isAbsentValue, rowColumns, scrollWidth, type GridColumn } from './dayGrid'

const COLUMNS: GridColumn[] = [
  { name: '存栏数', key: 'dayLiveCount', width: 'N' },
  { name: '裂纹蛋数', key: 'eggCrackCount', width: 'N', only: 'eggCrackCount' },
  { name: '单只饮水量(毫升)', key: 'singleWaterInTake', width: 'W', only: 'waterInTake' },
]
const names = (columns: GridColumn[]) => columns.map((c) => c.name)

describe('the absent marker', () => {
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
  it('heads the columns the first row records, and each row shows the cells it records itself', () => {
    const rows = [
      { dayLiveCount: 1000, eggCrackCount: -1, waterInTake: 30 },
      { dayLiveCount: -1, eggCrackCount: 3, waterInTake: '-1' },
    ]
    expect(names(headColumns(COLUMNS, rows, -1))).toEqual(['存栏数', '单只饮水量(毫升)'])
    expect(names(rowColumns(COLUMNS, rows[1]!, -1))).toEqual(['存栏数', '裂纹蛋数'])
  })

  it('follows the named field for a column that shows another (water per bird by the water drunk)', () => {
    const rows = [{ singleWaterInTake: null, waterInTake: 30, eggCrackCount: null }]
    expect(names(headColumns(COLUMNS, rows, null))).toEqual(['存栏数', '单只饮水量(毫升)'])
    expect(names(rowColumns(COLUMNS, { waterInTake: null, eggCrackCount: 0 }, null))).toEqual(['存栏数', '裂纹蛋数'])
  })

  it('has no headings without rows', () => {
    expect(headColumns(COLUMNS, [], null)).toEqual([])
  })
})

describe('widths', () => {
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
