/*
 * Follows a weighing result from the finished batch to the saved record: choosing a house,
 * switching the sex, entering feed figures and inserting the result. A new result loads its batch
 * from the server, while a saved record arrives whole in the page address and is shown read-only.
 * The house picker's outcome is written into the page directly. The scripted page below records
 * whether a save clears its list and reloads it.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'

/**
 * The figures agree with one another: the five weights add up to 6250, so the average is 1250. The
 * limits 1375 and 1125 lie 10% above and below it, which leaves 1400 as the one weight over and
 * 1100 as the one under.
 */
const BATCH = {
  averageWeight: 1250, homogeneity: 80, minWeight: 1100, maxWeight: 1400, passMaxCount: 1, underMinCount: 1, weightCount: 5, standardCount: null,
  passMaxWeight: 1375, underMinWeight: 1125, weightValues: '1100,1200,1250,1300,1400', weightDisList: ['1100-1200'], weightDistributeList: ['偏轻1级'],
  weightNewDistribute: [5], distributeRateList: ['5/100%'],
}
/**
 * Measured against the batch average: 1250 - 1180 = +70, and 70 / 1180 is 5.9%.
 */
const HEN_STANDARD = { standardWeight: 1180, standardDayWeight: 1180, standardCount: 3, changeDes: '+70', changeDesRate: '5.9%' }
/**
 * Here 1250 - 1416 = -166, and -166 / 1416 is -11.7%, so the two standards cannot be mistaken for
 * each other.
 */
const COCK_STANDARD = { standardWeight: 1416, standardDayWeight: 1416, standardCount: 1, changeDes: '-166', changeDesRate: '-11.7%' }
const LOOKUP = 'GET /ownStandard/getStandardWeightValue'
/**
 * The page starts with one reading, and its getList only sets a flag, so an emptied list and a
 * reload can be told apart after a save.
 */
const WEIGHING = { route: 'pagesTwo/ownType/weight', data: { weightValueList: [{ id: 1 }] }, methods: { getList(this: { reloaded: boolean }) { this.reloaded = true } } }

/**
 * The caller's replies are spread after the default one, so a test can replace the batch reply
 * itself.
 */
async function openNew(server: Record<string, unknown> = {}) {
  const h = await openPage('/pagesTwo/ownType/weightResult?source=0&isAuto=1', {
    server: { 'GET /weighingAuto/getResult': ok(BATCH), ...server } as never,
    below: { ...WEIGHING, data: { ...WEIGHING.data, reloaded: false } },
  })
  await h.wait(500)
  return h
}

/** What the own-house picker writes for a hen house of type 1. */
function pickHenHouse(h: Harness) {
  const page = h.page<{ resultData: Record<string, unknown>; isHourseShow: boolean }>()
  // The assignment merges, so averageWeight and weightValues from the batch stay and later go into
  // the standard lookup.
  Object.assign(page.resultData, { hourseId: 301, hourseName: '土鸡一区', chickenName: '青山土鸡', weekAge: 12, dayCount: 84, henOrCock: 0, typeId: 1, ...HEN_STANDARD })
  page.isHourseShow = true
}

