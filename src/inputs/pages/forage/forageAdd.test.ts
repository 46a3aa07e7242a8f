/*
 * Drives the mounted formula editor: its figures, its saving and loading, and the trips to the
 * ingredient and house pickers. Two helpers prepare the page stack, one with the hub beneath a new
 * formula and one with a formula list beneath a stored one, and the tests then tap, type and wait.
 * Data enters as scripted server replies and route data, and is checked as page text, as the top
 * page's record and as the bodies sent. The three sample components weigh 1000 kg together, so
 * their price of a tonne equals the sum of their totals; other weights bring the division into
 * play.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { buildUrl } from '@/frame/lib/url'
import type { ReplyBody } from '@/platform/fake'
import { fill } from '../../../../tests/support/fill'
import { typeInto } from '../../../../tests/support/typing'
import { ingredient, paging } from '../../../../tests/support/feed'
import { listedHouse } from '../../../../tests/support/houses'

const LOAD = 'GET /forage/getByForageId/1'
const INSERT = 'POST /forage/insertForage'
const UPDATE = 'POST /forage/update'
const STOCK = 'GET /forageMakeUp/getPageList'
const HOUSES = 'GET /hourse/getSelectHourseList'

/**
 * The formula's name is not part of the reply; the editor gets it from ROW. A total is weight
 * times price, such as 250.5 × 3.1 = 776.55.
 */
const STORED = {
  relationList: [
    { mpId: 1, name: '玉米', weight: 600, price: 2.6, total: 1560, forageId: 1 },
    { mpId: 2, name: '豆粕', weight: 250.5, price: 3.1, total: 776.55, forageId: 1 },
    { mpId: 8, name: '预混料', weight: 149.5, price: 4.25, total: 635.375, forageId: 1 },
  ],
  totalPirce: 2971.925,
  totalWeight: 1000,
  hourseRelationList: [{ forageId: 1, hourseId: 101, hourseName: '青山一号舍' }],
  hourseNames: '青山一号舍',
  hourseIdList: [101],
}
const ROW = { id: 1, forageName: '产蛋高峰料', totalWeight: 1000 }
/**
 * Ids and prices agree with STORED, so a formula put together by hand must reach the same
 * 2971.925.
 */
const INGREDIENTS = [ingredient(1, { name: '玉米', price: 2.6 }), ingredient(2, { name: '豆粕', price: 3.1 }), ingredient(8, { name: '预混料', price: 4.25 })]

/** The editor of the stored formula above a stand-in formula list. */
async function storedEditor(load: ReplyBody = ok(STORED)): Promise<Harness> {
  const h = mountApp({ server: { [LOAD]: load, [UPDATE]: ok(null) } })
  // The list starts with rows, an empty mark and page 2, so that the reset after a save is
  // visible; `reloads` counts the calls to getList.
  stubPage({
    route: 'pages/forage/index',
    data: { forageList: [1, 2], emptyShow: true, queryData: { current: 2 }, reloads: 0 },
    methods: { getList(this: { reloads: number }) { this.reloads++ } },
  })
  await h.open('/pages/forage/index')
  // The id inside the row decides which formula is loaded, here the 1 at the end of LOAD.
  await h.open(buildUrl('/pages/forage/forageAdd', { data: JSON.stringify(ROW) }))
  return h
}

/** A new formula's editor above a stand-in hub. */
async function newEditor(): Promise<Harness> {
  // Both pickers open for real on top of this editor, so their lists need answers too.
  const h = mountApp({ server: { [INSERT]: ok(null), [STOCK]: paging(INGREDIENTS), [HOUSES]: paging([listedHouse({ hourseId: 101, hourseName: '青山一号舍' })]) } })
  stubPage({ route: 'pages/forage/manage' })
  await h.open('/pages/forage/manage')
  await h.open('/pages/forage/forageAdd')
  return h
}

/**
 * Takes the way through the ingredient picker and its weight dialog. `id` is the ingredient's id,
 * which the saved component carries as `mpId`. The wait lets the rows appear; tapping earlier
 * would find none.
 */
