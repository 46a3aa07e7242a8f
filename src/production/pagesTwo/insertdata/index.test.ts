/*
 * Checks where the entry menu leads for a house of a given kind. The house travels as JSON in the
 * page's address, and the rows use its chickenForm to pick a form, to open nothing or to show the
 * result screen. Target pages are stubbed where a test needs them, so the page stack and the query
 * of the top page tell what was opened and with what. The epidemic row alone asks the server for a
 * right first, which is why the fake server knows that one address.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, stubPage, type Harness } from '../../../../tests/support/harness'
import { entryHouse } from '../../../../tests/support/production'
import { buildUrl } from '@/frame/lib/url'

const ROUTE = 'pagesTwo/insertdata/index'
const AUTH = 'POST /staff/isHaveOptionAuth'

/**
 * The kind is laid over the record as an unknown value, so that strings and null can reach the
 * page just as a number does.
 */
async function menu(chickenForm: unknown, answer = true): Promise<Harness> {
  const house = { ...entryHouse(0), chickenForm }
  return openPage(buildUrl(`/${ROUTE}`, { hourseData: JSON.stringify(house) }), { server: { [AUTH]: ok(answer) } })
}

/** Taps a menu row by its caption (the bar's title is "填写数据" too). */
async function tapRow(h: Harness, caption: string): Promise<void> {
  // The caption must match whole after trimming, because "填写数据" is also a part of "新版填写数据".
  const row = [...h.pageElement().querySelectorAll<HTMLElement>('.menu__row')].find((el) => el.textContent?.trim() === caption)
  row?.click()
  await h.settle()
}

describe('the entry menu', () => {
  it('offers its five rows in order and loads nothing', async () => {
    const h = await menu(0)
    expect([...h.pageElement().querySelectorAll('.menu__caption')].map((el) => el.textContent)).toEqual(['填写数据', '补填数据', '填写防疫', '添加日常纪要', '新版填写数据'])
    expect(h.server.sent).toEqual([])
    expect(h.bar().title).toBe('填写数据')
  })

  // The kind is accepted as number or as text: 4 and '4' lead to the same form.
  it.each([
    [0, 'pages/data/eggChickenAdd'],
    [1, 'pagesTwo/dataBreed/add'],
    [2, 'pagesTwo/dataHatch/add'],
    [3, 'pagesTwo/dataMeat/add'],
    [4, 'pagesTwo/dataMBreed/add'],
    ['4', 'pagesTwo/dataMBreed/add'],
  ])('kind %j: "填写数据" opens %s with the house, "补填数据" the same with source 1', async (kind, form) => {
    stubPage({ route: form })
    const h = await menu(kind)
    await tapRow(h, '填写数据')
    expect(h.stack()).toEqual([ROUTE, form])
    expect(h.query()).toEqual({ hourseData: JSON.stringify({ ...entryHouse(0), chickenForm: kind }) })
    // The second row sits on the menu, so the form has to be closed before it can be tapped.
    await h.goBack()
    await tapRow(h, '补填数据')
    expect(h.stack()).toEqual([ROUTE, form])
    expect(h.query().source).toBe('1')
  })

  // Nothing is stubbed, since the stack must still hold the menu alone after both taps.
  it.each([[5], [''], [null]])('a house of kind %j opens no form', async (kind) => {
    const h = await menu(kind)
    await tapRow(h, '填写数据')
    await tapRow(h, '补填数据')
    expect(h.stack()).toEqual([ROUTE])
  })

  it.each([
    [true, 'pagesTwo/antiepidemic/recordAdd'],
    [false, 'pages/remaind/index'],
  ])('"填写防疫" asks "an-r-add" behind the indicator and 300 ms after a %s answer opens %s', async (answer, route) => {
    stubPage({ route: 'pagesTwo/antiepidemic/recordAdd' })
    const h = await menu(1, answer)
    await tapRow(h, '填写防疫')
    expect(h.server.requests(AUTH).map((r) => r.body)).toEqual([{ menuTags: 'an-r-add' }])
    expect(h.feedback()?.kind).toBe('loading')
    // 299 ms and then 1 ms pin the delay from both sides: the page may open neither earlier nor
    // later.
    await h.wait(299)
    expect(h.stack()).toEqual([ROUTE])
    await h.wait(1)
    expect(h.feedback()).toBeNull()
    expect(h.stack()).toEqual([ROUTE, route])
    // The two targets read different keys: the record form gets the house, the result screen a
    // description of what to say and where its way back leads.
    if (answer) expect(JSON.parse(h.query().hourseData)).toMatchObject({ hourseId: 101 })
    else expect(JSON.parse(h.query().remindData)).toMatchObject({ isSuccess: false, optionText: '您没有相关操作权限', isToIndex: true, isReback: true })
  })

  it('"添加日常纪要" opens the note editor with the house at once', async () => {
    stubPage({ route: 'pagesTwo/dataOther/add' })
    const h = await menu(2)
    await tapRow(h, '添加日常纪要')
    expect(h.stack()).toEqual([ROUTE, 'pagesTwo/dataOther/add'])
    expect(JSON.parse(h.query().hourseData)).toMatchObject({ hourseId: 101 })
    expect(h.server.sent).toEqual([])
  })

  it.each([[0], ['0']])('"新版填写数据" opens the table editor with the house of kind %j', async (kind) => {
    stubPage({ route: 'pagesTwo/insertdata/insertData' })
    const h = await menu(kind)
    await tapRow(h, '新版填写数据')
    expect(h.stack()).toEqual([ROUTE, 'pagesTwo/insertdata/insertData'])
    // The record is passed on with its kind unchanged, so '0' stays text and is not turned into a
    // number.
    expect(h.query()).toEqual({ hourseData: JSON.stringify({ ...entryHouse(0), chickenForm: kind }) })
  })

  it.each([[1], [2], [3], [4], [null]])('"新版填写数据" for a house of kind %j opens the result screen instead', async (kind) => {
    const h = await menu(kind)
    await tapRow(h, '新版填写数据')
    expect(h.stack()).toEqual([ROUTE, 'pages/remaind/index'])
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '目前只有蛋鸡商品代可用' })
  })
})
