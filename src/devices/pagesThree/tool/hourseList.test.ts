/*
 * Exercises the shared house picker, whose `source` and `select` parameters decide the row label
 * and what a tap does. A tap either writes the house into the record of the page below and goes
 * back, sometimes after looking up a standard, or opens another page with the house in its query.
 * Tests therefore open the picker over a prepared page record, wait 500 ms for the rows, tap one,
 * and inspect the record below or the new top page. The chickenForm of the house also selects the
 * endpoint, the delay and whether the tap is accepted.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { callHook, topEntry } from '@/frame/runtime/stack'
import type { Answer, ReplyBody } from '@/platform/fake'

const PICKER = 'pagesThree/tool/hourseList'
const RESULT = 'pagesThree/autoWeight/result'

/**
 * chickenForm serves as index into the list of form names, so it must lie between 0 and 4. `extra`
 * is spread last and can override a default such as chickenType or weekAge.
 */
const house = (hourseId: number, chickenForm: number, extra: Record<string, unknown> = {}) => ({
  hourseId,
  hourseName: `${hourseId}号舍`,
  farmName: '青山养殖场',
  cateName: '海兰褐',
  chickenType: 'hy_brown',
  chickenForm,
  chickenFormName: ['蛋鸡商品代', '蛋鸡父母代', '孵化场', '肉鸡商品代', '肉鸡父母代'][chickenForm],
  realDayCount: 126,
  weekAge: 18,
  calType: 1,
  ...extra,
})

const LAYER = house(1, 0, { chickenType: 'yisha_brown', memberName: '王建国' })
/**
 * House n has chickenForm n - 1. So house 3 is the hatchery, house 4 the broilers and house 5 the
 * broiler parents, which the ids in the tables below rely on.
 */
const HOUSES = [LAYER, house(2, 1), house(3, 2), house(4, 3), house(5, 4)]
const STANDARD = {
  standardWeight: 1500, standardHomogeneity: 85, changeDes: '+20', changeDesRate: 1.3, weekIncreaseWeight: 90,
  standardWeightDtoList: [{ w: 1 }], standardDayWeight: 1480, standardCount: 7, averageDayIncre: 12.9, chanageDay: 7, standardRate: 70,
}

/**
 * One page by default, so reaching the bottom has nothing more to ask for unless a test passes a
 * higher count.
 */
const page = (records: unknown[], pages = 1): ReplyBody => ok({ records, pages, total: records.length })

/**
 * Returns a fresh object on each call, so nothing written during one test can show up in another.
 * averageWeight fits the two weights: (1500 + 1540) / 2 = 1520.
 */
const belowResult = () => ({
  route: RESULT,
  data: {
    resultData: { averageWeight: 1520, weightValues: '1500,1540', dateTimeStr: '2027-01-01 08', henOrCork: 1 },
    isHourseShow: false, showCalType: false, calTypeIndex: 0,
  },
})

/**
 * `below` is the page the picker returns to and whose record it fills. The list answer comes
 * before the spread, so a test can replace it under the same key.
 */
async function openPicker(query: string, server: Record<string, Answer> = {}, below: { route: string; data: Record<string, unknown> } = belowResult()): Promise<Harness> {
  const h = await openPage(`/${PICKER}${query}`, { below, server: { 'GET /hourse/getSelectHourseList': page(HOUSES), ...server } })
  await h.wait(500)
  return h
}

const rows = (h: Harness) => Array.from(h.pageElement().querySelectorAll<HTMLElement>('.card'))
/**
 * The row must already be shown: the non-null assertion does not check at run time, so a missing
 * row makes the click throw.
 */
const tapHouse = async (h: Harness, id: number) => {
  h.pageElement().querySelector<HTMLElement>(`[data-house="${id}"]`)!.click()
  await h.settle()
}
/**
 * Gives the record only once the picker has closed. While it is open the result is null and a
 * toMatchObject on it fails, so these checks also prove the return.
 */
const belowRecord = (h: Harness) => (h.stack().length === 1 ? h.record() : null)
/**
 * Reaches the page underneath while the picker is still on top, which is how tests show that a
 * failed lookup wrote nothing.
 */
const belowResultOf = (h: Harness) => (h.page().$api.prePage() as unknown as { resultData: unknown }).resultData

