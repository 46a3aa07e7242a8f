// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { farmForms } from '../data/farm.ts'
import { findHandler, routes, type Envelope } from './index.ts'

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

  it('exports a farm\'s days under a name with a folder and unsafe characters, served by the file host', async () => {
    const state = createSampleState()
    const reply = call(state, '/actual/data/exportFarmTotalDataByDayCount', { ...PAGE, farmId: '7' })
    expect(reply.data.fileName).toMatch(/^exports\/.+[:?*].*\.xlsx$/)
    const path = reply.data.url.replace('/chicken', '')
    const file = await call(state, path, {})
    expect(file.code).toBe(200)
  })
})
