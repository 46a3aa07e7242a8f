/*
 * Exercises the page that shows one weighing result, both for a fresh batch fetched from the
 * server and for a saved record passed in the URL. A fresh batch must be tied to a house, by
 * scanning a code or picking from a list, before standards are known and saving is allowed. The
 * helpers follow that order: open the batch, scan, wait for the lookup to be applied, and then
 * change the sex, method or feed figures. The page below is a stub with a counting getList, so the
 * tests can see whether a save cleared and reloaded it.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'
import type { ChartOption } from '@/frame/lib/chartOptions'

const RESULT = '/pagesThree/autoWeight/result'
const WEIGHING = 'pagesThree/autoWeight/fuRiSpringIndex'

/**
 * The batch statistics before a house is known. The limits are the average plus and minus ten
 * percent: 1250 * 1.1 = 1375 and 1250 * 0.9 = 1125. The field extra exists to prove that the page
 * copies only the fields it knows.
 */
const BATCH = {
  averageWeight: 1250, homogeneity: 80, minWeight: 1100, maxWeight: 1400, passMaxWeight: 1375, passMaxCount: 1,
  underMinWeight: 1125, underMinCount: 1, weightCount: 10, standardCount: '', weightValues: '1100,1400',
  weightDisList: ['1100-1200'], distributeRateList: ['2/20%'], weightDistributeList: ['偏轻1级', '偏重1级'],
  weightNewDistribute: [4, 6], dateTimeStr: '2027-01-01 08', createTime: '2027-01-01', dateTimeCount: 8, extra: 'not copied',
}
/**
 * The reply to a house scan. The differences match the batch: 1250 - 1300 = -50, which is -3.8
 * percent of 1300. It holds no hourseId, so the id in the page must come from the scanned code,
 * and no gain figures, so older ones must be blanked.
 */
const SCANNED = {
  standardWeight: 1300, standardHomogeneity: 85, changeDes: '-50', changeDesRate: -3.8, weekIncreaseWeight: 60, standardWeightDtoList: [],
  standardDayWeight: 1290, standardCount: 4, chickenType: 'dawu_jinfeng', chickenForm: 0, chickenName: '大午金凤', weekAge: 30,
  hourseName: '青山一号舍', dayCount: 210, calType: 2,
}

interface WeighingPage {
  weightValueList: unknown[]
  weightResultList: unknown[]
  /**
   * Counts the calls of the stubbed getList, so a test can tell one reload from none or two.
   */
  reloads: number
}

/**
 * Opens a fresh batch above the weighing page, whose lists start filled so that clearing them is
 * visible. The wait of 500 ms is needed because the statistics appear only that long after the
 * reply.
 */
async function openNew(server: Record<string, Answer> = {}): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  const h = await openPage(`${RESULT}?source=0&isAuto=1`, {
    below: { route: WEIGHING, data: { weightValueList: [1, 2], weightResultList: [3], reloads: 0 }, methods: { getList(this: WeighingPage) { this.reloads++ } } },
    server: { 'GET /weighingAuto/getResult': ok(BATCH), ...server },
  })
  await h.wait(500)
  return h
}

/**
 * Opens a stored record from the URL, which takes no request and hence no wait. isUpdate '1'
 * allows editing and saving; '0' is a plain view.
 */
async function openSaved(saved: Record<string, unknown>, isUpdate: string, server: Record<string, Answer> = {}): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  const data = encodeURIComponent(JSON.stringify(saved))
  return openPage(`${RESULT}?source=0&isUpdate=${isUpdate}&data=${data}`, {
    below: { route: 'pagesThree/autoWeight/datalist', data: { weightResultList: [3], reloads: 0 }, methods: { getList(this: WeighingPage) { this.reloads++ } } },
    server,
  })
}

type Page = { resultData: Record<string, unknown>; calTypeIndex: number; showCalType: boolean; isHourseShow: boolean; henOrCork: number }
/**
 * Gives the page's live record, not a snapshot: one test writes through it to set up a state.
 */
const rec = (h: Harness) => h.record<Page>()
const chart = (h: Harness) => h.component<{ option: ChartOption }>('ChartView').option

async function scan(h: Harness, action: string, text: string | Error): Promise<void> {
  // The scan result must be queued before the tap, because the tap starts the scanner. An Error
  // makes the scan fail, as when the user cancels.
  h.platform.scanner.results.push(text)
  await h.tapOn(`[data-action="${action}"]`)
}

