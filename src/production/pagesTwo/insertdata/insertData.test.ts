/*
 * Exercises the table editor for a house's daily records: loading and drawing the grid, screen
 * orientation, adding a day, saving a row and paging. The editor helper opens the page with two
 * stored days and waits until they are drawn; a test then types into cells found by day and field,
 * and reads the requests, toasts and inputs that result. Replies take effect 300 ms after they
 * arrive, so a save followed by its reload needs two such waits. Values that a test expects to be
 * worked out follow from the losses and stocks in the sample days, which fit each other.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import { entryHouse } from '../../../../tests/support/production'
import { pageOf } from '../../../../tests/support/houses'
import { typeInto } from '../../../../tests/support/typing'
import { buildUrl } from '@/frame/lib/url'
import type { Answer } from '@/platform/fake'

const ROUTE = 'pagesTwo/insertdata/insertData'
const LIST = 'GET /actual/data/getInsertList'
const BLANK = 'GET /actual/data/getInsertDataItem'
const SAVE = 'POST /actual/data/insert'
/**
 * Day 32 is the limit for new rows: with day 30 stored, days 31 and 32 can be added and day 33 is
 * refused.
 */
const HOUSE = entryHouse(0, { realDayCount: 32 })

/** A stored day: losses, stock and good eggs recorded, crack counts and humidity not (-1). */
function day(dayCount: number, init: Record<string, unknown> = {}): Record<string, unknown> {
  // The mark -1 occurs both as a number and as text, as in doubleYellowCount, and the page must
  // treat the two alike.
  return {
    id: 9000 + dayCount, hourseId: 101, dayCount, deadCount: 2, obsoleteCount: '1', dayDeadObsoleteCount: 3, dayLiveCount: 1000,
    eggDirtyCount: 0, eggCrackCount: -1, eggBreakCount: 0, shapiEggCount: 0, softEggCount: 0, doubleYellowCount: '-1',
    notEligibleCount: 0, eggProductCount: 900, dayEggTotalCount: 900, eggWeight: '55.2', notEligibleWeight: -1,
    dayEggProductWeight: 55.2, threeEggWeight: -1, temperature: 18, maxTemperature: 24, humidity: -1, maxHumidity: -1,
    waterInTake: 300, lightStrength: -1, lightTime: 16, dayMaterialCount: 110, widthCount: 970, isUpdate: false, ...init,
  }
}
/**
 * Built from a stored day, so the items that are -1 there stay -1 here and the blank row fits
 * under the same headings. The empty dayCount is for the page to fill in, and isUpdate makes the
 * row open for typing.
 */
const BLANK_ROW = { ...day(0), id: '', dayCount: '', deadCount: '', obsoleteCount: '', dayDeadObsoleteCount: '', dayLiveCount: '', eggProductCount: '', isUpdate: true }
/**
 * The stocks agree with the losses: 1003 on day 29 less the 3 lost on day 30 leaves 1000. Changing
 * one figure breaks the worked-out values expected further down.
 */
const PAGE1 = [day(30), day(29, { dayLiveCount: 1003 })]

async function editor(answers: Record<string, Answer> = {}, rows = PAGE1, pages = 2): Promise<Harness> {
  // The caller's answers are spread last and so replace the defaults. The rows are cloned because
  // the constant is shared between tests, and an edit made in one must not show up in another.
  const h = await openPage(buildUrl(`/${ROUTE}`, { hourseData: JSON.stringify(HOUSE) }), {
    server: { [LIST]: ok(pageOf(structuredClone(rows), pages)), [BLANK]: ok({ ...BLANK_ROW }), ...answers },
    below: { route: 'pagesTwo/insertdata/index' },
  })
  // Lets the first page appear, so that callers start from a drawn grid.
  await h.wait(300)
  return h
}

/**
 * A row is known by its day, not by its position, so the result also shows the order from top to
 * bottom.
 */
const days = (h: Harness) => [...h.pageElement().querySelectorAll('tbody tr')].map((tr) => tr.getAttribute('data-row'))
const heads = (h: Harness) => [...h.pageElement().querySelectorAll('thead .grid__heading')].map((el) => el.textContent)
/**
 * Gives null when the row or the field isn't drawn; callers that use ?. then compare undefined and
 * fail with a clear message.
 */