describe('house picker list', () => {
  it('lists the houses 500 ms after the reply; hatcheries without ages, a keeper only where named', async () => {
    const h = await openPicker('?source=9')
    expect(h.server.sent[0]!.query).toEqual({ current: '1', size: '10', farmId: '', farmName: '', companyId: '', hourseId: '' })
    // Whitespace is stripped so that layout spacing in the markup does not affect the comparison.
    const texts = rows(h).map((r) => r.textContent!.replace(/\s+/g, ''))
    expect(texts[0]).toBe('1号舍日龄：126天周龄：18品种：海兰褐类型：蛋鸡商品代人员：王建国养殖场：青山养殖场查看称重记录')
    expect(texts[2]).toBe('3号舍品种：海兰褐类型：孵化场养殖场：青山养殖场查看称重记录')
  })

  // `select=1` takes precedence: source 9 alone labels rows as weighing records, but with it they
  // read as a choice. An unlisted number or a non-numeric source gives no label, while a missing
  // source counts as a choice.
  it.each([
    ['?source=0', '选择工作区'],
    ['?select=1&source=9', '选择工作区'],
    ['?source=22', '选择工作区'],
    ['?source=23', '查看温湿度'],
    ['?source=18', '选择工作区'],
    ['?source=19', '查看日常纪要'],
    ['?source=27', '开始称重'],
    ['?source=5', ''],
    ['?source=abc', ''],
    ['', '选择工作区'],
  ])('%s labels every row %j', async (query, label) => {
    // A row without an action element maps to an empty string, so the same comparison covers
    // labelled and unlabelled rows.
    const h = await openPicker(query)
    expect(rows(h).map((r) => r.querySelector('.card__action')?.textContent?.trim() ?? '')).toEqual(HOUSES.map(() => label))
  })

  it('asks for the next page once, and pull-down starts again at page 1', async () => {
    const h = await openPicker('?source=9', {
      'GET /hourse/getSelectHourseList': (req) => page(req.query.current === '1' ? HOUSES : [house(6, 0)], 2),
    })
    // Both calls come before the first reply can settle, so the second must be dropped or page 2
    // would be added twice, giving 7 rows instead of 5 + 1 = 6.
    callHook(topEntry()!, 'onReachBottom')
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    expect(rows(h)).toHaveLength(6)
    // Page 2 of 2 is already loaded, so this call must send nothing.
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    expect(h.server.sent.map((r) => r.query.current)).toEqual(['1', '2'])
    callHook(topEntry()!, 'onPullDownRefresh')
    await h.wait(500)
    expect(h.server.sent.map((r) => r.query.current)).toEqual(['1', '2', '1'])
    // Refreshing replaces the rows; appending page 1 again would give 11.
    expect(rows(h)).toHaveLength(5)
  })

  it('a refused list shows its message, ends the overlay and stays usable', async () => {
    // The counter refuses the first request and answers later ones, so one test sees both the
    // failure and the recovery.
    let asked = 0
    const h = await openPicker('?source=9', { 'GET /hourse/getSelectHourseList': () => (asked++ === 0 ? refused('查询失败') : page(HOUSES)) })
    expect(h.toasts()).toEqual(['查询失败'])
    expect(h.record().isLoading).toBe(false)
    await h.tap('搜索')
    await h.wait(500)
    expect(rows(h)).toHaveLength(5)
  })

  it('opened for one house lists it alone; "搜索" lists again with the house in the query', async () => {
    const h = await openPicker('?source=9&hourseId=4', { 'GET /hourse/getHourseById': ok(house(4, 3)) })
    // A house id in the query switches the first load to the single-house endpoint, which appears
    // 300 ms after the wait in openPicker.
    await h.wait(300)
    expect(rows(h)).toHaveLength(1)
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    // Paging must stay off in single-house mode: reaching the bottom may not start the normal
    // list.
    expect(h.server.sent.map((r) => r.path)).toEqual(['/hourse/getHourseById'])
    await h.tap('搜索')
    await h.wait(500)
    expect(h.server.requests('GET /hourse/getSelectHourseList')[0]!.query.hourseId).toBe('4')
  })

  it('clearing the search text reloads nothing', async () => {
    const h = await openPicker('?source=9')
    h.record<{ queryData: { farmName: string } }>().queryData.farmName = '青山'
    await h.tapOn('[data-action="clear"]')
    expect(h.record<{ queryData: { farmName: string } }>().queryData.farmName).toBe('')
    // The one request is the initial load; the cleared text takes effect when a search is next
    // made.
    expect(h.server.sent).toHaveLength(1)
  })
})

