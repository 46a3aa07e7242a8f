// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ADMIN_TOKEN, ORDINARY_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { findHandler, routes } from './index.ts'

/**
 * A loose shape for reply data; each test casts to it and lets its assertions check the fields.
 */
type Data = Record<string, unknown>

/**
 * Runs a route's handler directly, without a server. The key is method and path as a client would
 * send them: GET /breedInfo/deletInfo/5001 finds the route ending in a slash, and the match
 * supplies 5001 as the segment. A path with no route throws, so a misspelt key can't pass for a
 * refusal.
 */
async function call(state: SampleState, key: string, body: unknown = {}, query: Record<string, string> = {}, token = ADMIN_TOKEN) {
  const [method = '', path = ''] = key.split(' ')
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${key}`)
  return match.handler({ query, body, token, state, segment: match.segment })
}

/**
 * Asks for the first ten rows unless the test overrides them, since its query is spread last.
 */
const page = async (state: SampleState, query: Record<string, string>, token = ADMIN_TOKEN) =>
  (await call(state, 'GET /breedInfo/getPageList', {}, { current: '1', size: '10', ...query }, token)).data as { records: Data[]; pages: number }

// The egg test switches to fake timers, and restoring them here works even when that test fails
// halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('stand-in: the breeding-bird register', () => {
  it('pages the member\'s birds without a house, searched by wing number; the house list stays the breeding-group records', async () => {
    const state = createSampleState()
    const first = await page(state, { chickenNo: '' })
    // Three pages of ten mean the sample holds between 21 and 30 birds for this account.
    expect(first.pages).toBe(3)
    expect(first.records[0]).toEqual({ id: 5001, chickenNo: 'A001', cageNo: '1', breedStatus: 1, breedStatusDes: '在养', sort: 1 })
    // The search matches part of a number: A02 finds A020 to A025 but not A002, where those three
    // characters don't stand together.
    expect((await page(state, { chickenNo: 'A02' })).records.map((b) => b.chickenNo)).toEqual(['A020', 'A021', 'A022', 'A023', 'A024', 'A025'])
    expect((await page(state, {}, ORDINARY_TOKEN)).records).toEqual([])
    // With a house id the same path answers breeding-group records; the register's birds have no
    // weekAge, so the field tells the two apart.
    expect((await page(state, { hourseId: '105' })).records[0]).toHaveProperty('weekAge')
  })

  it('enters birds, refusing a row without a wing number or a wing number taken', async () => {
    const state = createSampleState()
    // The ordinary account starts without birds, so the closing check can name the whole register.
    const entry = (rows: Data[]) => call(state, 'POST /breedInfo/insertList', { breedInfoList: rows }, {}, ORDINARY_TOKEN)
    // Entry accepts an empty cage number, while an edit, tested further down, refuses it.
    expect((await entry([{ chickenNo: 'N1', cageNo: '', sort: 1 }, { chickenNo: 'N2', cageNo: '2', sort: 2 }])).code).toBe(200)
    expect((await entry([{ chickenNo: ' ', cageNo: '1', sort: 1 }])).message).toBe('翅号不能为空')
    // N1 is taken by the first call, so this checks against the stored birds, not against a repeat
    // within one list.
    expect((await entry([{ chickenNo: 'N1', cageNo: '1', sort: 1 }])).message).toBe('翅号N1已存在')
    expect((await page(state, {}, ORDINARY_TOKEN)).records.map((b) => [b.chickenNo, b.cageNo, b.breedStatus])).toEqual([['N1', '', 1], ['N2', '2', 1]])
  })

  it('edits, switches and deletes the caller\'s own birds; an edit needs both numbers', async () => {
    const state = createSampleState()
    expect((await call(state, 'POST /breedInfo/update', { id: 5001, chickenNo: 'B1', cageNo: '', breedStatus: 1 })).message).toBe('笼号不能为空')
    // The empty breedStatus does no harm because this route changes the two numbers alone.
    expect((await call(state, 'POST /breedInfo/update', { id: 5001, chickenNo: 'B1', cageNo: '9', breedStatus: '' })).code).toBe(200)
    expect((await call(state, 'POST /breedInfo/updateBreedStatus', { id: 5001, breedStatus: 0, chickenNo: '', cageNo: '' })).code).toBe(200)
    // The status call sent empty numbers, yet B1 and 9 are still there: each route writes only its
    // own fields.
    expect((await page(state, { chickenNo: 'B1' })).records[0]).toMatchObject({ chickenNo: 'B1', cageNo: '9', breedStatus: 0, breedStatusDes: '淘汰' })
    // The refused deletion must leave the bird in place, or the owner's deletion on the next line
    // would fail as well.
    expect((await call(state, 'GET /breedInfo/deletInfo/5001', {}, {}, ORDINARY_TOKEN)).code).toBe(500)
    expect((await call(state, 'GET /breedInfo/deletInfo/5001')).code).toBe(200)
    expect((await page(state, { chickenNo: 'B1' })).records).toEqual([])
  })

  it('draws the QR code of the bird as an inline picture', async () => {
    const reply = await call(createSampleState(), 'GET /breedInfo/generateQrCode/5003')
    expect(String(reply.data)).toMatch(/^data:image\/png;base64,/)
  })
})

describe('stand-in: body measures', () => {
  it('continues an unfinished record (source 0) and starts one for a bird whose records are whole (source 1)', async () => {
    const state = createSampleState()
    const partial = (await call(state, 'GET /weightAndDiameter/getInfoByNo/A002')).data as Data
    // The missing shank length is what makes this record unfinished and therefore continued.
    expect(partial).toMatchObject({ source: 0, weightAndDiameter: { id: 6002, weightValue: 1790, backWidth: '60.1', keelLength: '97.25', shankLength: null } })
    expect((await call(state, 'GET /weightAndDiameter/getInfoByNo/A001')).data).toMatchObject({ source: 1, breedInfo: { id: 5001, chickenNo: 'A001' } })
    expect((await call(state, 'GET /weightAndDiameter/getInfoByNo/Z9')).message).toBe('未查询到育种信息')
  })

  it('makes a record with the weight in grams, then takes each measure into it and pages the bird\'s records', async () => {
    const state = createSampleState()
    // An empty id asks for a new record, and 1.234 kg must come back as 1234 grams.
    const saved = (await call(state, 'POST /weightAndDiameter/anHengInsert', { id: '', breedId: 5003, weightVa: '+ 1.234kg' })).data as Data
    expect(saved).toEqual({ id: expect.any(Number), weightValue: 1234 })
    const record = { id: saved.id, backWidth: '61.5', keelLength: '98', shankLength: '80.25', chestWidth: '70', bodyObliqueLength: '190', shankCircum: '36' }
    // The same full record goes to each route. The first three take one measure each and the last
    // takes the remaining three, so after the loop nothing is missing.
    for (const key of ['updateBackWidth', 'updateKeelLength', 'updateShankLength', 'updateInpunt']) {
      expect((await call(state, `POST /weightAndDiameter/${key}`, record)).code).toBe(200)
    }
    // One blank measure refuses the whole post; the chest width saved before is not cleared.
    expect((await call(state, 'POST /weightAndDiameter/updateInpunt', { ...record, chestWidth: '' })).code).toBe(500)
    expect((await call(state, 'POST /weightAndDiameter/updateBackWidth', { id: 1 })).message).toBe('请先进行称重')
    const rows = (await call(state, 'GET /weightAndDiameter/getListByBreedId', {}, { current: '1', size: '15', breedId: '5003' })).data as { records: Data[] }
    // A single row shows that the updates went into the record made by the weighing instead of
    // starting others.
    expect(rows.records).toEqual([expect.objectContaining({ weightValue: 1234, backWidth: '61.5', shankLength: '80.25', shankCircum: '36', createTime: expect.any(String) })])
    // The record is now whole, so the next lookup starts a new one.
    expect((await call(state, 'GET /weightAndDiameter/getInfoByNo/A003')).data).toMatchObject({ source: 1 })
  })

  // Covers both units, with and without a space after the sign.
  it.each([['+ 523.5g', 523.5], ['+1.2kg', 1200]])('takes %s as %d g', async (weightVa, grams) => {
    const saved = await call(createSampleState(), 'POST /weightAndDiameter/anHengInsert', { id: '', breedId: 5003, weightVa })
    expect(saved.data).toMatchObject({ weightValue: grams })
  })
})

describe('stand-in: egg weights', () => {
  // The body a weighing sends; the handler reads only the bird's id and the weight from it.
  const weighing = (weightVa: string, breedId: unknown = 5003) => ({ id: '', weightVa, valueIndex: 1, lanyaName: 'velkor2-E08', weightNo: 'A003', useType: 8, breedId, cageNo: '2' })

  it('stores kilograms and grams as grams, doubts zero or less with -1 and refuses a post within a second of the last with 550', async () => {
    vi.useFakeTimers()
    const state = createSampleState()
    const post = async (weightVa: string) => {
      const reply = await call(state, 'POST /eggBreed/insertEggWeight', weighing(weightVa))
      // Moving the fake clock on by a full second after each post keeps the next one clear of the
      // frequency limit.
      vi.advanceTimersByTime(1000)
      return reply
    }
    // A weight without a unit is read as kilograms, so 0.065 becomes 65 grams.
    expect((await post('0.065')).data).toMatchObject({ weightValue: 65, weightNo: 'A003', optionName: '王建国' })
    expect((await post('+ 55.3g')).data).toMatchObject({ weightValue: 55.3 })
    expect((await post('0.000')).data).toBe(-1)
    // These two posts go out with no time between them, so the second meets the limit.
    await call(state, 'POST /eggBreed/insertEggWeight', weighing('0.060'))
    expect((await call(state, 'POST /eggBreed/insertEggWeight', weighing('0.061'))).code).toBe(550)
    const listed = (await call(state, 'GET /eggBreed/getListByWeightNo/A003')).data as { breedInfo: Data; breedList: Data[] }
    expect(listed.breedInfo).toMatchObject({ id: 5003, cageNo: '2' })
    // Newest first, and neither the zero nor the refused 0.061 was stored.
    expect(listed.breedList.map((egg) => egg.weightValue)).toEqual([60, 55.3, 65])
  })

  it('pages a wing number\'s weights 15 at a time and deletes them by id, one or several', async () => {
    const state = createSampleState()
    const records = async () => (await call(state, 'GET /eggBreed/getPageListByWeightNo', {}, { current: '1', size: '15', weightNo: 'A001' })).data as { records: Data[]; pages: number }
    expect((await records()).pages).toBe(2)
    expect((await call(state, 'POST /eggBreed/delete/7020')).code).toBe(200)
    // With the single deletion before it, six weights are gone, which brings the rest down to one
    // page of 15.
    expect((await call(state, 'POST /eggBreed/deleteByIds/7019,7018,7017,7016,7015')).code).toBe(200)
    expect((await records()).pages).toBe(1)
    // Weight 7019 went with the previous call, so nothing is left to delete and the reply is a
    // refusal.
    expect((await call(state, 'POST /eggBreed/deleteByIds/7019')).code).toBe(500)
    expect((await call(state, 'GET /eggBreed/getListByWeightNo/Z9')).message).toBe('未查询到育种信息')
  })
})