const input = (h: Harness, dayCount: number | string, field: string) =>
  h.pageElement().querySelector<HTMLInputElement>(`tr[data-row="${dayCount}"] [data-field="${field}"]`)
const fields = (h: Harness, dayCount: number) => [...h.pageElement().querySelectorAll(`tr[data-row="${dayCount}"] [data-field]`)].map((el) => el.getAttribute('data-field'))
const add = (h: Harness) => h.tapOn('#_drag_button')
const typeIn = (h: Harness, dayCount: number, field: string, text: string) => typeInto(h, `[data-row="${dayCount}"] [data-field="${field}"]`, text)

describe('the table editor\'s grid', () => {
  it('loads page 1 of ten behind the indicator and 300 ms later shows the days, headings by the first row and every row\'s cells under them', async () => {
    // The two days differ on purpose: day 29 has a crack count that day 30 lacks, and lacks the
    // temperature that day 30 has. Headings taken from all rows together would show one column
    // more.
    const rows = [day(30), day(29, { eggCrackCount: 4, temperature: -1 })]
    // Opened without the editor helper, because that one already waits the 300 ms whose start is
    // checked here.
    const h = await openPage(buildUrl(`/${ROUTE}`, { hourseData: JSON.stringify(HOUSE) }), { server: { [LIST]: ok(pageOf(rows, 3)) } })
    expect(h.server.requests(LIST).map((r) => r.query)).toEqual([{ hourseId: '101', current: '1', size: '10' }])
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(299)
    expect(days(h)).toEqual([])
    await h.wait(1)
    expect(h.feedback()).toBeNull()
    expect(h.bar().title).toBe('新版填写数据')
    expect(days(h)).toEqual(['30', '29'])
    expect(heads(h)).toEqual(['日龄', '死亡数', '淘汰数', '死淘数', '存栏数', '脏蛋数', '破蛋数数', '沙皮蛋数', '软蛋数', '不合格蛋数', '合格蛋数', '日产蛋总数', '合格蛋重(kg)', '产蛋总重(kg)', '最小室内温度(℃)', '最大室内温度(℃)', '饮水量(千克)', '光照时长(小时)', '日料总量(千克)', '操作'])
    expect(fields(h, 29)).toEqual(fields(h, 30))
    // The day age is text in the fixed column, never an input.
    expect(h.pageElement().querySelector('tr[data-row="30"] td.sticky')?.textContent).toBe('30')
    expect(h.pageElement().querySelector('tr[data-row="30"] td.sticky input')).toBeNull()
    expect(h.pageElement().querySelector<HTMLElement>('tr[data-row="30"] .grid__line')?.style.width).toBe('3280px')
    expect(h.pageElement().querySelector('.pager')?.textContent).toBe('首页1/3下一页')
  })

  it('draws an older day that recorded other items under the newest day\'s headings: empty and never typed where it records nothing', async () => {
    const h = await editor({}, [day(30), day(29, { eggCrackCount: 4, temperature: -1, eggBreakCount: 2, maxTemperature: 22 })])
    const cells = (dayCount: number) => [...h.pageElement().querySelectorAll(`tr[data-row="${dayCount}"] .grid__cell`)]
    // The heading list begins with the day age, which lies in the fixed column and not among these
    // cells, hence the minus 1: "破蛋数数" is heading 6 and cell 5.
    const under = (dayCount: number, heading: string) => cells(dayCount)[heads(h).indexOf(heading) - 1]?.querySelector('input')
    expect(cells(29)).toHaveLength(heads(h).length - 1)
    // The newest day has no heading for the crack count, so the 4 recorded on day 29 is left out;
    // drawn, it would push the later cells under the wrong headings.
    expect(fields(h, 29)).not.toContain('eggCrackCount')
    expect(under(29, '破蛋数数')?.value).toBe('2')
    expect(under(29, '最小室内温度(℃)')).toMatchObject({ value: '', placeholder: '' })
    expect(under(29, '最大室内温度(℃)')?.value).toBe('22')
    await h.tapOn('tr[data-row="29"] [data-action="edit"]')
    // Edit mode doesn't open a cell whose item this day never recorded, while its neighbour under
    // the next heading does open.
    expect(under(29, '最小室内温度(℃)')?.disabled).toBe(true)
    expect(under(29, '最大室内温度(℃)')?.disabled).toBe(false)
  })

  it('enables a row\'s inputs after "编辑", the worked-out ones never', async () => {
    const h = await editor()
    expect(input(h, 30, 'deadCount')?.disabled).toBe(true)
    await h.tapOn('tr[data-row="30"] [data-action="edit"]')
    expect(input(h, 30, 'deadCount')?.disabled).toBe(false)
    expect(input(h, 30, 'deadCount')?.placeholder).toBe('请输入')
    // Losses and egg weight are results of other cells; typing into them could contradict their
    // parts.
    expect(input(h, 30, 'dayDeadObsoleteCount')?.disabled).toBe(true)
    expect(input(h, 30, 'dayEggProductWeight')?.disabled).toBe(true)
    // Edit mode belongs to one row, so day 29 stays closed.
    expect(input(h, 29, 'deadCount')?.disabled).toBe(true)
    expect(h.pageElement().querySelector('tr[data-row="30"] [data-action="save"]')?.textContent).toBe('保存')
  })

  it.each([
    ['no rows', ok(pageOf([])), '暂无相关数据', []],
    ['a refusal', refused('工作区不存在'), '', ['工作区不存在']],
  ])('after %s shows no grid, no pager and no add button', async (_what, answer, shown, toasts) => {
    const h = await editor({ [LIST]: answer })
    // With no rows the hint is all the text on the screen; after a refusal it is blank and the
    // message comes as a toast instead.
    expect(h.pageElement().querySelector('.screen')?.textContent?.trim()).toBe(shown)
    expect(h.toasts()).toEqual(toasts)
    expect(h.pageElement().querySelector('#_drag_button')).toBeNull()
  })
})

