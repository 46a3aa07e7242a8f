/*
 * Drives the offline weighing page with a simulated scale, phone storage and server, and checks
 * what a bird's reading turns into. A frame from the scale becomes a row that is kept, marked or
 * refused; kept rows live in phone storage, from where they are shown again, deleted, cleared or
 * uploaded. The cases share that storage as their main evidence: the batch, its total and the
 * deleted weights are separate keys that must stay in step. Most delays are checked by moving the
 * clock, so the order of taps, frames and waits in a case matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { linkOffline, prompts, putScale, sendFrame } from '../../../../tests/support/scaleFixture'
import { ELSEWHERE_TEXT } from '@/measuring/phoneBatch'

const ROUTE = '/pagesThree/offLineWeight/weight'
const LIST_ROUTE = 'pagesThree/offLineWeight/weightList'
const UPLOAD = 'POST /weighingAuto/offfLineUplod'

/**
 * One kept reading, in grams. `highOrLow` appears only on a reading marked as out, and
 * `valueCount` is the number given when it was weighed; deleting other rows does not change it.
 */
interface Row {
  weightValue: number
  isOut: boolean
  highOrLow?: string
  valueCount: number
}

/** A stored batch of plain readings given oldest first. */
function storedBatch(grams: number[]): Row[] {
  // Numbers are given before the list is turned round, so the oldest reading has count 1 although
  // it ends up last. `[1000, 1500]` becomes 1500 with count 2, then 1000 with count 1.
  return grams.map((weightValue, i) => ({ weightValue, isOut: false, valueCount: i + 1 })).reverse()
}

/** The page open on `storage`, linked to a scale named `name`; `lost` names a call whose requests fail in transport. */
async function linked(name = 'HC-08', storage: Record<string, unknown> = {}, server = {}, lost?: string): Promise<Harness> {
  stubPage({ route: LIST_ROUTE })
  // Replies in `server` are spread last and so replace the default upload success. The `lost` call
  // is taken out of the answers, which leaves the transport failure set below as its only outcome.
  const answers = Object.entries({ [UPLOAD]: ok(null, '上传成功'), ...server }).filter(([key]) => key !== lost)
  const h = await openPage(ROUTE, { storage, server: Object.fromEntries(answers) })
  if (lost) h.server.fail(lost)
  putScale(h, { name })
  await linkOffline(h)
  return h
}

/** Frames of kilogram readings, one per bird. */
async function weigh(h: Harness, ...kg: string[]): Promise<void> {
  // Frames go one after another, because each reading is judged against the batch that the earlier
  // ones left.
  for (const value of kg) await sendFrame(h, `ST,NT,+ ${value}kg`)
}

/**
 * With whitespace removed, the row number and the weight run together: "3550克" is row 3 with 550
 * g, not 3550 g.
 */
const rows = (h: Harness) => Array.from(h.pageElement().querySelectorAll('[data-reading-row]')).map((el) => el.textContent?.replace(/\s+/g, ''))
const stored = (h: Harness, key: string) => h.storage.get(key)
const tares = (h: Harness) => h.platform.bluetooth.writtenText()
const state = (h: Harness) => {
  const r = h.record<{ stepValue: number; stepValueTxt: string }>()
  return [r.stepValue, r.stepValueTxt]
}
/** Uploads held until `release()`: the request is made (and logged) at once, its reply comes later. */
function holdUploads(h: Harness): { release(): void } {
  const held: (() => void)[] = []
  // The real method is bound before the spy replaces it; calling `h.server.request` inside the
  // mock would call the mock again.
  const request = h.server.request.bind(h.server)
  vi.spyOn(h.server, 'request').mockImplementation((req) => {
    // The request goes through first, so it is in the log even while its reply is held back.
    const reply = request(req)
    if (!req.url.includes('/weighingAuto/offfLineUplod')) return reply
    return new Promise((resolve) => held.push(() => resolve(reply)))
  })
  // Taking the queue empty means one release answers only the uploads held so far. The spy stays
  // in place, so a later upload is held again until another release.
  return { release: () => held.splice(0).forEach((go) => go()) }
}

const sent = (h: Harness) => h.server.requests(UPLOAD).map((r) => r.body as { lanyaName: string; weightValueList: Row[]; deleteValueList: number[] })

