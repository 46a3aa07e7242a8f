// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { findHandler, routes, type Envelope } from './index.ts'

type Reply = Envelope<any>

/**
 * The key is split at its space into method and path, and whatever findHandler cuts off the path
 * as the segment is passed on, so "GET /miscellaneous/getMisById/1" reaches the handler with its
 * id. A key without a route throws, so a mistyped path can't pass for a refusal with code 500.
 */
async function call(state: SampleState, key: string, token = ADMIN_TOKEN, body: unknown = {}, query: Record<string, string> = {}): Promise<Reply> {
  const [method = '', path = ''] = key.split(' ')
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${key}`)
  return (await match.handler({ query, body, token, state, segment: match.segment, headers: {} })) as Reply
}

/**
 * One entry of an item's house list as the phone sends it. The live stock and the birds housed are
 * set separately because each is the basis of a different way of sharing.
 */
const house = (hourseId: number, liveStock: number, inStock: number) => ({ misId: '', hourseId, misRate: '', misPrice: '', liveStock, inStock, hourseName: '' })
/**
 * Houses 101 and 102 have opposite proportions, 2 to 1 in live stock and 1 to 2 in birds housed,
 * so mixing up the two types would swap the expected shares. Fields in `init` come last and
 * replace the defaults.
 */
const item = (init: Record<string, unknown> = {}) => ({
  id: '', misName: '饮水消毒', misDescription: '消毒片', totalPrice: '100', isInCome: 0, hourseNames: '', misRelationList: [house(101, 2, 1), house(102, 1, 2)], ...init,
})
const page = { current: '1', size: '10' }

/**
 * Saves an item and returns its shares as the server worked them out. The insert replies without
 * an id, so the item is found through the list, whose first record is the newest because the route
 * sorts by falling id.
 */
async function saved(state: SampleState, init: Record<string, unknown>) {
  expect(await call(state, 'POST /miscellaneous/insert', ADMIN_TOKEN, item(init))).toMatchObject({ code: 200 })
  const listed = (await call(state, 'GET /miscellaneous/getPageList', ADMIN_TOKEN, {}, { ...page, misName: '' })).data.records[0]
  return (await call(state, `GET /miscellaneous/getMisList/${listed.id}`)).data
}

describe('stand-in: miscellaneous items', () => {
  // Each row gives the type and the expected rate and amount for houses 101 and 102 out of a total
  // of 100. By live stock, 2 of 3 birds gives a rate of 0.67 but an amount of 66.67: the amount
  // comes from the unrounded ratio, not from 0.67 times 100. The other house gets 33.33, which
  // brings the sum back to 100.
  it.each([
    ['equal shares', 0, [[0.5, 50], [0.5, 50]]],
    ['live stock as the phone sent it', 1, [[0.67, 66.67], [0.33, 33.33]]],
    ['birds housed', 2, [[0.33, 33.33], [0.67, 66.67]]],
    ['no type: equal shares', undefined, [[0.5, 50], [0.5, 50]]],
  ])('shares a total by %s to two decimals, the amounts adding up', async (_case, disType, shares) => {
    const rows = await saved(createSampleState(), { disType })
    expect(rows.map((r: { misRate: number; misPrice: number }) => [r.misRate, r.misPrice])).toEqual(shares)
    // The names come from the farm's own house records, since the save looks up each house by its
    // id and takes nothing but the two bird counts from the entry.
    expect(rows.map((r: { hourseName: string }) => r.hourseName)).toEqual(['青山一号舍', '青山二号舍'])
  })

  it('lists the owner\'s items newest first with their expense or income text, searched by name', async () => {
    const state = createSampleState()
    // The staff member's token is used here, so the list has to be resolved to the owner's items
    // rather than to the caller's own.
    const all = (await call(state, 'GET /miscellaneous/getPageList', STAFF_TOKEN, {}, { ...page, misName: '' })).data.records
    expect(all.map((r: { misName: string; isInComeDes: string }) => `${r.misName}${r.isInComeDes}`)).toEqual(['鸡粪销售收入', '防暑降温物资开支', '电费开支'])
    const found = (await call(state, 'GET /miscellaneous/getPageList', ADMIN_TOKEN, {}, { ...page, misName: '电' })).data.records
    expect(found.map((r: { id: number }) => r.id)).toEqual([1])
  })

  it('updates an item with its houses shared anew, deletes it, and refuses an unknown one', async () => {
    const state = createSampleState()
    const stored = (await call(state, 'GET /miscellaneous/getMisById/1')).data
    // The stored item is sent back with a new total and one house in place of its former ones. A
    // single house carries the whole amount, hence the rate of 1 and the price of 90 below.
    expect(await call(state, 'POST /miscellaneous/update', ADMIN_TOKEN, { ...stored, totalPrice: 90, disType: 0, misRelationList: [house(104, 1, 1)] })).toMatchObject({ code: 200 })
    expect((await call(state, 'GET /miscellaneous/getMisById/1')).data).toMatchObject({ totalPrice: 90, hourseNames: '绿源肉鸡舍', misRelationList: [{ misId: 1, hourseId: 104, misRate: 1, misPrice: 90 }] })
    expect(await call(state, 'POST /miscellaneous/delete/1')).toMatchObject({ code: 200 })
    expect(await call(state, 'GET /miscellaneous/getMisById/1')).toMatchObject({ code: 500, message: '杂项不存在' })
    // A second delete is refused because the lookup no longer finds the item.
    expect(await call(state, 'POST /miscellaneous/delete/1')).toMatchObject({ code: 500 })
  })

  // Each row spoils one field of an otherwise valid item, so the expected message can come from
  // that field's check alone. The name of 21 characters is one above the limit.
  it.each([
    ['no name', { misName: ' ' }, '杂项名称不能为空'],
    ['a name of 21 characters', { misName: '费'.repeat(21) }, '名称不能超过20个字'],
    ['no description', { misDescription: '' }, '任务内容不能为空'],
    ['a total that is no number', { totalPrice: '三百' }, '杂项总价有误'],
  ])('refuses an item with %s', async (_case, change, message) => {
    expect(await call(createSampleState(), 'POST /miscellaneous/insert', ADMIN_TOKEN, item(change))).toMatchObject({ code: 500, message })
  })

  it('refuses changes to a member without "za-list"', async () => {
    const state = createSampleState()
    for (const key of ['POST /miscellaneous/insert', 'POST /miscellaneous/update', 'POST /miscellaneous/delete/1']) {
      // The body is a valid item with the id of an existing one, so neither a failed check nor an
      // unknown item can explain the refusal: the right is tested before the handler runs.
      expect(await call(state, key, STAFF_TOKEN, { ...item(), id: 1 })).toMatchObject({ code: 500, message: '您没有相关操作权限' })
    }
  })
})

describe('stand-in: what a house has cost', () => {
  it('adds up a house\'s shares of expenses, vaccinations and feed by month and in all', async () => {
    const state = createSampleState()
    const overview = (await call(state, 'GET /totalExpenditure/getExpenditureByHourse/101')).data
    // The sum of the two expenses the next test lists for this house, 622.76 and 120.
    expect(overview.misTotalPrice).toBe(742.76)
    // Compared to 6 decimals because adding fractions in floating point can leave a tiny
    // difference.
    expect(overview.totalExpen).toBeCloseTo(overview.misTotalPrice + overview.antieTotalExpen + overview.forageExpenTotal, 6)
    expect(overview.thisMonthTotalExpen).toBeCloseTo(overview.thisMonthMisExpen + overview.thisMonthAniteExpen + overview.thisMonthForageExpen, 6)
    // Without this the sums above would also hold if the feed were left out and counted as 0.
    expect(overview.forageExpenTotal).toBeGreaterThan(0)
  })

  it('lists each kind of a house\'s expenses, none for house 105, whose overview is all 0', async () => {
    const state = createSampleState()
    const list = async (key: string, id: number) => (await call(state, key, ADMIN_TOKEN, {}, { ...page, hourseId: String(id), startTime: '' })).data.records
    expect((await list('GET /miscellaneous/getMisRelationList', 101)).map((r: { misName: string; misPrice: number }) => `${r.misName} ${r.misPrice}`)).toEqual(['电费 622.76', '防暑降温物资 120'])
    expect((await list('GET /actual/data/getForageExpenList', 101))[0]).toMatchObject({ foragePrice: 1664.28, forageName: '产蛋高峰料' })
    // House 105 belongs to the caller, so the answer is an empty page and not the refusal an
    // unknown house would get.
    for (const key of ['GET /miscellaneous/getMisRelationList', 'GET /actual/data/getForageExpenList', 'GET /antieRecord/getAntieExpenList']) {
      expect(await list(key, 105)).toEqual([])
    }
    const overview = (await call(state, 'GET /totalExpenditure/getExpenditureByHourse/105')).data
    // A set keeps one copy of equal values, so this proves that each figure is 0 but not how many
    // there are; the count of keys below covers that.
    expect(new Set(Object.values(overview))).toEqual(new Set([0]))
    expect(Object.keys(overview)).toHaveLength(12)
  })
})