describe('own-type result', () => {
  it('a batch without statistics shows "您还没有称重数据" and offers no save', async () => {
    const h = await openNew({ 'GET /weighingAuto/getResult': refused('没有数据') })
    expect(h.text()).toContain('您还没有称重数据')
    expect(h.text()).not.toContain('保存结果')
  })

  it('opens the picker after the permission with the farm and the batch', async () => {
    // Gives the navigation a page to land on.
    stubPage({ route: 'pagesTwo/ownType/hourse' })
    const h = await openNew({ 'POST /staff/haveOptionAuth': ok({ haveAuth: true, farmId: 7 }) })
    await h.tapOn('[data-action="choose"]')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pagesTwo/ownType/hourse')
    // The batch travels as one JSON string holding just the average and the weights; the other
    // values become strings in the address.
    expect(h.query()).toEqual({ select: '1', farmId: '7', hourseData: JSON.stringify({ averageWeight: 1250, weightValues: '1100,1200,1250,1300,1400' }) })
  })

  it('a sex change after the pick takes the standard of the saved sex', async () => {
    // The reply follows the sex in the query, so a request with the old sex would bring the wrong
    // standard.
    const h = await openNew({ [LOOKUP]: (req: { query: Record<string, string> }) => ok(req.query.henOrCock === '1' ? COCK_STANDARD : HEN_STANDARD) })
    pickHenHouse(h)
    await h.settle()
    await h.tap('公鸡')
    expect(h.server.requests(LOOKUP)[0]!.query).toEqual({ henOrCock: '1', typeId: '1', dayCount: '84', averageWeight: '1250', weightValues: '1100,1200,1250,1300,1400' })
    await h.wait(300)
    expect(h.record<{ resultData: Record<string, unknown> }>().resultData).toMatchObject({ henOrCock: 1, ...COCK_STANDARD })
  })

  it('applies only the reply to the latest sex change', async () => {
    const h = await openNew({ [LOOKUP]: (req: { query: Record<string, string> }) => ok(req.query.henOrCock === '1' ? COCK_STANDARD : HEN_STANDARD) })
    pickHenHouse(h)
    await h.settle()
    const standard = () => h.record<{ resultData: Record<string, unknown> }>().resultData.standardWeight
    await h.tap('公鸡')
    // The second tap comes 100 ms after the first, while the first lookup is still open.
    await h.wait(100)
    await h.tap('母鸡')
    await h.wait(200)
    // This is 300 ms after the first tap and 200 ms after the second. Had the cock reply been
    // applied, the value would be 1416.
    expect(standard()).toBe(1180)
    await h.wait(100)
    expect(standard()).toBe(1180)
    // Both lookups are sent; it is the older reply that is ignored, not its request that is held
    // back.
    expect(h.server.requests(LOOKUP).map((r) => r.query.henOrCock)).toEqual(['1', '0'])
    expect(h.feedback()).toBeNull()
  })

  it('computes the feed figures, warns of a long note and inserts the result; the weighing page below reloads', async () => {
    const h = await openNew({ 'POST /resultOwn/insert': ok(null) })
    await h.tap('保存结果')
    expect(h.toasts()).toEqual(['请选择工作区'])
    pickHenHouse(h)
    await h.settle()
    // The letter is dropped, leaving 100. With a feed of 250 that makes 250 / 100 = 2.50 per head,
    // and 2.50 * 1000 / 1250 = 2.00 as the feed to meat rate.
    await typeInto(h, '[data-input="liveStock"]', '1x00')
    await typeInto(h, '[data-input="feed"]', '250')
    expect(h.text()).toContain('2.00')
    await typeInto(h, '[data-input="note"]', '一二三四五六七八')
    // Eight characters are still allowed, so the only toast so far is the one asking for a house.
    expect(h.toasts()).toHaveLength(1)
    await typeInto(h, '[data-input="note"]', '一二三四五六七八九')
    expect(h.toasts().at(-1)).toBe('备注信息不能超过8个字')
    await h.tap('保存结果')
    // The second tap falls while the first insert is under way and must not send another.
    await h.tap('保存结果')
    await h.wait(300)
    expect(h.server.requests('POST /resultOwn/insert')).toHaveLength(1)
    // The ninth character only brings a warning; the note is sent uncut.
    expect(h.server.requests('POST /resultOwn/insert')[0]!.body).toMatchObject({ hourseId: 301, typeId: 1, liveStock: '100', perFoodInTake: '2.50', foodMeatRate: '2.00', note: '一二三四五六七八九' })
    expect(h.stack()).toEqual(['pagesTwo/ownType/weight'])
    expect(h.record()).toEqual({ weightValueList: [], reloaded: true })
  })

  // The sex radios stand for 0 and 1, so neither 2 nor null may mark one.
  it.each([2, null])('shows a saved record read-only with its single weights in two columns, sex %j marking no radio', async (henOrCock) => {
    // The later null replaces the count of 3 that HEN_STANDARD brings.
    const record = { ...BATCH, ...HEN_STANDARD, standardCount: null, id: 9, hourseId: 301, hourseName: '土鸡一区', dayCount: null, henOrCock, weightValueList: [1100, 1200, 1300] }
    const h = await openPage(`/pagesTwo/ownType/weightResult?source=0&isUpdate=0&data=${encodeURIComponent(JSON.stringify(record))}`)
    expect(h.text()).not.toContain('保存结果')
    expect(h.text()).not.toContain('日龄')
    expect(h.text()).toContain('---')
    // Three weights give three rows, so the two columns do not hold two weights side by side,
    // which would need only two rows.
    expect(h.pageElement().querySelectorAll('[data-section="readings"] tbody tr')).toHaveLength(3)
    expect(h.pageElement().querySelectorAll('[data-section="sex"] [data-marked="true"]')).toHaveLength(0)
  })
})

describe('own-type result, house choice refused', () => {
  it('opens the result screen with the reply\'s message', async () => {
    const h = await openNew({ 'POST /staff/haveOptionAuth': refused('工具权限已到期', 500, { haveAuth: false }) })
    await h.tapOn('[data-action="choose"]')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    // The message screen receives its content as one JSON string in the query.
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '工具权限已到期' })
  })
})