describe('house picker for the weighing result', () => {
  it('a layer house: the standard by the batch and the house, written with the method choice, then back once', async () => {
    const h = await openPicker('?select=1&source=9', { 'GET /weighingResult/getStandardWeight': ok(STANDARD) })
    await tapHouse(h, 1)
    // The second tap falls into the running lookup and must be ignored, as the single expected
    // query shows.
    await tapHouse(h, 1)
    // The query joins two sources: dayCount 126 comes from realDayCount of the house, the weights
    // and the date from the result below. weekAge, henOrCork and chickenForm are sent as empty
    // strings although values for them exist.
    expect(h.server.requests('GET /weighingResult/getStandardWeight').map((r) => r.query)).toEqual([
      { hourseId: '1', chickenType: 'yisha_brown', dayCount: '126', averageWeight: '1520', weightValues: '1500,1540', weekAge: '', henOrCork: '', calType: '1', dateTimeStr: '2027-01-01 08', chickenForm: '' },
    ])
    expect(h.feedback()).toMatchObject({ kind: 'loading' })
    await h.wait(500)
    expect(h.stack()).toEqual([RESULT])
    expect(h.feedback()).toBeNull()
    const below = belowRecord(h) as Record<string, unknown>
    // The standard and the house are merged into the existing result, so averageWeight 1520 has to
    // survive.
    expect(below.resultData).toMatchObject({ ...STANDARD, hourseId: 1, hourseName: '1号舍', chickenForm: 0, chickenType: 'yisha_brown', chickenName: '海兰褐', weekAge: 18, dayCount: 126, calType: 1, averageWeight: 1520 })
    // calTypeIndex starts at 0 below and must follow the calType 1 of the house.
    expect(below).toMatchObject({ isHourseShow: true, calTypeIndex: 1, showCalType: true })
  })

  // Whether the choice is offered depends on breed and week together: yisha_brown has it at week
  // 18 in the test above but not at week 19, while the other two breeds still have it at weeks 60
  // and 30.
  it.each([
    ['yisha_brown', 19, false],
    ['hailan_w36', 60, true],
    ['dawu_jinfeng', 30, true],
  ])('%s at week %i offers the method choice: %s', async (chickenType, weekAge, offered) => {
    const h = await openPicker('?source=0', {
      'GET /hourse/getSelectHourseList': page([house(1, 0, { chickenType, weekAge })]),
      'GET /weighingResult/getStandardWeight': ok(STANDARD),
    })
    await tapHouse(h, 1)
    await h.wait(500)
    expect(belowRecord(h)).toMatchObject({ showCalType: offered })
  })

  // Each form has its own endpoint, and house 5 returns after 300 ms instead of 500. Its row also
  // requires the individual weights and henOrCork in the query.
  it.each([
    [2, 'GET /weighingResult/getBreedStandardWeight', 500, { hourseId: '2', chickenType: 'hy_brown', dayCount: '126', averageWeight: '1520' }],
    [4, 'GET /weighingResult/getMeatStandardWeight', 500, { hourseId: '4', chickenType: 'hy_brown', dayCount: '126', averageWeight: '1520' }],
    [5, 'GET /weighingResult/getMBreedStandardWeight', 300, { hourseId: '5', chickenType: 'hy_brown', dayCount: '126', averageWeight: '1520', weightValues: '1500,1540', henOrCork: '1' }],
  ])('house %i asks %s and returns %i ms later without the method choice', async (id, key, delay, sent) => {
    const h = await openPicker('?source=0', { [key]: ok(STANDARD) })
    await tapHouse(h, id)
    expect(h.server.requests(key)[0]!.query).toMatchObject(sent)
    await h.wait(delay - 1)
    expect(h.stack()).toEqual([RESULT, PICKER])
    await h.wait(1)
    const below = belowRecord(h) as { resultData: Record<string, unknown>; showCalType: boolean; isHourseShow: boolean }
    expect(below).toMatchObject({ isHourseShow: true, showCalType: false })
    expect(below.resultData.weekIncreaseWeight).toBe(90)
    // The same full reply is given in all three cases, yet its standardWeight of 1500 is taken
    // over only for house 5; houses 2 and 4 must show an empty one.
    expect(below.resultData.standardWeight).toBe(id === 5 ? 1500 : '')
  })

  it.each([
    [2, 'GET /weighingResult/getBreedStandardWeight'],
    [4, 'GET /weighingResult/getMeatStandardWeight'],
  ])('house %i after a layer house keeps none of its standard figures (%s answers the gains only)', async (id, key) => {
    const gains = { weekIncreaseWeight: 40, averageDayIncre: 5.7, chanageDay: 7, standardRate: 90 }
    // The result below already holds a layer house with a deviation: -250 against 1500 is -16.7
    // percent. Merging a reply with only the four gain fields would leave these figures standing
    // beside the new house.
    const named = { ...belowResult().data.resultData, ...STANDARD, standardWeight: 1500, changeDes: '-250', changeDesRate: -16.7, hourseId: 1 }
    const below = { route: RESULT, data: { ...belowResult().data, resultData: named, isHourseShow: true } }
    const h = await openPicker('?source=0', { [key]: ok(gains) }, below)
    await tapHouse(h, id)
    await h.wait(500)
    // The fields absent from the reply must be reset, to an empty string or, for
    // standardWeightDtoList, an empty array. The measured average of 1520 is no standard figure
    // and stays.
    expect((belowRecord(h) as { resultData: unknown }).resultData).toMatchObject({
      ...gains, hourseId: id, averageWeight: 1520,
      standardWeight: '', standardHomogeneity: '', changeDes: '', changeDesRate: '', standardWeightDtoList: [], standardDayWeight: '', standardCount: '',
    })
  })

  it('a hatchery is refused and the picker stays', async () => {
    const h = await openPicker('?source=0')
    await tapHouse(h, 3)
    expect(h.toasts()).toEqual(['孵化场不可用'])
    expect(h.stack()).toEqual([RESULT, PICKER])
  })

  it('a refused lookup ends the indicator, shows its message, writes nothing, and the next tap works', async () => {
    let asked = 0
    const h = await openPicker('?source=0', { 'GET /weighingResult/getStandardWeight': () => (asked++ === 0 ? refused('无标准数据') : ok(STANDARD)) })
    await tapHouse(h, 1)
    await h.wait(500)
    expect(h.feedback()).toMatchObject({ kind: 'toast', text: '无标准数据' })
    expect(h.stack()).toEqual([RESULT, PICKER])
    // Compared with a newly built result, so any field written despite the refusal would show.
    expect(belowResultOf(h)).toEqual(belowResult().data.resultData)
    await h.wait(1500)
    await tapHouse(h, 1)
    await h.wait(500)
    expect(h.stack()).toEqual([RESULT])
  })
})

