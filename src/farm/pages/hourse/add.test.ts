/*
 * Drives the house editor from typed fields and a chosen kind to the request sent and the page
 * left on top. The kind, 0 to 4, decides the rows shown, the breeds offered and the endpoint an
 * edit is saved through. Helpers read the page's record and its rendered labels, and tests move
 * the clock themselves with `wait`. A successful save steps back, and an edit also reloads the
 * list below; a refused save ends on the result screen.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import { fill } from '../../../../tests/support/fill'
import { buildUrl } from '@/frame/lib/url'
import type { HourseData } from '@/api/farm/hourseTypes'
import { listedHouse, pageOf } from '../../../../tests/support/houses'
import type { Answer } from '@/platform/fake'

const LAYERS = [
  { id: 1, cateName: '海兰褐', chickenType: 'hy_brown' },
  { id: 2, cateName: '京红1号', chickenType: 'jinghong_1' },
]
const BROILERS = [{ id: 11, cateName: '圣泽901', chickenType: 'shengze_901' }]
const BREEDS = { 'GET /cate/getList': ok(LAYERS), 'GET /cate/getMeatList': ok(BROILERS) }
const LIST = 'pages/hourse/index'
/**
 * Starts each value away from what a reload leaves (page 3, one row, the empty notice up), so a
 * reset can be told from no change; `getList` merely counts its calls.
 */
const listBelow = { route: LIST, data: { hourseList: [1], emptyShow: true, queryData: { current: 3 }, reloads: 0 }, methods: { getList(this: { reloads: number }) { this.reloads++ } } }

const editUrl = (house: HourseData) => buildUrl('/pages/hourse/add', { hourseData: JSON.stringify(house) })
/**
 * Hands out the page's own record, not a copy: tests that assign to it change what the page checks
 * and saves.
 */
const house = (h: Harness) => h.record<{ hourseData: HourseData; isAllowUpate: boolean }>().hourseData
const labels = (h: Harness) => [...h.pageElement().querySelectorAll('.form__label')].map((el) => el.textContent?.trim())
const input = (h: Harness, field: string) => h.pageElement().querySelector<HTMLInputElement>(`[data-field="${field}"]`)

async function chooseKind(h: Harness, label: string): Promise<void> {
  await h.tapOn('[data-action="kind"]')
  await h.tap(label)
}

async function newHouse(extra: Record<string, Answer> = {}): Promise<Harness> {
  const h = await openPage('/pages/hourse/add', { server: { ...BREEDS, ...extra }, below: { route: 'pagesTwo/hourse/start' } })
  // Lets the 500 ms title timer run out, so that later waits measure the save alone.
  await h.wait(500)
  return h
}

describe('house editor rows by kind', () => {
  const ALWAYS = ['工作区名称', '类型', '品种', '养殖场名称', '生产数据项目']
  const COUNTS = ['日龄', '入舍数量', '存栏数量']
  const EGGS = ['累计产蛋枚数', '累计产蛋总重']
  const TOTALS = ['累计死淘', '累计采食量']

  // The counts stand between breed and farm. A hatchery (2) shows neither counts nor totals, kind
  // 3 lacks the two egg rows, and before a kind is chosen the totals show but the counts do not.
  it.each([
    ['no kind yet', null, [...ALWAYS, ...EGGS, ...TOTALS]],
    ['蛋鸡商品代', 0, [...ALWAYS.slice(0, 3), ...COUNTS, ...ALWAYS.slice(3), ...EGGS, ...TOTALS]],
    ['蛋鸡父母代', 1, [...ALWAYS.slice(0, 3), ...COUNTS, ...ALWAYS.slice(3), ...EGGS, ...TOTALS]],
    ['孵化场', 2, ALWAYS],
    ['肉鸡商品代', 3, [...ALWAYS.slice(0, 3), ...COUNTS, ...ALWAYS.slice(3), ...TOTALS]],
    ['肉鸡父母代', 4, [...ALWAYS.slice(0, 3), ...COUNTS, ...ALWAYS.slice(3), ...EGGS, ...TOTALS]],
  ])('%s shows its rows', async (label, kind, rows) => {
    const h = await newHouse()
    if (kind !== null) await chooseKind(h, label)
    expect(labels(h)).toEqual(rows)
  })

  it('sets its title after 500 ms and loads the breeds of the chosen kind', async () => {
    const h = await openPage('/pages/hourse/add', { server: BREEDS })
    await h.wait(499)
    expect(h.bar().title).toBe('')
    await h.wait(1)
    expect(h.bar().title).toBe('添加工作区')
    await h.tapOn('[data-action="breed"]')
    expect(h.toasts()).toEqual(['请先选择类型'])
    await chooseKind(h, '肉鸡父母代')
    await h.tapOn('[data-action="breed"]')
    // This breed is in the broiler list alone, so finding it shows that kind 4 loads from
    // `getMeatList`; the choice sets name, id and type together.
    await h.tap('圣泽901')
    expect(house(h)).toMatchObject({ chickenForm: 4, cateName: '圣泽901', cateId: 11, chickenType: 'shengze_901' })
  })
})