describe('the orientation', () => {
  it('takes no lock on opening; "横屏" and "竖屏" each lock the other orientation, and closing locks portrait', async () => {
    const h = await editor()
    // The platform's own list is held by reference, so it grows with the taps and shows the locks
    // in order.
    const locks = h.platform.screen.locks
    expect(locks).toEqual([])
    await h.tap('横屏')
    expect(locks).toEqual(['landscape-primary'])
    await h.tap('竖屏')
    await h.tap('横屏')
    expect(locks).toEqual(['landscape-primary', 'portrait-primary', 'landscape-primary'])
    await h.goBack()
    expect(h.stack()).toEqual(['pagesTwo/insertdata/index'])
    // Without this last lock the page underneath would stay in landscape.
    expect(locks.at(-1)).toBe('portrait-primary')
  })
})

describe('adding a day', () => {
  it('puts the day after the largest on top, a second tap the next one, each tried against the house\'s day age', async () => {
    const h = await editor()
    await add(h)
    expect(h.server.requests(BLANK).map((r) => r.query)).toEqual([{ hourseId: '101', current: '1', size: '10' }])
    await h.wait(300)
    expect(days(h)).toEqual(['31', '30', '29'])
    // The stock stays empty until losses are typed, although the row below already has one.
    expect(input(h, 31, 'dayLiveCount')?.value).toBe('')
    expect(input(h, 31, 'deadCount')?.disabled).toBe(false)
    await add(h)
    await h.wait(300)
    expect(days(h)).toEqual(['32', '31', '30', '29'])
    // The largest day is now 32, the house's own age, so day 33 is refused before a request is
    // made: the count stays at 2.
    await add(h)
    expect(h.toasts()).toEqual(['超出实际日龄,不可添加'])
    expect(h.server.requests(BLANK)).toHaveLength(2)
  })

  it('takes the day after the largest even when the page does not start with it, and one tap at a time', async () => {
    const h = await editor({}, [day(28), day(30), day(29)])
    await add(h)
    // No time passes between the taps, so the second falls while the first is still being handled
    // and is dropped.
    await add(h)
    expect(h.server.requests(BLANK)).toHaveLength(1)
    await h.wait(300)
    // 31 follows from the maximum, 30, not from the first row, 28; the stored days keep the order
    // in which they came.
    expect(days(h)).toEqual(['31', '28', '30', '29'])
  })

  it('says a refused blank row\'s message and adds nothing', async () => {
    const h = await editor({ [BLANK]: refused('服务繁忙') })
    await add(h)
    await h.wait(300)
    expect(h.toasts()).toEqual(['服务繁忙'])
    expect(days(h)).toEqual(['30', '29'])
  })

  it('works out the losses, the stock from the row below and the egg totals while typed', async () => {
    const h = await editor()
    await add(h)
    await h.wait(300)
    await typeIn(h, 31, 'deadCount', '3')
    await typeIn(h, 31, 'obsoleteCount', '2')
    expect(input(h, 31, 'dayDeadObsoleteCount')?.value).toBe('5')
    // 3 dead and 2 culled make 5, and the stock of day 30 below, 1000, less 5 gives 995.
    expect(input(h, 31, 'dayLiveCount')?.value).toBe('995')
    // The total can be typed, but the next egg count overwrites it; the 7 must be gone in the end.
    await typeIn(h, 31, 'dayEggTotalCount', '7')
    for (const [field, text] of [['eggDirtyCount', '2'], ['eggBreakCount', '1'], ['softEggCount', '1'], ['eggProductCount', '100']]) await typeIn(h, 31, field!, text!)
    // Dirty 2, broken 1 and soft 1 make 4 unfit eggs; with the 100 good ones the total is 104.
    expect(input(h, 31, 'notEligibleCount')?.value).toBe('4')
    expect(input(h, 31, 'dayEggTotalCount')?.value).toBe('104')
  })
})