async function type(h: Harness, input: string, value: string): Promise<void> {
  const el = h.pageElement().querySelector<HTMLInputElement>(`[data-input="${input}"]`)!
  el.value = value
  // Setting value from code fires no event, so the input event has to be sent by hand for the page
  // to notice the change.
  el.dispatchEvent(new Event('input'))
  await h.settle()
}

/** A new result named by the code of a house of this kind and breed. */
async function named(kind: number, extra: Record<string, unknown> = {}, server: Record<string, Answer> = {}): Promise<Harness> {
  // kind sets chickenForm, extra overrides other fields of the reply, and server comes last so
  // that a test can turn the lookup itself into a refusal or an unreadable reply. In those cases
  // the helper still returns, with no house named.
  const h = await openNew({ 'GET /weighingResult/getStandardByScan': ok({ ...SCANNED, chickenForm: kind, ...extra }), ...server })
  await scan(h, 'scan-house', 'hourse-select-101')
  await h.wait(300)
  return h
}

describe('result of a new batch', () => {
  it('shows the statistics 500 ms after the reply and charts the bands', async () => {
    const h = await openNew()
    expect(h.text()).toContain('10只')
    expect(h.text()).toContain('平均体重+10%：1375克')
    expect(rec(h).resultData).not.toHaveProperty('extra')
    // The flag arrives in the URL as text and is stored as a number.
    expect(rec(h).resultData.isAuto).toBe(1)
    expect(chart(h)).toMatchObject({ xAxis: { data: ['偏轻1级', '偏重1级'] }, series: [{ name: '体重分布(只)', data: [4, 6] }] })
    expect(h.text()).toContain('保存结果')
  })

  it('without statistics shows the empty state and offers no save', async () => {
    const h = await openNew({ 'GET /weighingAuto/getResult': refused('没有数据') })
    expect(h.text()).toContain('您还没有称重数据')
    expect(h.text()).not.toContain('保存结果')
  })
})

describe('naming the house', () => {
  it('by its code: the standard by the batch, the house fields, and no method choice for dawu_jinfeng', async () => {
    const h = await named(0)
    // The lookup sends the batch's own figures along with the house id, because the standard is
    // chosen for that batch and its time. A house alone would not be enough.
    expect(h.server.requests('GET /weighingResult/getStandardByScan')[0]!.query).toMatchObject({ hourseId: '101', weightValues: '1100,1400', averageWeight: '1250', dateTimeStr: '2027-01-01 08', henOrCork: '0' })
    expect(rec(h).resultData).toMatchObject({ hourseId: '101', hourseName: '青山一号舍', chickenName: '大午金凤', calType: 2, standardDayWeight: 1290 })
    expect(rec(h)).toMatchObject({ isHourseShow: true, calTypeIndex: 2, showCalType: false })
    expect(h.feedback()).toMatchObject({ kind: 'toast', text: '扫码成功', icon: 'success' })
    expect(h.text()).toContain('称重时间2027-01-01日8时')
  })

  it('by its code after a house was picked: none of the picked house\'s gain figures stays, on screen or in the save', async () => {
    const h = await openNew({ 'GET /weighingResult/getStandardByScan': ok(SCANNED), 'POST /weighingResult/insertResult': ok([]) })
    // Writes the state that picking a house leaves behind directly into the record, without going
    // through the picker. The last three fields have no counterpart in the scan reply, so merging
    // the reply over the record would let 70, 12.9 and 7 survive and be saved for the wrong house.
    Object.assign(rec(h).resultData, { hourseId: 1, hourseName: '一号舍', chickenForm: 0, standardWeight: 1500, standardRate: 70, averageDayIncre: 12.9, chanageDay: 7 })
    rec(h).isHourseShow = true
    await scan(h, 'scan-house', 'hourse-select-101')
    await h.wait(300)
    expect(h.text()).toContain('达标率暂无数据')
    expect(h.text()).not.toContain('(7天)')
    await h.tap('保存结果')
    expect(h.server.requests('POST /weighingResult/insertResult')[0]!.body).toMatchObject({ hourseId: '101', standardWeight: 1300, standardRate: '', averageDayIncre: '', chanageDay: '' })
  })

  // The prefix must stand at the very start, the id must not be empty or contain a slash, and a
  // position code is not a house code. A bad code is rejected before any lookup is sent.
  it.each(['xx-hourse-select-101', 'hourse-select-', 'hourse-select-1/2', 'hourse-position-3'])('the code %j names no house', async (text) => {
    const h = await openNew()
    await scan(h, 'scan-house', text)
    expect(h.toasts()).toEqual(['扫码失败'])
    expect(h.server.requests('GET /weighingResult/getStandardByScan')).toEqual([])
    expect(rec(h).isHourseShow).toBe(false)
  })

  it('a lookup whose reply is not JSON ends the indicator and leaves the house as it was', async () => {
    const h = await named(0, {}, { 'GET /weighingResult/getStandardByScan': { status: 502, raw: 'Bad Gateway' } })
    expect(h.feedback()).toBeNull()
    expect(rec(h).isHourseShow).toBe(false)
  })

  it('a batch whose reply is not JSON ends the overlay with the empty view', async () => {
    const h = await openNew({ 'GET /weighingAuto/getResult': { status: 502, raw: 'Bad Gateway' } })
    expect(h.record<{ isLoading: boolean; emptyShow: boolean }>()).toMatchObject({ isLoading: false, emptyShow: true })
  })

  it('a refused lookup leaves the house as it was', async () => {
    const h = await named(0, {}, { 'GET /weighingResult/getStandardByScan': refused('没有工作区') })
    expect(h.toasts()).toEqual(['扫码失败'])
    expect(rec(h).resultData.hourseId).toBe('')
    expect(rec(h).isHourseShow).toBe(false)
  })

  it('a cancelled scan changes nothing', async () => {
    const h = await openNew()
    await scan(h, 'scan-house', new Error('cancelled'))
    expect(h.toasts()).toEqual([])
    // The one request is the batch loaded on opening, so the cancelled scan sent nothing and,
    // unlike a bad code, raised no toast.
    expect(h.server.sent).toHaveLength(1)
  })

  it('"选择" checks the tool right and opens the picker for the farm it names', async () => {
    stubPage({ route: 'pagesThree/tool/hourseList' })
    const h = await openNew({ 'POST /staff/haveOptionAuth': ok({ haveAuth: true, farmId: 7 }) })
    await h.tap('选择')
    expect(h.server.requests('POST /staff/haveOptionAuth')[0]!.body).toEqual({ menuTags: 'a-tool' })
    // The picker opens after a delay, not straight after the permission reply. The farm id 7 from
    // that reply becomes the text '7' in the URL.
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pagesThree/tool/hourseList')
    expect(h.query()).toEqual({ select: '1', farmId: '7' })
  })

  it.each([
    ['hourse-position-12', 12, '扫码成功'],
    ['hourse-position-x', 0, '扫码失败'],
    ['12', 0, '扫码失败'],
  ])('the position code %j sets the position %i', async (text, position, toast) => {
    const h = await named(0)
    await scan(h, 'scan-position', text)
    // The position is still 0 right after the scan and changes only after a delay. A rejected code
    // keeps it at 0.
    expect(rec(h).resultData.positionNum).toBe(0)
    await h.wait(300)
    expect(rec(h).resultData.positionNum).toBe(position)
    expect(h.toasts().at(-1)).toBe(toast)
  })
})

