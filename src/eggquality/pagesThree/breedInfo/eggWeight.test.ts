/*
 * Runs the breeding egg page from the scale frame to the list of weights, with a fake Bluetooth
 * scale, scanner and server. The usual order is to link the scale, scan a bird and send frames:
 * until a bird is known, a reading ends at the gate and is not posted. The tests then look at the
 * step and text on screen, the posted records and the listed rows. Several outcomes appear only
 * after a delay, so the waits are part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/platform/fake'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { linkScale, prompts, putScale, sendFrame, weighingUrl } from '../../../../tests/support/scaleFixture'

const ROUTE = '/pagesThree/breedInfo/eggWeight'
const SCALE = { id: 109, name: 'velkor2-E08', nameType: 3, valuePrefix: 'ST,NT,', stablePrefix: '', removePeel: '' }
const INSERT = 'POST /eggBreed/insertEggWeight'
const LOOKUP = 'GET /eggBreed/getListByWeightNo/A003'
const BIRD = { id: 5003, chickenNo: 'A003', cageNo: '2', breedStatus: 1 }

/**
 * The default weight follows the id (egg 3 weighs 53), so a row's text shows which record it came
 * from.
 */
const egg = (id: number, weightValue = 50 + id) => ({ id, weightValue, optionName: '王建国', weightTime: '2026-12-01 08:00:00' })
const LISTED = [egg(3), egg(2), egg(1)]

/**
 * The part of the page's state these tests read. The type is only asserted, so the names have to
 * equal the page's own fields, spelling included.
 */
interface Page {
  stepValue: number
  stepValueTxt: string
  weigthShowValue: string
  weightData: Record<string, unknown>
  weightValueList: { id: number }[]
  selectId: unknown
}

/** Each post stored under the next id. */
function storing(): Answer {
  // The ids start well above those in `LISTED`, so a stored egg does not share an id with a listed
  // one.
  let next = 100
  return () => ok(egg(next++, 61.5))
}

/** The page linked to its scale; `hangs`: the saves get no reply until their time-out. */
async function eggPage(server: Record<string, Answer> = {}, hangs = false): Promise<Harness> {
  // `server` is spread last so that a test's own answer for the insert wins over the storing one.
  const h = await openPage(weighingUrl(ROUTE, SCALE), {
    server: { [LOOKUP]: ok({ breedInfo: BIRD, breedList: LISTED }), ...(hangs ? {} : { [INSERT]: storing() }), ...server },
    below: { route: 'pagesThree/onLineWeight/breedWeight' },
  })
  if (hangs) h.server.hang(INSERT)
  putScale(h, { name: SCALE.name })
  await linkScale(h)
  return h
}

/** Scans a bird's code and waits for the lookup. */
async function scan(h: Harness, wing = 'A003'): Promise<void> {
  // The scan result has to wait in the queue before the tap that starts the scan.
  h.platform.scanner.results.push(wing)
  await h.tap('扫码查询')
  await h.wait(300)
}

const page = (h: Harness) => h.record<Page>()
/**
 * The second value is the reading at step 10 and the step's text otherwise; a text set while at
 * step 10, such as "保存成功", does not show up here.
 */
const state = (h: Harness) => [page(h).stepValue, page(h).stepValue === 10 ? page(h).weigthShowValue : page(h).stepValueTxt]
const sent = (h: Harness) => h.server.requests(INSERT).map((r) => r.body as Record<string, unknown>)
const rows = (h: Harness) => [...h.pageElement().querySelectorAll('[data-reading-row]')].map((row) => [...row.children].map((cell) => cell.textContent?.trim()))

describe('the breeding egg page before a bird is chosen', () => {
  it('starts the scale link alone, lists nothing and shows "+ 0.00g" once subscribed', async () => {
    const h = await openPage(weighingUrl(ROUTE, SCALE))
    expect(state(h)).toEqual([0, '正在查询电子称.....'])
    putScale(h, { name: SCALE.name })
    await linkScale(h)
    expect(state(h)).toEqual([10, '+ 0.00g'])
    expect(h.server.sent).toEqual([])
    expect(h.text()).not.toContain('翅号')
  })

  it('refuses a reading with "请选择育种信息...." and sends nothing; a second later the reading again', async () => {
    const h = await eggPage()
    await sendFrame(h, 'ST,NT,+ 55.3g')
    // The reading itself is fine; the gate refuses it because `breedId` is still empty.
    expect(state(h)).toEqual([26, '请选择育种信息....'])
    expect(sent(h)).toEqual([])
    await h.wait(1000)
    expect(state(h)).toEqual([10, '+ 0.00g'])
  })
})