describe('saving a row', () => {
  async function editing(answers: Record<string, Answer> = {}): Promise<Harness> {
    const h = await editor(answers)
    await h.tapOn('tr[data-row="30"] [data-action="edit"]')
    return h
  }

  // One bad text for each field. A trailing zero is enough to refuse a weight, so 55.20 fails
  // where the stored 55.2 is accepted, and a minus sign is refused for the stock.
  it.each([
    ['deadCount', '12.5', '死亡数为为整数!'],
    ['dayLiveCount', '-3', '存栏为整数!'],
    ['eggProductCount', '1a', '合格蛋数为整数!'],
    ['dayEggTotalCount', '9.5', '日产蛋总数为整数!'],
    ['eggWeight', '55.20', '合格蛋重(kg)为整数或小数!'],
  ])('%s of %j stops the save with %s; the row stays in edit mode', async (field, text, toast) => {
    const h = await editing()
    await typeIn(h, 30, field, text)
    await h.tapOn('tr[data-row="30"] [data-action="save"]')
    expect(h.toasts()).toEqual([toast])
    expect(h.server.requests(SAVE)).toEqual([])
    expect(input(h, 30, field)?.value).toBe(text)
  })

  it('posts the row as it came with -1 sent as "0"; "添加成功", and 300 ms later the page as the server holds it', async () => {
    const h = await editing({ [SAVE]: ok(null) })
    // A leading plus passes as a whole number and is sent as typed, yet it counts as 4: 4 and 1
    // make losses of 5, and 1003 less 5 leaves a stock of 998.
    await typeIn(h, 30, 'deadCount', '+4')
    await h.tapOn('tr[data-row="30"] [data-action="save"]')
    // The second tap comes before any time has passed and must not post the row twice.
    await h.tapOn('tr[data-row="30"] [data-action="save"]')
    // The body is the stored day with the house's chickenType added. Items marked -1, number or
    // text, go out as "0", while real zeros stay numbers.
    expect(h.server.requests(SAVE).map((r) => r.body)).toEqual([
      { ...day(30), chickenType: 'hy_brown', deadCount: '+4', dayDeadObsoleteCount: 5, dayLiveCount: 998, isUpdate: true, eggCrackCount: '0', doubleYellowCount: '0', notEligibleWeight: '0', threeEggWeight: '0', humidity: '0', maxHumidity: '0', lightStrength: '0' },
    ])
    expect(h.toasts()).toEqual(['添加成功'])
    // Set up before the wait, because the reload is sent when the first 300 ms end; its rows are
    // drawn 300 ms after that.
    h.server.once(LIST, ok(pageOf([day(30, { deadCount: 4 }), day(29)], 2)))
    await h.wait(300)
    expect(h.server.requests(LIST).map((r) => r.query.current)).toEqual(['1', '1'])
    await h.wait(300)
    // "4" instead of "+4" shows that the cell now holds the server's row and not the typed text.
    expect(input(h, 30, 'deadCount')?.value).toBe('4')
    expect(input(h, 30, 'deadCount')?.disabled).toBe(true)
  })

  it('keeps the other rows\' unsaved work through the reload after one row\'s save', async () => {
    const h = await editor({ [SAVE]: ok(null) })
    await add(h)
    await h.wait(300)
    await typeIn(h, 31, 'deadCount', '1')
    await h.tapOn('tr[data-row="29"] [data-action="edit"]')
    await typeIn(h, 29, 'lightTime', '15.5')
    await h.tapOn('tr[data-row="30"] [data-action="edit"]')
    await h.tapOn('tr[data-row="30"] [data-action="save"]')
    // Covers both delays, the one before the reload and the one before its rows appear.
    await h.wait(600)
    // Day 31 isn't in the server's answer, so the page itself must carry the new row over, along
    // with the text typed on day 29. The saved day 30 is replaced and closed again.
    expect(days(h)).toEqual(['31', '30', '29'])
    expect(input(h, 31, 'deadCount')?.value).toBe('1')
    expect(input(h, 29, 'lightTime')?.value).toBe('15.5')
    expect(input(h, 30, 'deadCount')?.disabled).toBe(true)
  })

  it('opens the result screen with a refusal\'s message 300 ms later; back on the grid the row is as typed', async () => {
    const h = await editing({ [SAVE]: refused('该日龄已填写过数据,请勿重复填写') })
    await typeIn(h, 30, 'deadCount', '6')
    await h.tapOn('tr[data-row="30"] [data-action="save"]')
    await h.wait(299)
    expect(h.stack().at(-1)).toBe(ROUTE)
    await h.wait(1)
    expect(h.stack().slice(-2)).toEqual([ROUTE, 'pages/remaind/index'])
    // The server's message is passed on word for word, so the user learns why the row was refused.
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '该日龄已填写过数据,请勿重复填写' })
    await h.tap('返回')
    // The grid stays on the stack beneath the result screen, and a refusal must leave the row open
    // so that it can be corrected and sent again.
    expect(input(h, 30, 'deadCount')?.value).toBe('6')
    expect(input(h, 30, 'deadCount')?.disabled).toBe(false)
  })
})