describe('standards after the house is named', () => {
  it('the sex of a broiler-parent flock asks its standard; only the latest answer is applied; the same sex asks nothing', async () => {
    const h = await named(4, {}, {
      'GET /weighingResult/getMBreedStandardWeight': (req) => ok({ standardWeight: req.query.henOrCork === '1' ? 'cock' : 'hen', changeDes: req.query.henOrCork }),
    })
    // The sex starts at 0, 母鸡, so this first tap changes nothing and must not cost a request. The
    // next two taps follow without a wait, so both lookups are under way when the replies are due,
    // and only the one for the last choice may set the standard.
    await h.tap('母鸡')
    expect(h.server.requests('GET /weighingResult/getMBreedStandardWeight')).toEqual([])
    await h.tap('公鸡')
    await h.tap('母鸡')
    await h.wait(300)
    expect(h.server.requests('GET /weighingResult/getMBreedStandardWeight').map((r) => r.query.henOrCork)).toEqual(['1', '0'])
    expect(rec(h).resultData.standardWeight).toBe('hen')
    expect(h.feedback()).toBeNull()
  })

  it.each([
    ['the sex', 4, {}, 'GET /weighingResult/getMBreedStandardWeight', '公鸡'],
    ['the method', 0, { chickenType: 'hailan_w36' }, 'GET /standardData/getStandardDayWeight', '下限算法'],
  ])('a lookup of %s whose reply is not JSON ends the indicator', async (_what, kind, extra, key, tap) => {
    const h = await named(kind, extra, { [key]: { status: 502, raw: 'Bad Gateway' } })
    await h.tap(tap)
    expect(h.server.requests(key)).toHaveLength(1)
    expect(h.feedback()).toBeNull()
  })

  it('a layer-parent flock only records the sex, which the save sends', async () => {
    const h = await named(1, {}, { 'POST /weighingResult/insertResult': ok([]) })
    await h.tap('公鸡')
    // The only path containing 'Standard' is the lookup made by the scan, so the tap on the sex
    // asked for no new standard.
    expect(h.server.sent.filter((r) => r.path.includes('Standard'))).toHaveLength(1)
    await h.tap('保存结果')
    expect(h.server.requests('POST /weighingResult/insertResult')[0]!.body).toMatchObject({ henOrCork: 1 })
  })

  it('another method: the day standard of that method, marked when the server has one', async () => {
    const h = await named(0, { chickenType: 'hailan_w36' }, {
      'GET /standardData/getStandardDayWeight': (req) => ok(req.query.calType === '1' ? { standardDayWeight: 1310, changeDes: '-60' } : null),
    })
    expect(rec(h).showCalType).toBe(true)
    await h.tap('下限算法')
    expect(h.server.requests('GET /standardData/getStandardDayWeight')[0]!.query).toMatchObject({ hourseId: '101', calType: '1', dateTimeStr: '2027-01-01 08', averageWeight: '1250' })
    await h.wait(300)
    expect(rec(h)).toMatchObject({ calTypeIndex: 1, resultData: { standardDayWeight: 1310, changeDes: '-60', calType: 1 } })
    await h.tap('平均算法')
    await h.wait(300)
    expect(rec(h)).toMatchObject({ calTypeIndex: 1, resultData: { calType: 1 } })
    expect(h.feedback()).toBeNull()
  })

  it('a saved result of a method breed offers the choice, but a view taps nothing', async () => {
    const h = await openSaved({ id: 9, hourseId: 5, hourseName: '一号舍', chickenForm: 0, chickenType: 'dawu_jinfeng', weekAge: 30, calType: 1, weightReslutDtoList: [{ weightValue: 1500, isOut: 1, highOrLow: '高值' }, { weightValue: 1400, isOut: 0 }] }, '0')
    // The method choice appears here even for dawu_jinfeng, unlike after a scan, because the
    // record was stored with a method. In a view it only displays that method, so the tap must
    // send nothing.
    expect(rec(h)).toMatchObject({ showCalType: true, calTypeIndex: 1, isHourseShow: true })
    await h.tap('上限算法')
    expect(h.server.sent).toEqual([])
    expect(h.text()).toContain('序号重量(克)提示11500高值21400正常')
    expect(h.text()).not.toContain('保存结果')
    expect(h.pageElement().querySelector('[data-action="scan-house"]')).toBeNull()
  })
})