describe('a bird chosen by its code', () => {
  it('asks the scanned wing number of the camera and shows the bird with its weights, numbered from the bottom', async () => {
    const h = await eggPage()
    await scan(h)
    expect(h.platform.scanner.scans).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'] }])
    expect(h.server.requests(LOOKUP)).toHaveLength(1)
    expect(h.pageElement().querySelector('[data-bird]')!.textContent).toContain('翅号：A003')
    expect(h.pageElement().querySelector('[data-bird]')!.textContent).toContain('笼号：2')
    expect([...h.pageElement().querySelector('.reading-rows__head')!.children].map((c) => c.textContent)).toEqual(['序号', '重量(克)', '操作员', '操作'])
    // The top row bears the length of the list as its number, here 3, and the bottom row 1.
    expect(rows(h)).toEqual([['3', '53', '王建国', '删除'], ['2', '52', '王建国', '删除'], ['1', '51', '王建国', '删除']])
    expect(h.feedback()).toBeNull()
  })

  // A reading in kilograms goes out as the bare number, one in grams with its sign, space and
  // unit. A negative weight or one without a unit is not posted at all.
  it.each([
    ['ST,NT,+0.065kg', '0.065'],
    ['ST,NT,+ 55.3g', '+ 55.3g'],
    ['ST,NT,-55.3g', null],
    ['ST,NT,+55.3', null],
  ])('the frame %j sends %j', async (frame, weightVa) => {
    const h = await eggPage()
    await scan(h)
    await sendFrame(h, frame)
    expect(sent(h).map((r) => r.weightVa)).toEqual(weightVa === null ? [] : [weightVa])
  })

  it('sends the reading record of the bird; the index runs on from 1 across birds', async () => {
    const h = await eggPage({ 'GET /eggBreed/getListByWeightNo/A004': ok({ breedInfo: { id: 5004, chickenNo: 'A004', cageNo: '' }, breedList: [] }) })
    await scan(h)
    await sendFrame(h, 'ST,NT,+ 55.3g')
    await scan(h, 'A004')
    await sendFrame(h, 'ST,NT,+ 57.1g')
    // The second record has index 2 though it is the first egg of A004: choosing a bird changes
    // `weightNo`, `breedId` and `cageNo` but leaves the index alone.
    expect(sent(h)).toEqual([
      { id: '', weightVa: '+ 55.3g', valueIndex: 1, lanyaName: 'velkor2-E08', useType: 8, weightNo: 'A003', breedId: 5003, cageNo: '2' },
      { id: '', weightVa: '+ 57.1g', valueIndex: 2, lanyaName: 'velkor2-E08', useType: 8, weightNo: 'A004', breedId: 5004, cageNo: '' },
    ])
  })

  // The columns after the reply: step and text right after the frame, step and reading a second
  // later, the sounds played, and the length of the list, which grows from 3 to 4 only for a
  // stored egg.
  it.each([
    // Stored: "保存成功" with the reading at once.
    ['stored', ok(egg(100, 61.5)), [10, '保存成功'], [10, '+ 55.3g'], ['sucess.mp3'], 4],
    ['doubted (-1)', ok(-1), [25, '称重值可能是错误的....'], [10, '+ 0.00g'], ['fail.mp3'], 3],
    ['too fast (550)', refused('称重频率过快', 550), [16, '保存失败'], [10, '+ 0.00g'], ['fail.mp3'], 3],
    ['refused', refused('保存失败'), [16, '保存失败'], [10, '+ 0.00g'], ['fail.mp3'], 3],
  ])('a reading %s shows its step and prompt, and the reading again', async (_, reply, during, after, played, listed) => {
    const h = await eggPage({ [INSERT]: reply })
    await scan(h)
    let seen: unknown[] = []
    // The text is watched because `state` gives the reading at step 10 and would miss "保存成功";
    // `seen` ends as the last change before the check.
    h.page<Page>().$watch('stepValueTxt', () => (seen = [page(h).stepValue, page(h).stepValueTxt]))
    await sendFrame(h, 'ST,NT,+ 55.3g')
    expect(seen).toEqual(during)
    await h.wait(1000)
    expect(state(h)).toEqual(after)
    expect(prompts(h)).toEqual(played)
    expect(page(h).weightValueList).toHaveLength(listed)
  })

  it('puts a stored weight at the top and goes on to the next', async () => {
    const h = await eggPage()
    await scan(h)
    await sendFrame(h, 'ST,NT,+ 61.5g')
    expect(rows(h)[0]).toEqual(['4', '61.5', '王建国', '删除'])
    // The index moves on and `weightVa` is emptied once the reply is in, ready for the next egg.
    expect(page(h).weightData).toMatchObject({ valueIndex: 2, weightVa: '' })
  })

  it('shows a reading taken while a save is out and sends it not, so one egg is stored once; the reply frees the next', async () => {
    const h = await eggPage({}, true)
    await scan(h)
    await sendFrame(h, 'ST,NT,+ 55.3g')
    await sendFrame(h, 'ST,NT,+ 55.4g')
    expect(page(h).weigthShowValue).toBe('+ 55.4g')
    expect(sent(h)).toHaveLength(1)
    // No reply by the time-out: not kept, and the reading again a second later.
    await h.wait(60000)
    expect(state(h)).toEqual([16, '保存失败'])
    await h.wait(1000)
    expect(state(h)).toEqual([10, '+ 0.00g'])
    await sendFrame(h, 'ST,NT,+ 55.6g')
    // The second request shows that the time-out, like a reply, ends the hold on further posts.
    expect(sent(h)).toHaveLength(2)
  })

  it('takes no frame while another page covers it', async () => {
    stubPage({ route: 'pagesThree/breedInfo/eggWeightList' })
    const h = await eggPage()
    await scan(h)
    await h.open('/pagesThree/breedInfo/eggWeightList')
    await sendFrame(h, 'ST,NT,+ 55.3g')
    await h.back()
    // The zero reading shows the frame was dropped, not held back until the page returned.
    expect(page(h).weigthShowValue).toBe('+ 0.00g')
    expect(sent(h)).toEqual([])
  })

  // Both replies leave no bird, but only the refusal has a message to toast. The weight in the
  // second reply must not be listed, since it comes without a bird to belong to.
  it.each([
    ['a refusal', refused('未查询到育种信息'), ['未查询到育种信息']],
    ['a reply without the bird', ok({ breedList: [egg(9)] }), []],
  ])('%s drops the bird and its list and ends the indicator; readings are refused again', async (_, reply, toasts) => {
    const h = await eggPage({ 'GET /eggBreed/getListByWeightNo/Z9': reply })
    await scan(h)
    await scan(h, 'Z9')
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.toasts()).toEqual(toasts)
    expect(h.pageElement().querySelector('[data-bird]')).toBeNull()
    expect(rows(h)).toEqual([])
    await sendFrame(h, 'ST,NT,+ 55.3g')
    expect(state(h)).toEqual([26, '请选择育种信息....'])
  })

  it('a lost lookup ends the indicator and keeps the bird', async () => {
    const h = await eggPage()
    await scan(h)
    // A lost request says nothing about the bird, so the earlier choice stands; a refusal would
    // have dropped it.
    h.server.fail('GET /eggBreed/getListByWeightNo/A009')
    await scan(h, 'A009')
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(page(h).weightData).toMatchObject({ breedId: 5003 })
  })
})