describe('house picker for other pages', () => {
  // The third column names the record to fill, with undefined meaning resultData. The breed name
  // goes to chickenTypeName for sources 8 and 12 but to chickenName for source 30. Source 18
  // accepts the hatchery that source 0 refuses.
  it.each([
    ['8', 2, undefined, { resultData: { hourseId: 2, hourseName: '2号舍', chickenForm: 1, chickenType: 'hy_brown', chickenTypeName: '海兰褐', weekAge: 18 }, isHourseShow: true }],
    ['12', 1, undefined, { resultData: { hourseId: 1, chickenTypeName: '海兰褐' }, isHourseShow: true }],
    ['30', 1, undefined, { resultData: { hourseId: 1, chickenName: '海兰褐', dayCount: 126 }, isHourseShow: true }],
    ['22', 1, 'tempHumData', { tempHumData: { hourseId: 1, hourseName: '1号舍', farmName: '青山养殖场' }, showHourse: true }],
    ['24', 1, 'positionData', { positionData: { hourseName: '1号舍', startCode: '', endCode: '' }, qrCodeList: [], showHourse: true }],
    ['25', 1, 'transferData', { transferData: { hourseName: '1号舍', hourseId: 1 } }],
    ['26', 1, 'formData', { formData: { hourseId: 1, hourseName: '1号舍' } }],
    ['18', 3, 'otherData', { otherData: { hourseId: 3, hourseName: '3号舍' } }],
  ])('source %s writes house %i at once and goes back', async (source, id, record, expected) => {
    // positionData starts with codes 3 and 9 and a non-empty qrCodeList, so the clearing expected
    // for source 24 is a visible change.
    const data: Record<string, unknown> = { [record ?? 'resultData']: record === 'positionData' ? { startCode: 3, endCode: 9 } : {}, qrCodeList: [1], isHourseShow: false, showHourse: false }
    const h = await openPicker(`?source=${source}`, {}, { route: 'pagesThree/tempHum/addDevice', data })
    await tapHouse(h, id)
    // No time is advanced after the tap, so these sources must return without a delay.
    expect(h.stack()).toEqual(['pagesThree/tempHum/addDevice'])
    expect(belowRecord(h)).toMatchObject(expected)
  })

  it('source 8 looks up the shank standard of a layer house', async () => {
    // The reply is a bare number rather than an object, and it is stored as standardDiameter.
    // House 2 goes through the same source without this step in the table above.
    const h = await openPicker('?source=8', { 'GET /diameterResult/getStandardDiameter': ok(88.5) })
    await tapHouse(h, 1)
    expect(h.server.requests('GET /diameterResult/getStandardDiameter')[0]!.query).toMatchObject({ chickenType: 'yisha_brown', weekAge: '18' })
    await h.wait(300)
    expect(belowRecord(h)).toMatchObject({ resultData: { standardDiameter: 88.5, hourseId: 1 }, isHourseShow: true })
  })

  // Holds the standard 61.5 of house 1, so a value left over from the earlier house can be told
  // apart from the new 62.5.
  const EGG_RESULT = { route: 'pagesThree/onLineWeight/eggResult', data: { resultData: { standardWeight: 61.5, hourseId: 1 }, isHourseShow: true } }

  // A refusal still names the house, at once and with an empty standard; a found standard is
  // written after 300 ms.
  it.each([
    ['a standard', ok(62.5), 300, 62.5],
    ['a refusal', refused('无'), 0, ''],
  ])('source 16 with %s names the house with its own standard, never the earlier house\'s', async (_case, answer, delay, standard) => {
    const h = await openPicker('?source=16', { 'GET /resultEgg/getStandardEggWeight': answer }, EGG_RESULT)
    await tapHouse(h, 3)
    await h.wait(delay)
    expect(belowRecord(h)).toMatchObject({ resultData: { standardWeight: standard, hourseId: 3, dayCount: 126 }, isHourseShow: true })
  })

  it('source 16 after a lost lookup writes nothing and takes the next house', async () => {
    let asked = 0
    const h = await openPicker('?source=16', { 'GET /resultEgg/getStandardEggWeight': () => (asked++ === 0 ? { status: 502, raw: 'Bad Gateway' } : ok(62.5)) }, EGG_RESULT)
    await tapHouse(h, 3)
    // A lost reply is treated differently from a refusal: the picker stays open and the record
    // below keeps house 1.
    expect(h.stack()).toEqual([EGG_RESULT.route, PICKER])
    expect(belowResultOf(h)).toEqual(EGG_RESULT.data.resultData)
    await tapHouse(h, 2)
    await h.wait(300)
    // The count of 2 shows that the failed lookup does not block the next tap.
    expect(asked).toBe(2)
    expect(belowRecord(h)).toMatchObject({ resultData: { standardWeight: 62.5, hourseId: 2 }, isHourseShow: true })
  })

  // Two ways to hand over the house: the word data stands for a JSON object in the `data`
  // parameter, other entries are the exact query. Source 27 also picks its route by form, with
  // house 1 and house 5 going to different pages.
  it.each([
    ['9', 1, 'pagesThree/autoWeight/datalist', 'data'],
    ['23', 1, 'pagesThree/tempHum/gatherValue', 'data'],
    ['20', 5, 'pagesThree/onLineWeight/breedList', 'data'],
    ['19', 3, 'pagesTwo/dataOther/index', 'data'],
    ['27', 1, 'pagesThree/offLineWeight/positionWeight1', 'hourseId=1&hourseName=1号舍'],
    ['27', 5, 'pagesThree/offLineWeight/positionWeight', 'hourseId=5&hourseName=5号舍'],
    ['28', 2, 'pagesThree/weightDiameter/offLine', 'hourseId=2&hourseName=2号舍&chickenForm=1'],
    ['29', 2, 'pagesThree/eggThick/resultList', 'hourseId=2&hourseName=2号舍&chickenForm=1'],
  ])('source %s opens house %i on %s', async (source, id, route, query) => {
    stubPage({ route })
    const h = await openPicker(`?source=${source}`)
    await tapHouse(h, id)
    expect(h.stack().at(-1)).toBe(route)
    if (query === 'data') expect(JSON.parse(h.query().data!)).toMatchObject({ hourseId: id })
    else expect(h.query()).toEqual(Object.fromEntries(new URLSearchParams(query)))
  })

  // Their rows carry the same start label as the others, so the tap itself has to sort out these
  // two forms.
  it.each([3, 4])('source 27 does nothing for house %i (hatchery, broilers)', async (id) => {
    const h = await openPicker('?source=27')
    await tapHouse(h, id)
    expect(h.stack()).toEqual([RESULT, PICKER])
  })
})
