// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ADMIN_TOKEN, ORDINARY_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { postedGrams } from '../data/weighingAuto.ts'
import { findHandler, routes } from './index.ts'

/**
 * Checks the pending batch through the route table under a fake clock, because an insert compares
 * the present time with that of the last stored reading. The post helper moves the clock on by a
 * second before each reading, so a test can store several in a row without waiting. Readings pile
 * up in the state under the member's token, and the average of those stored decides how the next
 * one is judged.
 */
function call(state: SampleState, method: string, path: string, token = ADMIN_TOKEN, body: unknown = {}, query: Record<string, string> = {}) {
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${method} ${path}`)
  return match.handler({ query, body, token, state, segment: match.segment })
}

const post = (state: SampleState, weightVa: string, token = ADMIN_TOKEN) => {
  // Exactly 1000 ms is enough, since only a gap below the interval is refused; without this step
  // every second post would meet 550.
  vi.advanceTimersByTime(1000)
  return call(state, 'POST', '/weighingAuto/anHengAutoInsert', token, { id: '', weightVa, valueIndex: 0, lanyaName: 'HC-T02' })
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('stand-in: pending live-weighing batch', () => {
  // The results are grams: kg is multiplied by 1000, a bare number is taken as grams, the minus
  // sign is kept, and an unknown unit or an empty text gives null.
  it.each([
    ['+ 1.234kg', 1234],
    ['+ 523.5g', 523.5],
    ['45.6', 45.6],
    ['- 0.350kg', -350],
    ['+ 1.2lb', null],
    ['', null],
  ])('reads %j as %j grams', (text, grams) => {
    expect(postedGrams(text)).toBe(grams)
  })

  it('stores readings newest first with the member as weigher; zero or less is suspect (-1)', async () => {
    const state = createSampleState()
    expect(await post(state, '+ 1.500kg')).toMatchObject({ code: 200, data: { weightValue: 1500, isOut: false, highOrLow: '' } })
    // A suspect weight is answered with code 200 and data -1, not with a refusal, and is not
    // stored, so the list below holds two readings.
    expect(await post(state, '+ 0.000kg')).toMatchObject({ code: 200, data: -1 })
    expect(await post(state, '- 0.350kg')).toMatchObject({ code: 200, data: -1 })
    await post(state, '+ 1.520kg')
    const list = (await call(state, 'GET', '/weighingAuto/getList')).data as { weightValue: number; staffName: string }[]
    expect(list.map((r) => r.weightValue)).toEqual([1520, 1500])
    expect(list[0]!.staffName).not.toBe('')
    // The staff member's batch is empty although the administrator has weighed: batches are kept
    // apart by member.
    expect((await call(state, 'GET', '/weighingAuto/getList', STAFF_TOKEN)).data).toEqual([])
  })

  it('refuses with 550 a post within 1 s of the last stored reading', async () => {
    const state = createSampleState()
    await post(state, '+ 1.500kg')
    vi.advanceTimersByTime(999)
    // Another scale family's route is used on purpose: all three inserts share one handler, so the
    // interval holds across them. The refused post is not stored and does not restart the second.
    expect(await call(state, 'POST', '/weighingAuto/fuRiAutoInsert', ADMIN_TOKEN, { weightVa: '+ 1.5kg' })).toMatchObject({ code: 550 })
    vi.advanceTimersByTime(1)
    expect(await call(state, 'POST', '/weighingAuto/fuRiAutoInsert', ADMIN_TOKEN, { weightVa: '+ 1.5kg' })).toMatchObject({ code: 200 })
  })

  it.each([
    ['the administrator, whose stored coefficient is 0.5', ADMIN_TOKEN],
    ['the staff member, with none stored, at the default 0.5', STAFF_TOKEN],
    ['the ordinary member, with none stored, at the default 0.5', ORDINARY_TOKEN],
  ])('marks readings beyond ±10 % of the average; from five readings on, outside the filter band is suspect: %s', async (_, token) => {
    const state = createSampleState()
    // Four equal readings set the average to 1000 g and stay one short of the five at which the
    // filter begins.
    for (const w of ['+ 1.000kg', '+ 1.000kg', '+ 1.000kg', '+ 1.000kg']) await post(state, w, token)
    // With four readings stored there is no filter yet; 1150 is above 1100, so it is stored and
    // marked high.
    expect((await post(state, '+ 1.150kg', token)).data).toMatchObject({ isOut: true, highOrLow: '高值' })
    // The band is half the average either way.
    expect((await post(state, '+ 0.500kg', token)).data).toBe(-1)
    // The average is now 5150 / 5 = 1030 and the band 515 either way. 500 is 530 away and 1600 is
    // 570 away, so neither is stored and the average stays.
    expect((await post(state, '+ 1.600kg', token)).data).toBe(-1)
    // 880 lies within the band, being 150 away, but below the lower mark of 927, so it is stored
    // as low.
    expect((await post(state, '+ 0.880kg', token)).data).toMatchObject({ isOut: true, highOrLow: '低值' })
  })

  it('deletes one reading or clears all, each leaving a deletion record of live weighing', async () => {
    const state = createSampleState()
    for (const w of ['+ 1.000kg', '+ 1.100kg', '+ 1.200kg']) await post(state, w)
    // The list is newest first, so the first element is the reading of 1200 g.
    const [newest] = (await call(state, 'GET', '/weighingAuto/getList')).data as { id: number }[]
    expect(await call(state, 'POST', `/weighingAuto/delete/${newest!.id}`)).toMatchObject({ code: 200 })
    // The same id a second time finds nothing and is refused, so no further deletion record
    // arises.
    expect(await call(state, 'POST', `/weighingAuto/delete/${newest!.id}`)).toMatchObject({ code: 500 })
    expect(await call(state, 'POST', '/weighingAuto/clear')).toMatchObject({ code: 200 })
    expect((await call(state, 'GET', '/weighingAuto/getList')).data).toEqual([])
    const page = (await call(state, 'GET', '/weightDelete/getPageList', ADMIN_TOKEN, {}, { current: '1', size: '10' })).data as { records: unknown[] }
    // Deletion records are newest first too: the clear, with the two remaining values in batch
    // order, stands before the single deletion.
    expect(page.records).toEqual([
      expect.objectContaining({ deleteCount: 2, deleteType: 2, deleteValueList: [1100, 1000] }),
      expect.objectContaining({ deleteCount: 1, deleteType: 2, deleteValueList: [1200] }),
    ])
  })

  it('answers 401 without a login', async () => {
    const state = createSampleState()
    expect(await call(state, 'GET', '/weighingAuto/getList', '')).toMatchObject({ code: 401 })
    expect(await call(state, 'POST', '/weighingAuto/anHengAutoInsert', '', { weightVa: '+ 1kg' })).toMatchObject({ code: 401 })
  })
})