describe('deaths and culls', () => {
  it('follows housed minus live, and stays empty while live stock is above the housed count', async () => {
    const h = await newHouse()
    await chooseKind(h, '蛋鸡商品代')
    // Live stock comes first, 950 against no housed count, so the field stays empty instead of
    // going negative. Housed 1000 then gives 1000 − 950 = 50, and clearing the live count gives
    // 1000 − 0 = 1000.
    await fill(h, '请输入蛋鸡存栏数量(必填)', '950')
    expect(input(h, 'accumulateDeadObsoleteCount')?.value).toBe('')
    await fill(h, '请输入蛋鸡入舍数量(必填)', '1000')
    expect(house(h).accumulateDeadObsoleteCount).toBe(50)
    await fill(h, '请输入蛋鸡存栏数量(必填)', '')
    expect(house(h).accumulateDeadObsoleteCount).toBe(1000)
  })

  it('takes whole numbers only in the counts', async () => {
    const h = await newHouse()
    await chooseKind(h, '蛋鸡商品代')
    // Comma and point are dropped and the digits around them kept, so "1,00.5" becomes 1005 in
    // both record and input.
    await fill(h, '请输入蛋鸡入舍数量(必填)', '1,00.5')
    expect(house(h).inTakeCount).toBe('1005')
    expect(input(h, 'inTakeCount')?.value).toBe('1005')
  })
})