describe('weighing', () => {
  it('opens ready to search, with the notes and the buttons and no summary', async () => {
    const h = await openPage(ROUTE)
    await h.wait(500)
    expect(state(h)).toEqual([1, '请点击搜索电子秤'])
    expect(h.text()).toContain('电子秤-未连接')
    for (const text of ['自动保存自动去皮', '弹簧秤保存数据', '清除所有数据', '去皮', '过滤系数：0.5', '上传称重数据', '称重记录', '在线数据', '友情提示：', '相关说明：']) expect(h.text()).toContain(text)
    expect(h.text()).not.toContain('平均重量：')
    expect(rows(h)).toEqual([])
  })

  it('keeps, marks and announces each reading, newest first, and tares 300 ms after each in mode 0', async () => {
    const h = await linked()
    expect(h.text()).toContain('电子秤HC-08')
    await weigh(h, '1.000', '1.500')
    await sendFrame(h, 'ST,NT,+ 0.550kg')
    // The light third bird is marked but still counted: 1000 + 1500 + 550 = 3050 g, and 3050 / 3 =
    // 1016.67.
    expect(rows(h)).toEqual(['3550克(低值)删除', '21500克删除', '11000克删除'])
    expect(h.text()).toContain('平均重量：1016.67克')
    expect(h.text()).toContain('称鸡总数：3只')
    expect(h.text()).toContain('序号重量操作')
    expect(prompts(h)).toEqual(['sucess.mp3', 'sucess.mp3', 'low_value.mp3'])
    expect(stored(h, 'WEIGTH_LIST')).toEqual([
      { weightValue: 550, isOut: true, highOrLow: '低值', valueCount: 3 },
      { weightValue: 1500, isOut: false, valueCount: 2 },
      { weightValue: 1000, isOut: false, valueCount: 1 },
    ])
    expect(stored(h, 'WEIGHT_TOTAL')).toBe(3050)
    expect(stored(h, 'WEIGHT_LANYA')).toBe('HC-08')
    await h.wait(300)
    expect(tares(h)).toEqual(['T', 'T', 'T'])
  })

  it('refuses a reading outside the bounds: the failure prompt, state 25 for 1000 ms, nothing kept, no tare', async () => {
    const h = await linked()
    await weigh(h, '1.000')
    // Lets the tare of the good reading go out first, so that the single "T" expected below can
    // only belong to it.
    await h.wait(300)
    await weigh(h, '0.300')
    expect(state(h)).toEqual([25, '称重值可能是错误的....'])
    expect(prompts(h)).toEqual(['sucess.mp3', 'fail.mp3'])
    expect(rows(h)).toEqual(['11000克删除'])
    await h.wait(300)
    expect(tares(h)).toEqual(['T'])
    // Together with the 300 ms above this makes the full 1000 ms of state 25.
    await h.wait(700)
    expect(h.record<{ stepValue: number }>().stepValue).toBe(10)
    // A frame ends state 25 sooner.
    await weigh(h, '3.000')
    // No time is waited between the refused 3000 g and this frame, so it is the frame that brings
    // back state 10, not the timer.
    await sendFrame(h, 'ST,NT,+ 1.000kg')
    expect(h.record<{ stepValue: number }>().stepValue).toBe(10)
  })

  it('a 0 g reading opens no batch', async () => {
    const h = await linked()
    await sendFrame(h, 'ST,NT,+ 0.000kg')
    expect(h.record<{ weigthShowValue: string }>().weigthShowValue).toBe('+ 0.000kg')
    // The key must be absent altogether, not hold an empty list: the reading is displayed but
    // writes nothing.
    expect([rows(h), prompts(h), h.storage.data.has('WEIGTH_LIST')]).toEqual([[], [], false])
  })

  it('a spring scale is kept without a tare; in mode 2 only "弹簧秤保存数据" hands its shown reading over', async () => {
    const h = await linked('Furi-01', { SELECTINDEX: 2 })
    await sendFrame(h, 'ST,NT,+ 1.234kg')
    // In mode 2 the frame alone adds no row; the same 1234 g is kept only after the button is
    // tapped.
    expect(rows(h)).toEqual([])
    await h.tap('弹簧秤保存数据')
    expect(rows(h)).toEqual(['11234克删除'])
    await h.wait(300)
    expect(tares(h)).toEqual([])
  })

  it('the coefficient picked applies from the next reading and is not kept for the next visit', async () => {
    const h = await linked()
    await weigh(h, '1.000', '1.300')
    await h.tap('过滤系数：0.5')
    // The picker is looked up in the document body, not within the page element.
    const option = Array.from(document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((el) => el.textContent?.trim() === '0.1')!
    option.click()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await h.settle()
    expect(h.text()).toContain('过滤系数：0.1')
    // 1300 g would pass at 0.5; at 0.1 the bounds are 1080 and 1320 around m 1200.
    await weigh(h, '1.450')
    // 1450 g lies above the upper bound of 1320, so the batch stays at two rows; 1250 g lies
    // between 1080 and 1320 and makes the third.
    expect(rows(h)).toHaveLength(2)
    await weigh(h, '1.250')
    expect(rows(h)).toHaveLength(3)
    // Only the batch is handed to the new visit, and the coefficient is back at 0.5.
    const again = await openPage(ROUTE, { storage: { WEIGTH_LIST: stored(h, 'WEIGTH_LIST') } })
    expect(again.text()).toContain('过滤系数：0.5')
  })

  it('a phone without room keeps nothing and says so', async () => {
    const h = await linked()
    await weigh(h, '1.000')
    await h.wait(300)
    // The quota is set to exactly what is in use, so a list longer by one reading no longer fits.
    h.storage.quota = h.storage.used()
    await weigh(h, '1.100')
    expect(prompts(h)).toEqual(['sucess.mp3', 'fail.mp3'])
    expect(h.toasts()).toContain('手机存储空间不足,读数未保存')
    expect(rows(h)).toEqual(['11000克删除'])
    expect(stored(h, 'WEIGTH_LIST')).toEqual(storedBatch([1000]))
    await h.wait(300)
    expect(tares(h)).toEqual(['T'])
  })

  it('keeps nothing over a batch another window has written since, and says it is open there', async () => {
    const h = await linked()
    await weigh(h, '1.000')
    await h.wait(300)
    // The page still holds only the 1000 g reading while storage has two. Writing its own list
    // plus 1100 g would wipe out the 1050 g of the other window, so storage must come out
    // unchanged.
    h.storage.otherWindow().set('WEIGTH_LIST', storedBatch([1000, 1050]))
    await weigh(h, '1.100')
    expect(prompts(h)).toEqual(['sucess.mp3', 'fail.mp3'])
    expect(h.toasts()).toContain(ELSEWHERE_TEXT)
    expect(h.toasts()).not.toContain('手机存储空间不足,读数未保存')
    expect(rows(h)).toEqual(['11000克删除'])
    expect(stored(h, 'WEIGTH_LIST')).toEqual(storedBatch([1000, 1050]))
  })
})

describe('the stored batch', () => {
  it('is shown again on opening, the sum and mean counted from the list, and the deleted weights kept', async () => {
    // The stored total is wrong on purpose. The list gives 1000 + 1500 = 2500 and a mean of 1250,
    // and that sum replaces the 9999.
    const h = await linked('HC-08', { WEIGTH_LIST: storedBatch([1000, 1500]), WEIGHT_TOTAL: 9999, DELETE_LIST: [1200] })
    expect(rows(h)).toEqual(['21500克删除', '11000克删除'])
    expect(h.text()).toContain('平均重量：1250.00克')
    expect(stored(h, 'WEIGHT_TOTAL')).toBe(2500)
    // The next reading continues the batch.
    await weigh(h, '1.250')
    expect(stored(h, 'WEIGHT_TOTAL')).toBe(3750)
    await h.tap('上传称重数据')
    expect(sent(h)[0].deleteValueList).toEqual([1200])
  })

  it('the deleted weights of an emptied batch are kept for the next upload', async () => {
    // An emptied batch is an empty list with a text total, unlike a cleared one, whose keys are
    // gone. The new reading starts at count 1 again, and the 1200 deleted earlier still goes
    // along.
    const h = await linked('HC-08', { WEIGTH_LIST: [], WEIGHT_TOTAL: '0.000', DELETE_LIST: [1200] })
    await weigh(h, '1.000')
    await h.tap('上传称重数据')
    expect(sent(h)[0]).toEqual({ lanyaName: 'HC-08', weightValueList: [{ weightValue: 1000, isOut: false, valueCount: 1 }], deleteValueList: [1200] })
  })

  it('is read again when the page shows after another page trimmed it', async () => {
    stubPage({ route: 'pagesThree/onLineWeight/weightRecord' })
    const h = await linked('HC-08', { WEIGTH_LIST: storedBatch([1000, 1500, 1200]) })
    await h.tap('称重记录')
    expect(h.stack().at(-1)).toBe('pagesThree/onLineWeight/weightRecord')
    // Plays the other page's part: it shortens the batch in storage while this page is in the
    // background, leaving the total as text with three decimals.
    h.storage.set('WEIGTH_LIST', storedBatch([1000]))
    h.storage.set('WEIGHT_TOTAL', '1000.000')
    await h.goBack()
    expect(rows(h)).toEqual(['11000克删除'])
    expect(h.text()).toContain('平均重量：1000.00克')
  })
})

describe('deleting and clearing', () => {
  it('names the newest of three rows 3 and the oldest 1; cancel changes nothing', async () => {
    const h = await linked('HC-08', { WEIGTH_LIST: storedBatch([1000, 1100, 1200]) })
    // Rows are shown newest first but numbered from the oldest, so the first of three rows is
    // number 3.
    await h.tapOn('[data-reading-row]:nth-child(1) .reading-rows__action')
    expect(h.record<{ content: string }>().content).toBe('确认删除第3条数据?')
    await h.tap('取消')
    await h.tapOn('[data-reading-row]:nth-child(3) .reading-rows__action')
    expect(h.record<{ content: string }>().content).toBe('确认删除第1条数据?')
    await h.tap('取消')
    expect(rows(h)).toHaveLength(3)
  })

  it('deletes the row tapped even when a reading came while the dialog was open', async () => {
    const h = await linked('HC-08', { WEIGTH_LIST: storedBatch([1000, 1100, 1200]) })
    await h.tapOn('[data-reading-row]:nth-child(2) .reading-rows__action')
    expect(h.record<{ content: string }>().content).toBe('确认删除第2条数据?')
    // The new reading pushes the chosen row from second to third place. A deletion by screen
    // position would now remove 1200 g; the 1100 g that was tapped must go.
    await weigh(h, '1.150')
    await h.tap('确定')
    // The row numbers are counted afresh from the position after a deletion, so the three rows
    // left read 3, 2, 1 without a gap.
    expect(rows(h)).toEqual(['31150克删除', '21200克删除', '11000克删除'])
    expect(stored(h, 'DELETE_LIST')).toEqual([1100])
    // A deletion stores the total as text with three decimals, while a kept reading stores a
    // number, so code that reads this key has to accept both. Here 1000 + 1200 + 1150 = 3350.
    expect(stored(h, 'WEIGHT_TOTAL')).toBe('3350.000')
    expect(h.text()).toContain('平均重量：1116.67克')
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(500)
    expect(h.feedback()).toBeNull()
  })

  it('a deletion the full phone cannot keep leaves the row and says so', async () => {
    const h = await linked('HC-08', { WEIGTH_LIST: storedBatch([1000, 1100]) })
    // A deletion also records the weight in `DELETE_LIST`, so it can run out of room even though
    // the batch gets shorter.
    h.storage.quota = h.storage.used()
    await h.tap('删除')
    await h.tap('确定')
    expect(rows(h)).toHaveLength(2)
    expect(h.toasts()).toContain('手机存储空间不足,未能删除')
    expect(h.feedback()?.kind).not.toBe('loading')
  })

  it('clearing asks first, then empties the phone at once; the indicator goes 500 ms later', async () => {
    const h = await linked('HC-08', { WEIGTH_LIST: storedBatch([1000, 1100]), WEIGHT_TOTAL: 2100, DELETE_LIST: [900] })
    await h.tap('清除所有数据')
    expect(document.body.textContent).toContain('确认清除所有称重数据?')
    await h.tap('确定')
    // Checked before any waiting: the three keys are gone while the indicator may still be up, so
    // its 500 ms do not delay the clearing.
    expect(['WEIGTH_LIST', 'WEIGHT_TOTAL', 'DELETE_LIST'].map((key) => h.storage.data.has(key))).toEqual([false, false, false])
    expect(rows(h)).toEqual([])
    expect(h.text()).not.toContain('平均重量：')
    await h.wait(500)
    expect(h.feedback()).toBeNull()
    // The next reading opens a new batch.
    await weigh(h, '2.000')
    // The numbering starts over as well: the first reading after clearing has count 1.
    expect(stored(h, 'WEIGTH_LIST')).toEqual(storedBatch([2000]))
  })
})

describe('upload', () => {
  it('an empty batch opens the list at once without a call', async () => {
    const h = await linked()
    await h.tap('上传称重数据')
    expect(h.stack().at(-1)).toBe(LIST_ROUTE)
    expect(sent(h)).toEqual([])
  })

  it('sends the batch as kept; 500 ms later "上传成功" and the list; the batch stays, the deleted weights go', async () => {
    const h = await linked('HC-08', { WEIGTH_LIST: storedBatch([1000, 1100, 1200]) })
    await weigh(h, '1.500')
    // The newest row is the one removed here, which takes the 1500 g just weighed out of the batch
    // and into the deleted weights.
    await h.tap('删除')
    await h.tap('确定')
    await h.wait(500)
    await h.tap('上传称重数据')
    expect(sent(h)).toEqual([{ lanyaName: 'HC-08', weightValueList: storedBatch([1000, 1100, 1200]), deleteValueList: [1500] }])
    // The deleted weights go as soon as the upload succeeds, ahead of the 500 ms pause before the
    // list opens.
    expect(h.storage.data.has('DELETE_LIST')).toBe(false)
    await h.wait(499)
    expect(h.stack().at(-1)).toBe('pagesThree/offLineWeight/weight')
    await h.wait(1)
    expect(h.toasts()).toContain('上传成功')
    expect(h.stack().at(-1)).toBe(LIST_ROUTE)
    // Back on the page, a second upload sends the same readings, the deleted weight not again.
    await h.goBack()
    await h.tap('上传称重数据')
    expect(sent(h)[1]).toEqual({ lanyaName: 'HC-08', weightValueList: storedBatch([1000, 1100, 1200]), deleteValueList: [] })
  })

  it('one upload at a time; a reading and a deletion made while it is out go with the next', async () => {
    const h = await linked('HC-08', { WEIGTH_LIST: storedBatch([1000, 1100]), DELETE_LIST: [900] })
    const uploads = holdUploads(h)
    await h.tap('上传称重数据')
    await weigh(h, '1.200')
    // The 1200 g reading has taken the first place, so the third row is the oldest, 1000 g, which
    // is already part of the upload under way.
    await h.tapOn('[data-reading-row]:nth-child(3) .reading-rows__action')
    await h.tap('确定')
    await h.tap('上传称重数据')
    // The second tap came while the first reply was still held, so it must not add a request.
    expect(sent(h)).toHaveLength(1)
    expect(sent(h)[0]).toMatchObject({ weightValueList: storedBatch([1000, 1100]), deleteValueList: [900] })
    uploads.release()
    await h.settle()
    // Success removes only the 900 that was sent. The 1000 deleted during the upload stays;
    // dropping the whole key here would lose it for the server.
    expect(stored(h, 'DELETE_LIST')).toEqual([1000])
    await h.wait(500)
    await h.goBack()
    await h.tap('上传称重数据')
    // The remaining readings keep counts 3 and 2 after the deletion of count 1: the stored numbers
    // are not closed up, unlike those on the screen.
    expect(sent(h)[1]).toMatchObject({ weightValueList: [{ weightValue: 1200, isOut: false, valueCount: 3 }, { weightValue: 1100, isOut: false, valueCount: 2 }], deleteValueList: [1000] })
  })

  it('a refusal opens the result screen with the message 500 ms later; the batch and the deleted weights stay', async () => {
    const h = await linked('HC-08', { WEIGTH_LIST: storedBatch([1000]), DELETE_LIST: [900] }, { [UPLOAD]: refused('请先分析在线数据') })
    await h.tap('上传称重数据')
    await h.wait(500)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    // An upload refusal shows the server's own message.
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '请先分析在线数据', isToIndex: true })
    expect([stored(h, 'WEIGTH_LIST'), stored(h, 'DELETE_LIST')]).toEqual([storedBatch([1000]), [900]])
  })

  it('a lost reply ends the indicator and keeps everything; the next tap uploads again', async () => {
    const h = await linked('HC-08', { WEIGTH_LIST: storedBatch([1000]), DELETE_LIST: [900] }, {}, UPLOAD)
    await h.tap('上传称重数据')
    expect(h.toasts()).toContain('系统异常,请稍后再试')
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.stack().at(-1)).toBe('pagesThree/offLineWeight/weight')
    expect(stored(h, 'DELETE_LIST')).toEqual([900])
    await h.tap('上传称重数据')
    // Failed requests are logged too, so two entries show that the first failure did not leave the
    // upload blocked.
    expect(h.server.requests(UPLOAD)).toHaveLength(2)
  })
})

describe('online data and records', () => {
  // The reply decides the page: a list with a scale, an empty list and a refusal lead to three
  // different routes.
  it.each([
    ['registered scales: the list page', ok([{ id: 1, name: 'Furi-S01' }]), LIST_ROUTE],
    ['no scale: the no-tool page', ok([]), 'pagesThree/tool/noTool'],
    ['a refusal: the result screen', refused('无权限'), 'pages/remaind/index'],
  ])('"在线数据" with %s', async (_, reply, route) => {
    stubPage({ route: LIST_ROUTE })
    stubPage({ route: 'pagesThree/tool/noTool' })
    // No scale is linked in these cases, so the button has to work without a Bluetooth connection.
    const h = mountApp({ server: { 'GET /weighingAuto/getLanyaWeightInfo': reply } })
    await h.open(ROUTE)
    await h.tap('在线数据')
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe(route)
    // The server says "无权限", but the screen shows a fixed text instead, unlike a refused upload.
    if (route === 'pages/remaind/index') expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '您没有相关操作权限' })
  })
})
