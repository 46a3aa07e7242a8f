// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, ORDINARY_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { feedRecords, receiveStock, returnStock } from '../data/inputs.ts'
import { findHandler, routes, type Envelope } from './index.ts'

/**
 * Checks feed ingredients, formulas and purchases by calling their handlers through the real route
 * table on fresh sample data. Some tests also hold an object taken from `feedRecords`, to see what
 * a request did to the stored figures and not just what it replied. The purchase tests follow a
 * chain in which order matters: a purchase is entered, stocked in, recalled, and taken out again
 * when the recall is granted. Stock and average price of the ingredient change along that chain.
 */
type Reply = Envelope<any>

/**
 * Passes the key's path to findHandler, which cuts off a trailing identifier: "POST
 * /forage/delete/1" reaches the handler with the segment "1". Body and query default to empty
 * objects, so a call names only what it needs.
 */
async function call(state: SampleState, key: string, token: string, body: unknown = {}, query: Record<string, string> = {}): Promise<Reply> {
  const [method = '', path = ''] = key.split(' ')
  const match = findHandler(routes, method, path)
  // A missing route stops the test here, so it can't pass for a refusal with code 500.
  if (!match) throw new Error(`no handler for ${key}`)
  return (await match.handler({ query, body, token, state, segment: match.segment })) as Reply
}

/**
 * With ten rows to a page, the twelve sample ingredients need two pages.
 */
const page = { current: '1', size: '10' }

/**
 * A formula that passes every check: 1000 × 2.6005 = 2600.5, with figures mixed between text and
 * numbers. House 999 is not the caller's, so saving has to drop it. `init` is spread last, so a
 * test can override a single field.
 */
const formula = (init: Record<string, unknown> = {}) => ({
  id: '',
  forageName: '育成料',
  foragePrice: '2600.5',
  totalWeight: 1000,
  makeUpList: [{ mpId: 1, name: '玉米', weight: '1000', price: 2.6005, total: '2600.5', rate: '', isUpdate: false }],
  hourseRelationList: [{ forageId: '', hourseId: 101, hourseName: '青山一号舍' }, { forageId: '', hourseId: 999, hourseName: '别人的舍' }],
  hourseNames: '青山一号舍',
  ...init,
})

describe('feed ingredients of the stand-in', () => {
  it('pages twelve sample ingredients newest first with what remains, for the owner and his staff', async () => {
    const state = createSampleState()
    const first = await call(state, 'GET /forageMakeUp/getPageList', ADMIN_TOKEN, {}, { ...page, name: '' })
    expect(first.data).toMatchObject({ pages: 2, total: 12 })
    expect(first.data.records[0]).toMatchObject({ name: '小麦', updateBy: null, updateTime: null })
    const corn = (await call(state, 'GET /forageMakeUp/getSelectPageList', STAFF_TOKEN, {}, { ...page, name: '玉米' })).data.records
    // `toEqual` pins the selection list to exactly these four fields. `stock` and `remainStock`
    // are separate figures, and what remains can be far lower.
    expect(corn).toEqual([{ id: 1, name: '玉米', stock: 12000, remainStock: 3349.5 }])
    // The ordinary account gets an empty page, not a refusal.
    expect((await call(state, 'GET /forageMakeUp/getPageList', ORDINARY_TOKEN, {}, { ...page, name: '' })).data.total).toBe(0)
  })

  it('creates with price and stock 0 and renames without touching stock or price', async () => {
    const state = createSampleState()
    // A name made only of blanks is refused, unlike a recall reason further down, which is kept as
    // sent.
    expect((await call(state, 'POST /forageMakeUp/insert', ADMIN_TOKEN, { id: '', name: '  ', price: 0, stock: 0 })).code).toBe(500)
    expect((await call(state, 'POST /forageMakeUp/insert', ADMIN_TOKEN, { id: '', name: '玉米', price: 0, stock: 0 })).message).toBe('原料名称已存在')
    expect((await call(state, 'POST /forageMakeUp/insert', ORDINARY_TOKEN, { id: '', name: '高粱' })).message).toBe('您没有相关操作权限')
    expect((await call(state, 'POST /forageMakeUp/insert', ADMIN_TOKEN, { id: '', name: '高粱', price: 0, stock: 0 })).code).toBe(200)
    const [added] = (await call(state, 'GET /forageMakeUp/getPageList', ADMIN_TOKEN, {}, { ...page, name: '高粱' })).data.records
    expect(added).toMatchObject({ name: '高粱', price: 0, stock: 0, remainStock: 0, createBy: '王建国' })
    // This is the stored object itself, so the check below passes only if the update changes it in
    // place. A handler that put a new object in the list would leave `soy` with its old name.
    const soy = feedRecords(state).ingredients[1]!
    // The price of 99 and the stock of 1 are sent to show that a rename ignores them.
    await call(state, 'POST /forageMakeUp/update', STAFF_TOKEN, { ...soy, name: '去皮豆粕', price: 99, stock: 1 })
    expect(soy).toMatchObject({ name: '去皮豆粕', price: 3.1, stock: 6000, updateBy: '李秀英' })
  })

  it('deletes only an ingredient without purchases or formulas', async () => {
    const state = createSampleState()
    // The key ends in "/" with nothing after it, so it matches the route exactly and the handler
    // runs with an empty segment. It has to refuse this itself.
    expect((await call(state, 'POST /forageMakeUp/delete/', ADMIN_TOKEN, {}, {})).code).toBe(500)
    const refused = await call(state, 'POST /forageMakeUp/delete/1', ADMIN_TOKEN)
    expect(refused.message).toBe('该原料已有采购或配方记录,不能删除')
    // Ingredient 12 can go because it has no purchases or formulas, whereas ingredient 1 has.
    expect((await call(state, 'POST /forageMakeUp/delete/12', ADMIN_TOKEN)).code).toBe(200)
    expect(feedRecords(state).ingredients.map((i) => i.id)).not.toContain(12)
  })

  it('keeps the stock and the dynamic price over a stock-in and a returned one', () => {
    const state = createSampleState()
    const bran = feedRecords(state).ingredients[2]!
    // 680 kg left at 1.9, then 100 kg costing 250 yuan in all.
    receiveStock(bran, 100, 250)
    expect(bran).toMatchObject({ stock: 1600, price: 1.9769 })
    // The price is weighted by what is left, not by `stock`: (680 × 1.9 + 250) / 780 = 1542 / 780,
    // rounded to 1.9769. Returning the 100 kg lowers the stock but leaves that price as it is.
    returnStock(bran, 100)
    expect(bran).toMatchObject({ stock: 1500, price: 1.9769 })
  })
})