describe('paging', () => {
  it('"下一页" with unsaved work asks first; "取消" keeps it, "确定" loads page 2 without the add button', async () => {
    const h = await editor()
    await h.tapOn('tr[data-row="30"] [data-action="edit"]')
    await typeIn(h, 30, 'deadCount', '9')
    await h.tap('下一页')
    // The question is looked for in the whole document, as it need not lie inside the page's
    // element.
    expect(document.body.textContent).toContain('信息确认')
    expect(document.body.textContent).toContain('有未保存的数据,确认离开本页?')
    expect(h.server.requests(LIST)).toHaveLength(1)
    await h.tap('取消')
    expect(h.server.requests(LIST)).toHaveLength(1)
    expect(input(h, 30, 'deadCount')?.value).toBe('9')
    // Queued after "取消", which sends nothing, so the answer is still there for the request that
    // "确定" makes.
    h.server.once(LIST, ok(pageOf([day(20), day(19)], 2)))
    await h.tap('下一页')
    await h.tap('确定')
    expect(h.server.requests(LIST).map((r) => r.query.current)).toEqual(['1', '2'])
    await h.wait(300)
    expect(days(h)).toEqual(['20', '19'])
    expect(h.pageElement().querySelector('.pager')?.textContent).toBe('首页2/2下一页')
    // New days go on top of the newest ones, which page 1 holds, so page 2 offers no button.
    expect(h.pageElement().querySelector('#_drag_button')).toBeNull()
    // The last page: "下一页" asks nothing; "首页" without unsaved work loads page 1 at once.
    await h.tap('下一页')
    expect(h.server.requests(LIST)).toHaveLength(2)
    await h.tap('首页')
    expect(h.server.requests(LIST).map((r) => r.query.current)).toEqual(['1', '2', '1'])
  })

  it('"首页" on page 1 with a new unsaved row asks, then loads page 1 again without it', async () => {
    const h = await editor()
    await add(h)
    await h.wait(300)
    await h.tap('首页')
    await h.tap('确定')
    await h.wait(300)
    // Leaving by "首页" throws the new day 31 away, unlike the reload after a save, which keeps
    // unsaved rows.
    expect(days(h)).toEqual(['30', '29'])
    expect(h.server.requests(LIST).map((r) => r.query.current)).toEqual(['1', '1'])
  })
})