describe('saving a house', () => {
  async function filledLayerHouse(): Promise<Harness> {
    const h = await newHouse({ 'POST /hourse/insert': ok(null) })
    await fill(h, '请输入工作区名称(必填)', '三号舍')
    await chooseKind(h, '蛋鸡商品代')
    await h.tapOn('[data-action="breed"]')
    await h.tap('京红1号')
    await fill(h, '请输入蛋鸡日龄(必填)', '120')
    await fill(h, '请输入蛋鸡入舍数量(必填)', '1000')
    await fill(h, '请输入蛋鸡存栏数量(必填)', '980')
    // Farm and data items are picked on other pages; writing to the record replaces those trips.
    Object.assign(house(h), { farmId: 7, farmName: '青山养殖场', dataItemIds: '1', dataItemNames: '死亡数', dataItemTypes: 'deadCount', dataItemNameList: ['死亡数'] })
    return h
  }

  it('names the first missing field in screen order', async () => {
    const h = await newHouse()
    // Each step mends what the previous toast named, and the next save must name the following
    // gap. An age of "0" counts as entered; 11 live of 10 housed is refused, 10 of 10 passes.
    const steps: [() => Promise<void>, string][] = [
      [async () => fill(h, '请输入工作区名称(必填)', '三号舍'), '请选择类型'],
      [async () => chooseKind(h, '蛋鸡商品代'), '请选择品种'],
      [async () => void Object.assign(house(h), { cateName: '海兰褐' }), '请输入日龄'],
      [async () => fill(h, '请输入蛋鸡日龄(必填)', '0'), '请输入入舍数量'],
      [async () => fill(h, '请输入蛋鸡入舍数量(必填)', '10'), '请输入存栏数量'],
      [async () => fill(h, '请输入蛋鸡存栏数量(必填)', '11'), '存栏数量不能大于入舍数量'],
      [async () => fill(h, '请输入蛋鸡存栏数量(必填)', '10'), '请选择养殖场'],
      [async () => void Object.assign(house(h), { farmName: '青山养殖场', farmId: 7 }), '请选择生产数据项目'],
    ]
    await h.tap('确认保存')
    expect(h.toasts().at(-1)).toBe('请输入工作区名称')
    for (const [step, toast] of steps) {
      await step()
      await h.tap('确认保存')
      expect(h.toasts().at(-1)).toBe(toast)
    }
    // Breed lists are fetched by GET, so the filter leaves them out: no refused save may have sent
    // a POST.
    expect(h.server.sent.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('adds a house once however often it is tapped, and goes back 500 ms after the reply', async () => {
    const h = await filledLayerHouse()
    await h.tap('确认保存')
    // The second tap lands before the 500 ms step back, with the editor still open, and must send
    // nothing.
    await h.tap('确认保存')
    expect(h.server.requests('POST /hourse/insert')).toHaveLength(1)
    // Typed counts travel as the strings typed, while the derived deaths and culls, 1000 − 980 =
    // 20, are a number. Breed id 2 is that of 京红1号.
    expect(h.server.requests('POST /hourse/insert')[0].body).toMatchObject({
      hourseId: '',
      hourseName: '三号舍',
      chickenForm: 0,
      chickenFormName: '',
      dayCount: '120',
      inTakeCount: '1000',
      liveStock: '980',
      accumulateDeadObsoleteCount: 20,
      accumulateEggProductCount: 0,
      cateId: 2,
    })
    await h.wait(499)
    expect(h.stack()).toEqual(['pagesTwo/hourse/start', 'pages/hourse/add'])
    await h.wait(1)
    expect(h.stack()).toEqual(['pagesTwo/hourse/start'])
  })

  it('a new hatchery needs no counts and sends them empty', async () => {
    const h = await newHouse({ 'POST /hourse/insert': ok(null) })
    await fill(h, '请输入工作区名称(必填)', '孵化厅')
    await chooseKind(h, '孵化场')
    Object.assign(house(h), { cateName: '海兰褐', farmId: 7, farmName: '青山养殖场', dataItemNameList: ['入孵数'] })
    await h.tap('确认保存')
    // The counts a hatchery never shows go as empty strings, whereas the running total keeps its
    // 0.
    expect(h.server.requests('POST /hourse/insert')[0].body).toMatchObject({ dayCount: '', inTakeCount: '', liveStock: '', accumulateFoodInTake: 0 })
  })

  it('opens the result screen with the refusal and keeps the input', async () => {
    const h = await filledLayerHouse()
    h.server.once('POST /hourse/insert', refused('工作区名称已存在'))
    await h.tap('确认保存')
    await h.wait(500)
    // The editor stays in the stack under the result screen, so what was typed is still there on
    // going back.
    expect(h.stack()).toEqual(['pagesTwo/hourse/start', 'pages/hourse/add', 'pages/remaind/index'])
    expect(JSON.parse(h.query().remindData)).toMatchObject({ isSuccess: false, optionText: '工作区名称已存在' })
  })
})

describe('editing a house', () => {
  // Kinds 1 and 4 share an endpoint. The server would report daily records in every row, yet only
  // kind 0 asks, so only kind 0 is locked.
  it.each([
    [0, 'POST /hourse/update', true],
    [1, 'POST /hourse/updateBreedHourse', false],
    [2, 'POST /hourse/updateHatchHourse', false],
    [3, 'POST /hourse/updateMeatHourse', false],
    [4, 'POST /hourse/updateBreedHourse', false],
  ])('kind %s saves through %s, locked by daily records: %s', async (kind, endpoint, locks) => {
    const listed = listedHouse({ chickenForm: kind })
    const server = { ...BREEDS, 'GET /actual/data/isInsertDataRecord/101': ok(true), [`${endpoint}`]: ok(null) }
    const h = await openPage(editUrl(listed), { server, below: listBelow })
    await h.wait(500)
    expect(h.bar().title).toBe('编辑工作区')
    expect(h.server.requests('GET /actual/data/isInsertDataRecord/101')).toHaveLength(kind === 0 ? 1 : 0)
    expect(h.record<{ isAllowUpate: boolean }>().isAllowUpate).toBe(locks)
    // A hatchery has no count fields to look at. For kind 0 the lock covers the housed and live
    // counts but leaves the day age open.
    if (kind !== 2) {
      expect(input(h, 'inTakeCount')?.disabled).toBe(locks)
      expect(input(h, 'liveStock')?.disabled).toBe(locks)
      expect(input(h, 'dayCount')?.disabled).toBe(false)
    }
    await h.tap('确认保存')
    expect(h.server.requests(endpoint)[0].body).toMatchObject({ hourseId: 101, dayCount: 210, liveStock: 4870 })
    await h.wait(500)
    expect(h.stack()).toEqual([LIST])
    expect(h.record()).toMatchObject({ hourseList: [], emptyShow: false, queryData: { current: 1 }, reloads: 1 })
  })

  it('saves a changed kind through the new kind’s endpoint with the hidden totals', async () => {
    const h = await openPage(editUrl(listedHouse()), {
      server: { ...BREEDS, 'GET /actual/data/isInsertDataRecord/101': ok(false), 'POST /hourse/updateMeatHourse': ok(null) },
      below: listBelow,
    })
    await chooseKind(h, '肉鸡商品代')
    expect(labels(h)).not.toContain('累计产蛋枚数')
    expect(house(h).cateName).toBe('海兰褐')
    await h.tap('确认保存')
    // The egg rows are hidden for kind 3, but their value 1000 stays in the record and is sent.
    // The old breed also stays, so the save passes without choosing another.
    expect(h.server.requests('POST /hourse/updateMeatHourse')[0].body).toMatchObject({ chickenForm: 3, accumulateEggProductCount: 1000 })
  })

  it('opens the data-item picker with the chosen ids, and the deletion after the warning', async () => {
    const h = await openPage(editUrl(listedHouse({ chickenForm: 1 })), { server: { ...BREEDS, 'GET /data/item/getList': ok([]) }, below: listBelow })
    await h.tapOn('[data-action="items"]')
    expect(h.stack().at(-1)).toBe('pages/dataitem/index')
    expect(h.query()).toEqual({ type: '1', ids: '1,2' })
    await h.goBack()
    // Deleting takes two stages: the warning here leads to a confirmation page, which receives the
    // house as JSON in its query.
    await h.tapOn('[data-action="delete"]')
    expect(document.body.textContent).toContain('工作区删除后,相关的生产数据等将无法恢复,请谨慎操作!')
    await h.tap('仍要删除')
    expect(h.stack().at(-1)).toBe('pages/hourse/deleteConfirm')
    expect(JSON.parse(h.query().hourseData)).toMatchObject({ hourseId: 101, hourseName: '一号舍' })
  })

  it('asks "请先选类型" before the data items of a house without kind', async () => {
    const h = await newHouse()
    await h.tapOn('[data-action="items"]')
    expect(h.toasts()).toEqual(['请先选类型'])
  })

  // With `farmId: null` the picker's query has no `farmId` at all, while 7 is passed on as "7".
  // For a refusal just the page reached is checked.
  it.each([
    ['all farms', { haveAuth: true, farmId: null }, 'pagesTwo/farm/select', { isFromSelect: '1' }],
    ['farm 7 alone', { haveAuth: true, farmId: 7 }, 'pagesTwo/farm/select', { isFromSelect: '1', farmId: '7' }],
    ['a refusal', { haveAuth: false }, 'pages/remaind/index', null],
  ])('opens the farm picker behind "h-list": %s', async (_what, reply, route, query) => {
    const h = await newHouse({ 'POST /staff/haveOptionAuth': ok(reply), 'GET /farm/getList': ok(pageOf([])) })
    await h.tapOn('[data-action="farm"]')
    expect(h.server.requests('POST /staff/haveOptionAuth')[0].body).toEqual({ menuTags: 'h-list' })
    await h.wait(300)
    expect(h.stack().at(-1)).toBe(route)
    if (query) expect(h.query()).toEqual(query)
  })
})