async function addComponent(h: Harness, id: number, weight: string): Promise<void> {
  await h.tapOn('[data-action="add-component"]')
  await h.tapOn('[data-action="ingredient"]')
  await h.wait(1000)
  await h.tapOn(`[data-row="${id}"]`)
  await fill(h, '请输入重量(必填)', weight)
  await h.tap('确认')
}

const figures = (h: Harness) => h.pageElement().querySelector('[data-figures]')!.textContent
/**
 * Reads the record of the page on top, so it works only while the editor is not covered by another
 * page.
 */
const formula = (h: Harness) => h.record<{ forageData: { foragePrice: unknown; totalWeight: unknown; makeUpList: { isUpdate: boolean }[] } }>().forageData
const component = (index: number, control: string) => `[data-component="${index}"] [data-action="${control}"]`
/**
 * Leaves the component open: the typed weight enters the sums only after a tap on its "confirm"
 * control.
 */
const typeWeight = (h: Harness, index: number, weight: string) => typeInto(h, `[data-component="${index}"] [data-field="weight"]`, weight)

describe('formula editor, a new formula', () => {
  it('sums three components to a tonne at 2971.925 and saves them with the house once, back to the hub', async () => {
    const h = await newEditor()
    await h.wait(500)
    expect(h.bar().title).toBe('添加配方')
    // Without components the weight to divide by is zero, and the price must still read 0.
    expect(figures(h)).toBe('价格：0元；总重：0千克')
    await addComponent(h, 1, '600')
    await addComponent(h, 2, '250.5')
    await addComponent(h, 8, '149.5')
    expect(figures(h)).toBe('价格：2971.925元；总重：1000千克')
    expect(h.pageElement().querySelector('[data-component="2"]')!.textContent).toContain('计价：635.375元')
    await fill(h, '请输入配方名称(必填)', '产蛋高峰料')
    await h.tapOn('[data-action="house-field"]')
    // With no house chosen yet, the picker is opened without any `hourseData` in its query.
    expect(h.query()).toEqual({})
    await h.wait(1000)
    await h.tapOn('[data-house="101"]')
    await h.tap('确认选择')
    expect(h.text()).toContain('青山一号舍')
    await h.tap('确认保存')
    // The second tap comes before the page has gone back and must not send the formula again; the
    // list of bodies below has one entry.
    await h.tap('确认保存')
    // Weights travel as the strings that were typed, while totals and sums are numbers. The
    // formula has no id yet, so `id` and the house's `forageId` are empty strings.
    expect(h.server.requests(INSERT).map((r) => r.body)).toEqual([
      {
        id: '',
        forageName: '产蛋高峰料',
        foragePrice: 2971.925,
        totalWeight: 1000,
        makeUpList: [
          { mpId: 1, name: '玉米', weight: '600', price: 2.6, total: 1560, rate: '', isUpdate: false },
          { mpId: 2, name: '豆粕', weight: '250.5', price: 3.1, total: 776.55, rate: '', isUpdate: false },
          { mpId: 8, name: '预混料', weight: '149.5', price: 4.25, total: 635.375, rate: '', isUpdate: false },
        ],
        hourseRelationList: [{ forageId: '', hourseId: 101, hourseName: '青山一号舍' }],
        hourseNames: '青山一号舍',
      },
    ])
    await h.wait(1000)
    expect(h.stack()).toEqual(['pages/forage/manage'])
  })

  // Each case spoils one field of an otherwise complete formula, so the toast can only come from
  // that field. A name made of a space counts as no name.
  it.each([
    ['no name', { forageName: ' ' }, '请输入饲料名称'],
    ['no house', { hourseRelationList: [] }, '请选择工作区'],
    ['no component', { makeUpList: [] }, '请添加饲料组分'],
  ])('refuses to save a formula with %s', async (_name, change, toast) => {
    const h = await newEditor()
    // Writes straight into the page's record instead of going through the pickers. `change` is
    // spread last so that it wins over the valid values.
    Object.assign(h.record<{ forageData: object }>().forageData, {
      forageName: '育成料',
      hourseRelationList: [{ forageId: '', hourseId: 101, hourseName: '青山一号舍' }],
      makeUpList: [{ name: '玉米', weight: '1000', price: 2.6, total: 2600, isUpdate: false }],
      ...change,
    })
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([toast])
    expect(h.server.requests(INSERT)).toHaveLength(0)
  })

  it('saves the price of a tonne for components that do not weigh a tonne, the weights and totals as they are', async () => {
    const h = await newEditor()
    await addComponent(h, 1, '300')
    await addComponent(h, 2, '200.5')
    // 780 + 621.55 yuan for 500.5 kg: 2800.2997 yuan a tonne, four decimals.
    expect(figures(h)).toBe('价格：2800.2997元；总重：500.5千克')
    Object.assign(h.record<{ forageData: object }>().forageData, { forageName: '试验料', hourseRelationList: [{ forageId: '', hourseId: 101, hourseName: '青山一号舍' }] })
    await h.tap('确认保存')
    // Only the price is scaled to a tonne: 1401.55 / 500.5 × 1000 = 2800.2997. The component
    // totals stay 780 and 621.55, and the weight stays 500.5.
    expect(h.server.requests(INSERT)[0]!.body).toMatchObject({ foragePrice: 2800.2997, totalWeight: 500.5, makeUpList: [{ total: 780 }, { total: 621.55 }] })
  })
})