describe('feed formulas of the stand-in', () => {
  it('has two formulas of 1000 kg, one without week limits, and loads one with its houses', async () => {
    const state = createSampleState()
    const picked = (await call(state, 'GET /forage/geSelecttList', ADMIN_TOKEN, {}, { ...page, forageName: '' })).data.records
    // Names are compared together with the lower week limit, where null means that the formula has
    // none.
    expect(picked.map((f: { forageName: string; minWeekAge: number | null }) => [f.forageName, f.minWeekAge])).toEqual([
      ['肉鸡前期料', null],
      ['产蛋高峰料', 20],
    ])
    const stored = await call(state, 'GET /forage/getByForageId/1', STAFF_TOKEN)
    // `totalPirce` is the field's spelling in the reply, so the check has to use it too.
    expect(stored.data).toMatchObject({ totalPirce: 2971.925, totalWeight: 1000, hourseIdList: [101, 102], hourseNames: '青山一号舍,青山二号舍' })
    expect(stored.data.relationList).toHaveLength(3)
    expect((await call(state, 'GET /forage/getByForageId/9', ADMIN_TOKEN)).code).toBe(500)
  })

  it('saves a formula with the caller\'s houses only and the figures as sent', async () => {
    const state = createSampleState()
    expect((await call(state, 'POST /forage/insertForage', ADMIN_TOKEN, formula())).code).toBe(200)
    // New formulas are added at the end, so the last one is the one just saved; its id of 3
    // follows the two samples.
    const saved = feedRecords(state).formulas.at(-1)!
    // House 999 is gone, and the price is still the text "2600.5": the figures are neither
    // converted nor worked out again.
    expect(saved).toMatchObject({ id: 3, foragePrice: '2600.5', totalWeight: 1000, houses: [{ hourseId: 101, hourseName: '青山一号舍' }] })
    expect(saved.components[0]).toMatchObject({ weight: '1000', price: 2.6005, total: '2600.5' })
    const listed = (await call(state, 'GET /forage/getList', ADMIN_TOKEN, {}, { ...page, forageName: '育成' })).data.records
    expect(listed).toEqual([{ id: 3, forageName: '育成料', totalWeight: 1000 }])
  })

  // Each case changes one field of a valid formula. In the second, the only house sent is not the
  // caller's, so none remains once it is dropped. In the last, a weight of "0" is a readable
  // number but still refused.
  it.each([
    ['no name', { forageName: ' ' }, '配方名称不能为空'],
    ['no house of the caller', { hourseRelationList: [{ hourseId: 999 }] }, '请选择工作区'],
    ['no component', { makeUpList: [] }, '配方组分有误'],
    ['a weight of 0', { makeUpList: [{ name: '玉米', weight: '0', price: 1, total: 0 }] }, '配方组分有误'],
  ])('refuses a formula with %s', async (_name, change, text) => {
    const reply = await call(createSampleState(), 'POST /forage/insertForage', ADMIN_TOKEN, formula(change))
    expect(reply).toMatchObject({ code: 500, message: text })
  })

  it('updates and deletes a stored formula; the ordinary account may do neither', async () => {
    const state = createSampleState()
    // The refused update runs first on the same state, and the owner's identical kind of request
    // then succeeds, so the difference lies in the account.
    expect((await call(state, 'POST /forage/update', ORDINARY_TOKEN, formula({ id: 1 }))).code).toBe(500)
    expect((await call(state, 'POST /forage/update', ADMIN_TOKEN, formula({ id: 1, forageName: '高峰料二号' }))).code).toBe(200)
    expect(feedRecords(state).formulas.find((f) => f.id === 1)).toMatchObject({ forageName: '高峰料二号', foragePrice: '2600.5' })
    expect((await call(state, 'POST /forage/delete/1', STAFF_TOKEN)).code).toBe(200)
    // Formula 2 is what remains, so the deletion took the right entry.
    expect(feedRecords(state).formulas.map((f) => f.id)).toEqual([2])
  })
})