describe('feed-to-meat ratio', () => {
  // The average weight is 1250. For 1000 birds and feed 2500: 2500 / 1000 = 2.50 per bird, and
  // 2.50 * 1000 / 1250 = 2.00. Empty feed counts as zero and gives '0.00', while a live stock of 0
  // leaves both results blank because nothing can be divided by it.
  it.each([
    ['1000', '2500', '2.50', '2.00'],
    ['100', '', '0.00', '0.00'],
    ['0', '2500', '', ''],
  ])('live stock %j and feed %j give %j per bird and a ratio of %j', async (stock, feed, perBird, ratio) => {
    const h = await openNew()
    await type(h, 'feed', feed)
    await type(h, 'liveStock', stock)
    expect(rec(h).resultData).toMatchObject({ perFoodInTake: perBird, foodMeatRate: ratio })
  })

  it('an emptied live stock shows the ratio "0"', async () => {
    const h = await openNew()
    await type(h, 'liveStock', '10')
    await type(h, 'liveStock', '')
    // An emptied field differs from a typed 0: it shows '0', where a typed 0 leaves the ratio
    // blank. The first input is needed so that there is a computed ratio to replace.
    expect(h.pageElement().querySelector('[data-value="foodMeatRate"]')!.textContent).toBe('0')
  })
})

