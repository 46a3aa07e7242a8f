// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { farmForms } from '../data/farm.ts'
import { findHandler, routes, type Envelope } from './index.ts'
import type { ServedFile } from './types.ts'
import { readWorkbook } from '../../tests/support/workbook.ts'

function call(state: SampleState, path: string, query: Record<string, string>, token = ADMIN_TOKEN) {
  const match = findHandler(routes, 'GET', path)
  if (!match) throw new Error(`no handler for GET ${path}`)
  return match.handler({ query, body: undefined, token, state, segment: match.segment }) as Envelope<any>
}

const PAGE = { current: '1', size: '14' }

describe('farm totals stand-in', () => {
  it.each([
    ['getFarmTotalDataByDayCount', '7'],
    ['getFarmTotalDataByWeek', '7'],
    ['getFarmTotalCountByMonth', '7'],
    ['getFarmTotalCountByYear', '7'],
    ['getAllTotalDataByDayCount', ''],
    ['getAllTotalDataByWeek', ''],
    ['getAllTotalDataByMonth', ''],
    ['getAllTotalDataByYear', ''],
  ])('%s answers three pages at 14 of the layer farm', (name, farmId) => {
    const state = createSampleState()
    const last = call(state, `/actual/data/${name}`, { ...PAGE, current: '3', farmId }).data
    expect([last.pages, last.total, last.records.length]).toEqual([3, 30, 2])
    expect(Object.keys(last.records[0])).toEqual(expect.arrayContaining(['dayCountTime', 'dayLiveCount', 'weekMatialEggRate', 'perAverageMaterialCount', 'waterInTake']))
    expect('weekCount' in last.records[0]).toBe(name.includes('Week'))
  })

  it('has no totals of a farm without the layer form; all farms add every layer farm', () => {
    const state = createSampleState()
    expect(call(state, '/actual/data/getFarmTotalDataByDayCount', { ...PAGE, farmId: '8' }).data.records).toEqual([])
    expect(call(state, '/actual/data/getFarmTotalDataByDayCount', { ...PAGE, farmId: '99' })).toMatchObject({ code: 500, message: '养殖场不存在' })
    const live = () => call(state, '/actual/data/getAllTotalDataByDayCount', { ...PAGE, farmId: '' }).data.records[0].dayLiveCount
    const one = live()
    farmForms(state).set(8, 0)
    expect(live()).toBe(one * 2)
  })

  it('exports the days of the page asked for as a workbook on the file host, under a name with a folder and unsafe characters', async () => {
    const state = createSampleState()
    const query = { current: '2', size: '14', farmId: '7' }
    const reply = await call(state, '/actual/data/exportFarmTotalDataByDayCount', query)
    expect(reply.data.fileName).toMatch(/^exports\/.+[:?*].*\.xlsx$/)
    const [sheet, ...others] = await readWorkbook(((await call(state, reply.data.url.replace('/chicken', ''), {})).data as ServedFile).bytes)
    expect(others).toEqual([])
    const days = call(state, '/actual/data/getFarmTotalDataByDayCount', query).data.records
    expect(sheet!.rows[0]).toEqual(['日期', '存栏', '死淘', '死淘率(%)', '产蛋总数', '平均产蛋数', '平均产蛋率(%)', '产蛋总重(千克)', '耗料总量(千克)', '料蛋比', '单只耗料量(克/只-天)', '饮水量(千克)'])
    expect(sheet!.rows.slice(1).map((row) => [row[0], row[1], row[11]])).toEqual(days.map((d: Record<string, unknown>) => [d.dayCountTime, d.dayLiveCount, d.waterInTake]))
  })
})
