// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { findHandler, routes, type Envelope } from './index.ts'

async function call(state: SampleState, key: string, body: unknown = {}, query: Record<string, string> = {}): Promise<Envelope<unknown>> {
  const [method = '', path = ''] = key.split(' ')
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${key}`)
  return (await match.handler({ query, body, token: ADMIN_TOKEN, state, segment: match.segment })) as Envelope<unknown>
}

const list = async (state: SampleState, hourseId = '101') =>
  ((await call(state, 'GET /dataOther/getPageList', {}, { current: '1', size: '10', hourseId })).data as { records: { id: number; otherDes: string; imageUrl: string | null }[] }).records

describe('daily notes stand-in', () => {
  it('adds a note of a house on top, edits it with its picture cleared and deletes it', async () => {
    const state = createSampleState()
    expect((await list(state)).map((n) => n.id)).toEqual([2, 1])
    expect(await call(state, 'POST /dataOther/insert', { id: '', hourseId: 101, hourseName: 'x', otherDes: '新纪要', imageUrl: 'https://img/x.png' })).toMatchObject({ code: 200 })
    const [added] = await list(state)
    expect(added).toMatchObject({ id: 3, otherDes: '新纪要', imageUrl: 'https://img/x.png', hourseName: '青山一号舍' })
    await call(state, 'POST /dataOther/update', { id: 3, otherDes: '改过', imageUrl: '' })
    expect((await list(state))[0]).toMatchObject({ otherDes: '改过', imageUrl: null })
    expect(await call(state, 'POST /dataOther/delete/3')).toMatchObject({ code: 200 })
    expect((await list(state)).map((n) => n.id)).toEqual([2, 1])
  })

  it.each([
    ['an unknown house', 'POST /dataOther/insert', { hourseId: 999, otherDes: 'a' }, '请选择养殖场'],
    ['an empty text', 'POST /dataOther/insert', { hourseId: 101, otherDes: '' }, '请输入日常纪要内容'],
    ['an unknown note', 'POST /dataOther/update', { id: 99, otherDes: 'a' }, '日常纪要不存在'],
  ])('refuses %s', async (_, key, body, text) => {
    expect(await call(createSampleState(), key, body)).toMatchObject({ code: 500, message: text })
  })
})

describe('production curves stand-in', () => {
  it.each([
    ['GET /chicken/data/getChickenData', '101', 'deadList'],
    ['GET /recordBreed/getBreedListAsWeekLine', '102', 'henDeadCountList'],
  ])('%s answers twenty week ages up to the house\'s own, a value a week', async (key, hourseId, figure) => {
    const reply = (await call(createSampleState(), key, {}, { current: '1', size: '95', hourseId })).data as Record<string, number[]>
    expect(reply.weekAgeList).toHaveLength(20)
    expect(reply.weekAgeList!.at(-1)).toBe(hourseId === '101' ? 30 : 26)
    expect(reply[figure]).toHaveLength(20)
  })

  it('refuses a house of another kind', async () => {
    expect(await call(createSampleState(), 'GET /chicken/data/getChickenData', {}, { hourseId: '102' })).toMatchObject({ code: 500 })
  })
})