describe('feed purchases of the stand-in', () => {
  // A valid purchase of ingredient 3 with a deliberately wrong total of "1", to show that the
  // server doesn't take the sent one.
  const bought = (init: Record<string, unknown> = {}) => ({
    id: '',
    makeUpId: 3,
    makeupName: '麸皮',
    perPrice: '2.35',
    purchaseWeight: '100.5',
    totalPrice: '1',
    supplier: '',
    bottomOrderList: ['https://img.example/r.png'],
    ...init,
  })
  // Rows come newest first, so index 0 is the purchase entered last.
  const listed = async (state: SampleState, name = '') =>
    (await call(state, 'GET /makeupPurchase/getPageList', ADMIN_TOKEN, {}, { ...page, name })).data.records as Record<string, unknown>[]

  it('lists the samples in every state, newest first, with the server\'s wording', async () => {
    const rows = await listed(createSampleState())
    // `isInStock` is 0 or 1. `isReback` is 2 with no recall asked for, 3 while one waits, 4 when
    // granted and 5 when refused. A granted recall goes with 0 in stock, a waiting or refused one
    // with 1.
    expect(rows.map((r) => [r.id, r.isInStock, r.isReback, r.isInStockDes, r.rebackDes])).toEqual([
      [6, 0, 2, '未入库', '未申请撤回'],
      [5, 0, 4, '未入库', '已同意撤回'],
      [4, 1, 5, '已入库', '已拒绝撤回'],
      [3, 1, 3, '已入库', '撤回审核中'],
      [2, 1, 2, '已入库', '未申请撤回'],
      [1, 1, 2, '已入库', '未申请撤回'],
    ])
    expect((await listed(createSampleState(), '玉米')).map((r) => r.id)).toEqual([2, 1])
  })

  it('keeps a purchase with the server\'s own total and name, and refuses what lacks a figure or a right', async () => {
    const state = createSampleState()
    expect((await call(state, 'POST /makeupPurchase/insert', ADMIN_TOKEN, bought())).code).toBe(200)
    // The total is 2.35 × 100.5 = 236.175. The received weight stays null until the goods are
    // stocked in.
    expect((await listed(state))[0]).toMatchObject({ id: 7, makeupName: '麸皮', totalPrice: 236.175, isInStock: 0, isReback: 2, createBy: '王建国', wareHoursingWeight: null })
    // `as const` keeps each entry a pair, so `change` and `text` have their own types when taken
    // apart.
    for (const [change, text] of [
      [{ makeUpId: 99 }, '请选择组分'],
      [{ perPrice: '-1' }, '请输入单价'],
      [{ purchaseWeight: '' }, '请输入采购量'],
    ] as const) {
      expect((await call(state, 'POST /makeupPurchase/insert', ADMIN_TOKEN, bought(change))).message).toBe(text)
    }
    expect((await call(state, 'POST /makeupPurchase/insert', ORDINARY_TOKEN, bought())).message).toBe('您没有相关操作权限')
  })

  it('stocks in the received weight at its cost, then takes it out again when a recall is granted', async () => {
    const state = createSampleState()
    const bran = feedRecords(state).ingredients[2]!
    await call(state, 'POST /makeupPurchase/insert', ADMIN_TOKEN, bought())
    // The received weight of 100 is less than the 100.5 bought, so the checks below reveal which
    // of the two is used.
    const stockIn = { id: 7, makeupName: '麸皮', purchaseWeight: '100.5', wareHoursingWeight: '100', freight: 0, unloadFee: '' }
    // The refusal for a missing weight must leave the purchase open, since the same stock-in
    // succeeds on the next line.
    expect((await call(state, 'POST /makeupPurchase/updateInStock', STAFF_TOKEN, { ...stockIn, wareHoursingWeight: '' })).message).toBe('请输入实际入库')
    expect((await call(state, 'POST /makeupPurchase/updateInStock', STAFF_TOKEN, stockIn)).code).toBe(200)
    // 680 kg left at 1.9 yuan and 100 kg at 2.35: 1292 + 235 yuan over 780 kg.
    expect(bran).toMatchObject({ stock: 1600, price: 1.9577 })
    // The cost follows the received weight, 100 × 2.35 = 235, and not the 236.175 of the purchase.
    expect((await listed(state))[0]).toMatchObject({ isInStock: 1, isReback: 2, wareHoursingWeight: '100', warePrice: 235, wareHoursingBy: '李秀英' })
    // Stocking in twice would add the 100 kg again, so the second attempt is refused. Changing and
    // deleting are barred too while the goods are in stock.
    expect((await call(state, 'POST /makeupPurchase/updateInStock', ADMIN_TOKEN, stockIn)).message).toBe('该采购已入库')
    expect((await call(state, 'POST /makeupPurchase/update', ADMIN_TOKEN, bought({ id: 7 }))).message).toBe('已入库的采购不能修改')
    expect((await call(state, 'POST /makeupPurchase/delete/7', ADMIN_TOKEN)).message).toBe('已入库的采购不能删除')

    // Staff may ask for a recall, even with a reason of blanks, but may not decide on one.
    expect((await call(state, 'POST /makeupPurchase/rebackPurchase', STAFF_TOKEN, { id: 7, rebackReson: '  ' })).code).toBe(200)
    expect((await listed(state))[0]).toMatchObject({ isReback: 3, rebackDes: '撤回审核中', rebackReson: '  ' })
    expect((await call(state, 'POST /makeupPurchase/agreeReback/7', STAFF_TOKEN)).message).toBe('员工不可操作')
    expect((await call(state, 'POST /makeupPurchase/agreeReback/7', ADMIN_TOKEN)).code).toBe(200)
    // The granted recall takes out the 100 kg received, from 1600 back to 1500.
    expect(bran.stock).toBe(1500)
    expect((await listed(state))[0]).toMatchObject({ isInStock: 0, isReback: 4, rebackDes: '已同意撤回', wareHoursingWeight: null, wareHoursingTime: null })
    // The request was used up by the first grant; a second would take the weight out again.
    expect((await call(state, 'POST /makeupPurchase/agreeReback/7', ADMIN_TOKEN)).message).toBe('该采购没有待审核的撤回申请')
    // The same deletion was refused above and works now, because the purchase is no longer in
    // stock.
    expect((await call(state, 'POST /makeupPurchase/delete/7', ADMIN_TOKEN)).code).toBe(200)
  })

  it('refuses a waiting recall with its own state, for members who are not staff', async () => {
    const state = createSampleState()
    expect((await call(state, 'POST /makeupPurchase/refuseReback/3', STAFF_TOKEN)).message).toBe('员工不可操作')
    // Sample purchase 3 already has a recall waiting, so another request is turned down and the
    // first stays open for the owner's decision.
    expect((await call(state, 'POST /makeupPurchase/rebackPurchase', ADMIN_TOKEN, { id: 3, rebackReson: '再次申请' })).message).toBe('该采购不能申请撤回')
    expect((await call(state, 'POST /makeupPurchase/refuseReback/3', ADMIN_TOKEN)).code).toBe(200)
    // A refused recall leaves the goods in stock with their received weight, whereas a granted one
    // clears it.
    expect((await listed(state)).find((r) => r.id === 3)).toMatchObject({ isInStock: 1, isReback: 5, rebackDes: '已拒绝撤回', wareHoursingWeight: 1995.5 })
  })
})