describe('saving', () => {
  it('tests the house first and nothing else', async () => {
    const h = await openNew()
    await h.tap('保存结果')
    // Exactly one toast shows that checking stops at the first failure, so other gaps are not
    // reported at the same time.
    expect(h.toasts()).toEqual(['请选择工作区'])
  })

  it('warns about a note of more than 8 characters and still saves it', async () => {
    const h = await named(0, {}, { 'POST /weighingResult/insertResult': ok([]) })
    const note = h.pageElement().querySelector<HTMLInputElement>('input[placeholder="请输入备注信息"]')!
    // Eight characters are still allowed and nine are not, so the two inputs together must raise
    // one warning. The note is not cut: all nine characters are saved.
    for (const text of ['12345678', '123456789']) {
      note.value = text
      note.dispatchEvent(new Event('input'))
      await h.settle()
    }
    expect(h.toasts().filter((t) => t === '备注信息不能超过8个字')).toHaveLength(1)
    await h.tap('保存结果')
    expect(h.server.requests('POST /weighingResult/insertResult')[0]!.body).toMatchObject({ note: '123456789' })
  })

  it('inserts once however often tapped; two packets in turn, the chart hidden; back with the weighing list reloaded', async () => {
    const h = await named(0, {}, {
      'POST /weighingResult/insertResult': ok([{ id: 31, getAmount: '1.5' }, { id: 32, getAmount: 0.07 }]),
      'POST /redGet/insert': ok(null),
    })
    await h.tap('保存结果')
    await h.tap('保存结果')
    await h.wait(300)
    // Nor once the insert is accepted, while its packets are offered.
    await h.tap('保存结果')
    expect(h.server.requests('POST /weighingResult/insertResult')).toHaveLength(1)
    expect(h.pageElement().querySelector('[data-section="chart"]')).toBeNull()
    // Each tap accepts one packet, and the wait lets the next one be offered. Only after the last
    // does the page go back, clear the readings below and reload once.
    await h.tap('存入零钱')
    await h.wait(300)
    await h.tap('存入零钱')
    await h.wait(300)
    expect(h.server.requests('POST /redGet/insert').map((r) => r.body)).toEqual([
      { getAmount: '150', packetId: 31, hourseId: '101', packetType: 1 },
      { getAmount: '7', packetId: 32, hourseId: '101', packetType: 1 },
    ])
    expect(h.stack()).toEqual([WEIGHING])
    expect(h.record<WeighingPage>()).toMatchObject({ weightValueList: [], reloads: 1 })
  })

  it('without packets goes back 300 ms after the reply', async () => {
    const h = await named(0, {}, { 'POST /weighingResult/insertResult': ok([]) })
    await h.tap('保存结果')
    // Checking at 299 ms and again 1 ms later fixes the delay at 300 ms.
    await h.wait(299)
    expect(h.stack().at(-1)).toBe('pagesThree/autoWeight/result')
    await h.wait(1)
    expect(h.stack()).toEqual([WEIGHING])
  })

  it('a refused insert opens the result screen 500 ms later, and the page can be saved again', async () => {
    const h = await named(0, {}, { 'POST /weighingResult/insertResult': refused('保存失败') })
    await h.tap('保存结果')
    await h.wait(500)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '保存失败' })
    // Going back to the result page and saving again must send a second insert, so a refusal may
    // not leave the page marked as saved.
    await h.goBack()
    await h.tap('保存结果')
    expect(h.server.requests('POST /weighingResult/insertResult')).toHaveLength(2)
  })

  it('an insert lost in transport releases the save', async () => {
    const h = await named(0, {}, {})
    // The failure is set after the house has been named, and only for the insert. The second tap
    // counts as a new request because the lost one released the guard.
    h.server.fail('POST /weighingResult/insertResult')
    await h.tap('保存结果')
    await h.tap('保存结果')
    expect(h.server.requests('POST /weighingResult/insertResult')).toHaveLength(2)
  })

  it('an edit updates and reloads the records below, offering no packets', async () => {
    const h = await openSaved({ id: 9, hourseId: 5, hourseName: '一号舍', chickenForm: 0, chickenType: 'hy_brown', chickenName: '海兰褐', weekAge: 30, henOrCork: 0 }, '1', {
      'POST /weighingResult/updateResult': ok([{ id: 1, getAmount: 1 }]),
    })
    await h.tap('保存结果')
    expect(h.server.requests('POST /weighingResult/updateResult')[0]!.body).toMatchObject({ id: 9, hourseId: 5 })
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesThree/autoWeight/datalist'])
    expect(h.record<WeighingPage>()).toMatchObject({ weightResultList: [], reloads: 1 })
  })

  it.each([
    ['breed', { chickenType: '' }, '请选择品种'],
    ['week age', { weekAge: '' }, '请输入周龄'],
  ])('a saved result without a %s is not sent', async (_what, gap, toast) => {
    // gap is spread last and blanks one field of an otherwise complete record. The house is
    // present, so the check reaches the breed or the week age.
    const h = await openSaved({ id: 9, hourseId: 5, hourseName: '一号舍', chickenForm: 0, chickenType: 'hy_brown', weekAge: 30, ...gap }, '1')
    await h.tap('保存结果')
    expect(h.toasts()).toEqual([toast])
    expect(h.server.sent).toEqual([])
  })
})
