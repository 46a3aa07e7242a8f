/*
 * Checks which page each row of the adviser's house menu opens for a flock kind, and which
 * parameters it passes. Routes are parsed back into path and query, so the tests compare decoded
 * values and not URL text. The first table covers the paths, the second the export flags, and the
 * last test the parameters that vary by kind.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/frame/lib/url'
import type { HourseData } from '@/api/farm/hourseTypes'
import { adviserMenuRoute, type AdviserMenuRow } from './adviserMenu'

/**
 * The slash in the id shows that it survives being encoded into the URL and parsed again.
 */
const house = (chickenForm: number) =>
  ({ hourseId: 'h/1', hourseName: '一号舍', chickenForm, chickenType: '2', cateName: '海兰褐' }) as unknown as HourseData

/**
 * A row that opens nothing gives null, which is passed on because there is no URL to parse.
 */
const open = (row: AdviserMenuRow, kind: number, allowExport: unknown = '0') => {
  const url = adviserMenuRoute(row, house(kind), allowExport)
  return url === null ? null : parseUrl(url)
}

describe('the adviser\'s house menu', () => {
  it.each<[AdviserMenuRow, number, string | null]>([
    ['防疫记录', 0, 'pagesTwo/antiepidemic/recordlist'],
    ['防疫记录', 3, 'pagesTwo/antiepidemic/recordlist'],
    ['数据表格', 0, 'pages/data/table'],
    ['数据表格', 1, 'pagesTwo/dataBreed/table'],
    ['数据表格', 2, 'pagesTwo/dataHatch/table'],
    ['数据表格', 3, null],
    ['数据表格', 4, null],
    ['数据曲线', 0, 'pages/data/index'],
    ['数据曲线', 1, 'pagesTwo/dataBreed/dataLine'],
    ['数据曲线', 2, null],
    ['数据曲线', 3, null],
    ['数据曲线', 4, null],
    ['称重记录', 0, 'pagesThree/autoWeight/datalist'],
    ['称重记录', 1, 'pagesThree/autoWeight/datalist'],
    ['称重记录', 2, null],
    ['称重记录', 3, 'pagesThree/autoWeight/datalist'],
    ['称重记录', 4, 'pagesThree/autoWeight/datalist'],
    ['测胫记录', 2, 'pagesThree/diameter/index'],
    ['测胫记录', 4, 'pagesThree/diameter/index'],
  ])('"%s" of a kind-%i house opens %s', (row, kind, route) => {
    expect(open(row, kind)?.path ?? null).toBe(route)
  })

  // The right counts as given for both '1' and 1, since it is compared as text; '0' and '' both
  // withhold it.
  it.each([
    ['1', { source: '0', isShare: '0' }],
    [1, { source: '0', isShare: '0' }],
    ['0', { source: '1', isShare: '1' }],
    ['', { source: '1', isShare: '1' }],
  ])('with allowExport %j the tables get source and the records isShare %j', (allowExport, flags) => {
    expect(open('数据表格', 0, allowExport)?.query).toEqual({ hourseId: 'h/1', chickenType: '2', source: flags.source })
    expect(open('称重记录', 3, allowExport)?.query).toEqual({ hourseId: 'h/1', isShare: flags.isShare, consultant: '1' })
    expect(open('测胫记录', 0, allowExport)?.query).toEqual({ data: JSON.stringify(house(0)), isShare: flags.isShare })
  })

  it('passes the house name to the tables of kinds 1 and 2, and the whole house to the curves', () => {
    expect(open('数据表格', 1)?.query).toEqual({ hourseId: 'h/1', chickenType: '2', hourseName: '一号舍', source: '1' })
    // The kind 2 table gets no chickenType, although the house has one.
    expect(open('数据表格', 2)?.query).toEqual({ hourseId: 'h/1', hourseName: '一号舍', source: '1' })
    expect(open('数据曲线', 1)?.query).toEqual({ hourseData: JSON.stringify(house(1)) })
    expect(open('防疫记录', 2)?.query).toEqual({ hourseId: 'h/1', source: '1' })
  })
})