describe('deleting and clearing', () => {
  it('"删除" on the top row asks about number 3, deletes its id and looks the bird up again 300 ms later', async () => {
    const h = await eggPage({ 'POST /eggBreed/delete/3': ok(null) })
    await scan(h)
    // `querySelector` takes the first match, which is the top row's button.
    h.pageElement().querySelector<HTMLElement>('.reading-rows__action')!.click()
    await h.settle()
    expect(document.body.textContent).toContain('确认删除第3条数据?')
    await h.tap('确定')
    expect(h.server.requests('POST /eggBreed/delete/3')).toHaveLength(1)
    expect(h.toasts()).toContain('删除成功')
    await h.wait(300)
    // One lookup for the scan and one to fetch the list after the deletion.
    expect(h.server.requests(LOOKUP)).toHaveLength(2)
  })

  it('a refused deletion forgets the weight and opens the result screen 300 ms later', async () => {
    stubPage({ route: 'pages/remaind/index' })
    const h = await eggPage({ 'POST /eggBreed/delete/3': refused('删除失败') })
    await scan(h)
    h.pageElement().querySelector<HTMLElement>('.reading-rows__action')!.click()
    await h.settle()
    await h.tap('确定')
    await h.wait(300)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '删除失败' })
    await h.goBack()
    // The id picked for deletion is cleared, so it does not linger into a later one.
    expect(page(h).selectId).toBe('')
  })

  it('"清除所有数据" does nothing without weights; with them it deletes exactly the ids listed in one call', async () => {
    // The ids stand in the path in list order, and the answer is set for exactly that path.
    const h = await eggPage({ 'POST /eggBreed/deleteByIds/3,2,1': ok(null) })
    await h.tap('清除所有数据')
    expect(document.body.textContent).not.toContain('确认清除所有称重数据?')
    await scan(h)
    await h.tap('清除所有数据')
    expect(document.body.textContent).toContain('确认清除所有称重数据?')
    await h.tap('确定')
    expect(h.server.requests('POST /eggBreed/deleteByIds/3,2,1')).toHaveLength(1)
    expect(h.toasts()).toContain('数据清除成功')
    // Checked on both sides of the 300 ms: the rows are still there at 299 and gone at 300.
    await h.wait(299)
    expect(rows(h)).toHaveLength(3)
    await h.wait(1)
    expect(rows(h)).toEqual([])
  })

  it('a refused clearing opens the result screen 300 ms later and keeps the list', async () => {
    stubPage({ route: 'pages/remaind/index' })
    const h = await eggPage({ 'POST /eggBreed/deleteByIds/3,2,1': refused('清除失败') })
    await scan(h)
    await h.tap('清除所有数据')
    await h.tap('确定')
    await h.wait(300)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ optionText: '清除失败' })
    await h.goBack()
    expect(rows(h)).toHaveLength(3)
  })

  it('leaving closes the scale and stops discovery', async () => {
    const h = await eggPage()
    await h.back()
    // A connection or a search left running would outlive the page that started it.
    expect([...h.platform.bluetooth.connected]).toEqual([])
    expect(h.platform.bluetooth.discovering).toBe(false)
  })
})