describe('formula editor, a stored formula', () => {
  it('loads the formula, names itself after 500 ms and opens the house picker on its houses', async () => {
    const h = await storedEditor()
    await h.wait(500)
    expect(h.bar().title).toBe('编辑配方')
    expect(figures(h)).toBe('价格：2971.925元；总重：1000千克')
    // The stored components come without `isUpdate`; loading has to add it, closed for each.
    expect(formula(h).makeUpList.map((c) => c.isUpdate)).toEqual([false, false, false])
    expect(h.record<{ forageData: { forageName: string } }>().forageData.forageName).toBe('产蛋高峰料')
    // This server has no answer for the house list, so a stub takes the picker's place and only
    // the query is looked at.
    stubPage({ route: 'pages/forage/hourseSelect' })
    await h.tap('请选择')
    expect(h.query()).toEqual({ hourseData: '[101]' })
  })

  it('shows a line total at once while a weight is edited and counts it only once confirmed', async () => {
    const h = await storedEditor()
    await h.tapOn(component(0, 'edit'))
    await typeWeight(h, 0, '500')
    expect(h.pageElement().querySelector('[data-component="0"]')!.textContent).toContain('计价：1300元')
    // The line already shows 500 × 2.6 = 1300, but the sums still count the confirmed 600 kg and
    // 1560 yuan.
    expect(figures(h)).toBe('价格：2971.925元；总重：1000千克')
    await h.tapOn(component(0, 'confirm'))
    // 2711.925 yuan for 900 kg.
    expect(figures(h)).toBe('价格：3013.25元；总重：900千克')
  })

  it('keeps each open component\'s confirmed figures, whichever is confirmed first', async () => {
    const h = await storedEditor()
    await h.tapOn(component(0, 'edit'))
    await h.tapOn(component(1, 'edit'))
    await typeWeight(h, 0, '500')
    await typeWeight(h, 1, '350.5')
    await h.tapOn(component(1, 'confirm'))
    // 600 + 350.5 + 149.5 kg for 1560 + 1086.55 + 635.375 yuan.
    expect(figures(h)).toBe('价格：2983.5682元；总重：1100千克')
    // Now 500 + 350.5 + 149.5 = 1000 kg for 1300 + 1086.55 + 635.375 = 3021.925 yuan. Confirming
    // component 1 first must not have lost the weight typed into component 0.
    await h.tapOn(component(0, 'confirm'))
    expect(figures(h)).toBe('价格：3021.925元；总重：1000千克')
  })

  it('a component deleted while open takes its confirmed figures away; a deletion asks nothing', async () => {
    const h = await storedEditor()
    await h.tapOn(component(0, 'edit'))
    await typeWeight(h, 0, '100')
    // What leaves the sums is the confirmed 600 kg and 1560 yuan, not the 100 kg typed but never
    // confirmed.
    await h.tapOn(component(0, 'remove'))
    // 400 kg left for 1411.925 yuan.
    expect(figures(h)).toBe('价格：3529.8125元；总重：400千克')
    expect(formula(h).makeUpList).toHaveLength(2)
  })

  it.each(['', '0', 'abc'])('confirming a weight of %j keeps the component open and the sums as they were', async (weight) => {
    const h = await storedEditor()
    await h.tapOn(component(1, 'edit'))
    await typeWeight(h, 1, weight)
    await h.tapOn(component(1, 'confirm'))
    expect(h.toasts()).toEqual(['请输入重量'])
    expect(formula(h).makeUpList[1]!.isUpdate).toBe(true)
    // The sums go on counting the confirmed 250.5 kg, since the refused weight never reached them.
    expect(figures(h)).toBe('价格：2971.925元；总重：1000千克')
  })

  it('refuses to save while the second component is open', async () => {
    const h = await storedEditor()
    await h.tapOn(component(1, 'edit'))
    // Two components are open, and the toast names the first of them, counting from one: index 1
    // is "第2个".
    await h.tapOn(component(2, 'edit'))
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['第2个组分在编辑中'])
    expect(h.server.requests(UPDATE)).toHaveLength(0)
  })

  it('updates the formula and reloads the formula list below 1000 ms later', async () => {
    const h = await storedEditor()
    await h.tap('确认保存')
    const sent = h.server.requests(UPDATE)[0]!.body as Record<string, unknown>
    expect(sent).toMatchObject({ id: 1, forageName: '产蛋高峰料', foragePrice: 2971.925, totalWeight: 1000, hourseNames: '青山一号舍' })
    // Untouched components go back with their stored fields, the weights still numbers, plus the
    // `isUpdate` flag.
    expect(sent.makeUpList).toEqual(STORED.relationList.map((c) => ({ ...c, isUpdate: false })))
    expect(sent.hourseRelationList).toEqual(STORED.hourseRelationList)
    // The pair 999 and 1 pins the delay: one millisecond early the editor is still on top.
    await h.wait(999)
    expect(h.stack().at(-1)).toBe('pages/forage/forageAdd')
    await h.wait(1)
    expect(h.stack()).toEqual(['pages/forage/index'])
    // The save empties the rows, clears the empty mark and returns to page 1 before the one
    // reload, so old pages cannot mix with the new list.
    expect(h.record()).toMatchObject({ forageList: [], emptyShow: false, queryData: { current: 1 }, reloads: 1 })
  })

  it('a refused save opens the result screen 500 ms later', async () => {
    const h = await storedEditor()
    h.server.once(UPDATE, refused('配方名称重复'))
    await h.tap('确认保存')
    await h.wait(500)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData)).toMatchObject({ optionText: '配方名称重复', toUrl: '/pages/forage/manage', isToIndex: true })
  })

  // A successful reply that carries no formula leaves nothing to edit, so it ends like a refusal:
  // the reply's message is shown and the save button stays away.
  it.each([
    ['refused', refused('配方不存在'), ['配方不存在']],
    ['answered without a formula', ok(null), ['操作成功']],
  ])('a load %s shows the message and offers no save', async (_name, reply, toasts) => {
    const h = await storedEditor(reply)
    expect(h.toasts()).toEqual(toasts)
    expect(h.text()).not.toContain('确认保存')
  })

  it('a lost load offers no save either', async () => {
    const h = mountApp()
    // Here the request itself fails, so there is no server message to show and the general error
    // text appears instead.
    h.server.fail(LOAD)
    await h.open(buildUrl('/pages/forage/forageAdd', { data: JSON.stringify(ROW) }))
    expect(h.toasts()).toEqual(['系统异常,请稍后再试'])
    expect(h.text()).not.toContain('确认保存')
  })
})
