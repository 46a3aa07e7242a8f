// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, ORDINARY_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { THICK_SAMPLE_HOUSE, thickClass } from '../data/eggThick.ts'
import { findHandler, routes } from './index.ts'

type Data = Record<string, unknown>

/**
 * Looks the key up in the full route table, not just this family's, and awaits the handler. An
 * unknown key throws rather than passing for a refusal.
 */
async function call(state: SampleState, key: string, body: unknown = {}, query: Record<string, string> = {}, token = ADMIN_TOKEN) {
  const [method = '', path = ''] = key.split(' ')
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${key}`)
  return match.handler({ query, body, token, state, segment: match.segment })
}

/**
 * The two means are texts, as the upload sends them, and the list must give them back unchanged.
 */
const egg = (sharpEnd: number, bluntEnd: number, m: [number, number, number], medianMean: string, eggMean: string) => ({
  sharpEnd, bluntEnd, midEndOne: m[0], midEndTwo: m[1], midEndThree: m[2], medianMean, eggMean,
})
/** Three eggs: the Part's two examples and a thin one. */
const EGGS = [
  egg(0.3, 0.3, [0.36, 0.36, 0.36], '0.36', '0.32'),
  egg(0.35, 0.38, [0.33, 0.34, 0.36], '0.34', '0.36'),
  egg(0.24, 0.41, [0.27, 0.27, 0.28], '0.27', '0.31'),
]
const upload = (eggThickList: unknown[] = EGGS) => ({ lanyaName: 'B-0101', eggThickList })

const rows = async (state: SampleState, token = ADMIN_TOKEN) => (await call(state, 'GET /eggThick/getList', {}, {}, token)).data as Data[]
/**
 * Asks for pages of ten with only the house filled in; the empty weekAge means no filter by week.
 */
const results = async (state: SampleState, hourseId: number | string, current = 1) =>
  (await call(state, 'GET /eggThickResult/getPageList', {}, { current: String(current), size: '10', hourseId: String(hourseId), hourseName: '', weekAge: '', dateTimeStr: '', chickenTypeName: '' })).data as { records: Data[]; pages: number }

describe('stand-in: uploaded shell-thickness rows', () => {
  it('keeps each member\'s rows oldest first with an id, values as sent; skips rows without five points', async () => {
    const state = createSampleState()
    // Six items are sent and three kept: one has an empty midEndTwo, one is a bare text without
    // points, and one has a sharpEnd of 0, which is not above zero. Bad rows do not fail the
    // upload as long as one good row remains.
    const sent = upload([...EGGS, { ...EGGS[0], midEndTwo: '' }, 'x', { ...EGGS[1], sharpEnd: 0 }])
    expect((await call(state, 'POST /eggThick/insertList', sent)).code).toBe(200)
    const kept = await rows(state)
    // With the id taken off, the rows must equal the sent ones exactly, so lanyaName and
    // createTime may not appear in the list.
    expect(kept.map(({ id: _id, ...row }) => row)).toEqual(EGGS)
    expect(new Set(kept.map((r) => r.id)).size).toBe(3)
    expect(await rows(state, STAFF_TOKEN)).toEqual([])
    // An upload that leaves no usable row is refused, not answered as an empty success.
    expect((await call(state, 'POST /eggThick/insertList', upload([]))).code).toBe(500)
  })

  it('deletes one row by id, refuses it then, and clears the rest', async () => {
    const state = createSampleState()
    await call(state, 'POST /eggThick/insertList', upload())
    const [first] = await rows(state)
    expect((await call(state, `POST /eggThick/delete/${String(first!.id)}`)).code).toBe(200)
    expect((await call(state, `POST /eggThick/delete/${String(first!.id)}`)).code).toBe(500)
    // The remaining rows keep their upload order after the deletion.
    expect((await rows(state)).map((r) => r.sharpEnd)).toEqual([0.35, 0.24])
    await call(state, 'POST /eggThick/clearThick')
    expect(await rows(state)).toEqual([])
  })
})

describe('stand-in: statistics of the waiting rows', () => {
  it('refuses without rows', async () => {
    expect(await call(createSampleState(), 'GET /eggThick/getResult')).toMatchObject({ code: 500, message: '您还没有测量数据' })
  })

  it('gives means, uniformity, limits and counts, extremes and the six classes of each place', async () => {
    const state = createSampleState()
    await call(state, 'POST /eggThick/insertList', upload())
    // Sharp end: (0.30 + 0.35 + 0.24) ÷ 3 is 0.297, shown as 0.3, with limits ten percent either
    // side, 0.27 and 0.33. The 0.35 lies above and the 0.24 below, so one egg in three is within
    // them: 33.3. The centre average uses the sent medianMean texts, (0.36 + 0.34 + 0.27) ÷ 3 =
    // 0.32; the unrounded middle points would give 0.33.
    const { data } = await call(state, 'GET /eggThick/getResult')
    expect(data).toMatchObject({
      totalCount: 3,
      thickTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      sharpAverage: 0.3, sharpUpper: 0.33, sharpFloor: 0.27, sharpUpperNum: 1, sharpFloorNum: 1, sharpEvenness: 33.3, sharpThickest: 0.35, sharpThinnest: 0.24,
      bluntAverage: 0.36, centerAverage: 0.32, eggAverage: 0.33,
      sharpLess25: 1, sharpCount27: 0, sharpCount30: 0, sharpCount38: 2, sharpCount40: 0, sharpGreater40: 0,
      bluntLess25: 0, bluntCount27: 0, bluntCount30: 0, bluntCount38: 1, bluntCount40: 1, bluntGreater40: 1,
      centerLess25: 0, centerCount27: 0, centerCount30: 1, centerCount38: 2, centerCount40: 0, centerGreater40: 0,
    })
  })

  // The values test the class edges: 0.25, 0.27, 0.3 and 0.38 each open a class, while 0.4 still
  // belongs to class 4 and 0.41 starts the last one.
  it.each([
    [0.24, 0], [0.25, 1], [0.26, 1], [0.27, 2], [0.3, 3], [0.37, 3], [0.38, 4], [0.4, 4], [0.41, 5],
  ])('%s mm falls in class %i', (mm, index) => {
    expect(thickClass(mm)).toBe(index)
  })
})

describe('stand-in: saved shell-thickness results', () => {
  it('a save takes the waiting rows into the result, listed first, with its rows by id', async () => {
    const state = createSampleState()
    await call(state, 'POST /eggThick/insertList', upload())
    const statistics = (await call(state, 'GET /eggThick/getResult')).data as Data
    // Sends the statistics back along with the entered fields, as one record with an empty id.
    const record = { ...statistics, id: '', hourseId: 102, hourseName: '青山二号舍', chickenType: 'jinghong_1', weekAge: 26, dayCount: 180, note: '抽检', eggBreakRate: '2.5' }
    expect((await call(state, 'POST /eggThickResult/insert', record)).code).toBe(200)
    expect(await rows(state)).toEqual([])
    const { records, pages } = await results(state, 102)
    expect(pages).toBe(1)
    // The sent fields are laid over the statistics computed at the save, so even thickTime must
    // come back as sent. Only the empty id is replaced, by a number.
    expect(records).toEqual([expect.objectContaining({ ...record, id: expect.any(Number) })])
    const measured = await call(state, `POST /eggThick/getListByResultId/${String(records[0]!.id)}`)
    expect((measured.data as Data[]).map(({ id: _id, ...row }) => row)).toEqual(EGGS)
    // The first save emptied the waiting rows, so repeating it is refused instead of making a
    // second result.
    expect((await call(state, 'POST /eggThickResult/insert', record)).message).toBe('您还没有测量数据')
  })

  // The house is checked before the waiting rows are taken, so a refused save loses no
  // measurements.
  it.each([
    ['a house the member cannot see', { hourseId: 9999 }, '请选择工作区'],
    ['no house', { hourseId: '' }, '请选择工作区'],
  ])('a save for %s is refused and keeps the rows', async (_what, house, message) => {
    const state = createSampleState()
    await call(state, 'POST /eggThick/insertList', upload())
    expect(await call(state, 'POST /eggThickResult/insert', { id: '', ...house })).toMatchObject({ code: 500, message })
    expect(await rows(state)).toHaveLength(3)
  })

  it('house 101 has 23 results, ten a page, newest week first', async () => {
    const state = createSampleState()
    // 23 results at ten a page make pages of 10, 10 and 3.
    const pages = await Promise.all([1, 2, 3].map((n) => results(state, THICK_SAMPLE_HOUSE, n)))
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 3])
    expect(pages[0]!.pages).toBe(3)
    // The expected weeks run from 30 down to 8 without a gap, across the page borders.
    expect(pages.flatMap((p) => p.records.map((r) => r.weekAge))).toEqual(Array.from({ length: 23 }, (_, i) => 30 - i))
    const first = pages[0]!.records[0]!
    expect(first).toMatchObject({ totalCount: 10, hourseId: THICK_SAMPLE_HOUSE, eggBreakRate: '1.5' })
    // The number of stored rows agrees with the result's totalCount of 10.
    expect((await call(state, `POST /eggThick/getListByResultId/${String(first.id)}`)).data).toHaveLength(10)
  })

  it('an update changes the house, note and break rate; a deletion removes the result; neither reaches another member\'s', async () => {
    const state = createSampleState()
    const [first] = (await results(state, THICK_SAMPLE_HOUSE)).records
    // The ordinary member does not have house 101, so the result counts as not existing for them
    // and stays unchanged.
    expect((await call(state, 'POST /eggThickResult/update', { ...first, hourseId: 102, note: '复检', eggBreakRate: '3' }, {}, ORDINARY_TOKEN)).code).toBe(500)
    expect((await call(state, 'POST /eggThickResult/update', { ...first, hourseId: 102, note: '复检', eggBreakRate: '3' })).code).toBe(200)
    // The result moves to house 102 under its old id, and its statistics stay with it.
    expect((await results(state, 102)).records).toEqual([expect.objectContaining({ id: first!.id, note: '复检', eggBreakRate: '3', totalCount: 10 })])
    // House 101 now has 22 results, which still fill three pages.
    expect((await results(state, THICK_SAMPLE_HOUSE)).pages).toBe(3)
    expect((await call(state, `POST /eggThickResult/delete/${String(first!.id)}`, {}, {}, ORDINARY_TOKEN)).code).toBe(500)
    expect((await call(state, `POST /eggThickResult/delete/${String(first!.id)}`)).code).toBe(200)
    expect((await results(state, 102)).records).toEqual([])
    // The moved result was deleted from house 102, so the first page of house 101 remains full.
    expect((await results(state, THICK_SAMPLE_HOUSE)).records).toHaveLength(10)
  })
})
