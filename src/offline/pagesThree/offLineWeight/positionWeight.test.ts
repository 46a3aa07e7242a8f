/*
 * Runs the two position weighing pages, one for layers and one for parent stock, against simulated
 * Bluetooth scales, a fake server and a fake phone storage. `open` shows a page on a given stored
 * batch; `weighing` goes on to link a scale and hands back `frame`, which sends one text reading
 * as the scale would. A reading passes the checks on format, house and weight bounds, is stored,
 * and is then sounded and shown. Tests look at both the screen and the storage, since the stored
 * batch is what the pages read again, upload and clear.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/frame/lib/url'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { PositionReading } from '@/api/offline/autoPositionApi'
import { SimulatedDeviceHost, type SimulatedDevice } from '@/platform/simulated/host'
import { offlineScales } from '@/platform/simulated/models'
import type { BirdScale } from '@/platform/simulated/models/scales'

/**
 * The two routes differ by the final 1 alone. The page with the 1 is the layer page; the one
 * without it is the parent-stock page, which adds the sex column and its buttons.
 */
const LAYERS = '/pagesThree/offLineWeight/positionWeight1'
const BREEDERS = '/pagesThree/offLineWeight/positionWeight'
const LIST = 'pagesThree/offLineWeight/weightPList'

/**
 * `highOrLow` is left out unless given, whereas the stored list holds null in its place; `listed`
 * makes that change. The house id is text, as the page stores it.
 */
const row = (weightValue: number, extra: Partial<PositionReading> = {}): PositionReading => ({
  isOut: false, weightValue, valueCount: 1, positionValue: 1, isSelect: false, henOrCork: 0, hourseId: '101', ...extra,
})
/** A batch of house 101, newest first, as the upload sends it. */
const BATCH = [row(1200, { valueCount: 3, positionValue: 3, henOrCork: 1 }), row(1400, { valueCount: 2, positionValue: 2, isOut: true, highOrLow: '高值' }), row(1000)]
/** The same batch as the phone stores it: each reading the list of its values. */
const STORED = [
  [false, null, 1200, 3, 3, false, 1, '101'],
  [true, '高值', 1400, 2, 2, false, 0, '101'],
  [false, null, 1000, 1, 1, false, 0, '101'],
]
/** The fields of a stored list, in its order. */
const ORDER = ['isOut', 'highOrLow', 'weightValue', 'valueCount', 'positionValue', 'isSelect', 'henOrCork', 'hourseId'] as const
/** A reading in its stored form. */
const listed = (reading: PositionReading) => ORDER.map((name) => reading[name] ?? null)
/**
 * The total fits the default batch: 1200 + 1400 + 1000 = 3600. It stays the same when another
 * `list` is passed, so such a test must not count on the stored total.
 */
const storedBatch = (list: unknown[] = STORED) => ({ PWEIGTH_LIST: list, PWEIGHT_TOTAL: '3600.00', HOURSE_ID: '101', HOURSE_NAME: '一号鸡舍' })

/**
 * `query` is spread last, so a test can open the page for another house than 101.
 */
const url = (route: string, query: object = {}) => buildUrl(route, { hourseId: 101, hourseName: '一号鸡舍', ...query })

async function open(route: string, storage: Record<string, unknown> = {}, query: object = {}, server = {}): Promise<Harness> {
  // The position list and the result screen are stubbed because uploads and the online button lead
  // there. The house list lies below so that there is a page to go back to.
  stubPage({ route: LIST })
  stubPage({ route: 'pages/remaind/index' })
  const h = await openPage(url(route, query), { storage, server, below: { route: 'pagesThree/tool/hourseList' } })
  // The adapter opens behind the indicator.
  await h.wait(500)
  return h
}

interface Weighing {
  h: Harness
  scale: SimulatedDevice
  /** The linked scale's bird model. */
  bird: BirdScale
  /** A text frame from the linked scale. */
  frame(text: string): Promise<void>
}

/** The page with the offline scales in range, linked to the one named from its device list. */
async function weighing(route: string, storage: Record<string, unknown> = {}, query: object = {}, name = 'HC-08'): Promise<Weighing> {
  // The upload is answered from the start, so a test that links a scale can send its batch without
  // further setup.
  const h = await open(route, storage, query, { 'POST /autoPosition/insertList': ok(null, '上传成功') })
  const host = new SimulatedDeviceHost(h.platform.bluetooth)
  const models = offlineScales(false)
  for (const model of models) host.add(model)
  await h.tapOn('[data-step-text]')
  await h.wait(500)
  await h.wait(500)
  await h.tapOn(`[data-device="SIM:${name}"]`)
  await h.wait(1000)
  await h.wait(500)
  await h.wait(300)
  const scale = host.device(name)
  // Frames have to arrive on the service and characteristic on which the model notifies, or the
  // page would not receive them.
  const { serviceId, characteristicId } = scale.model.notifyOn
  const frame = async (text: string) => {
    h.platform.bluetooth.send(scale.deviceId, serviceId, characteristicId, new TextEncoder().encode(text))
    // Lets the page finish with the frame, so that callers can check rows, sounds and storage
    // directly after it.
    await h.settle()
  }
  // `name` must be one of the offline models, otherwise there is no bird model to return and
  // `bird` would be undefined.
  return { h, scale, bird: models.find((m) => m.name === name)!, frame }
}

/**
 * Three decimals keep whole grams: 1234 becomes `ST,NT,+ 1.234kg`, which the page turns back into
 * 1234克.
 */
const kgFrame = (grams: number) => `ST,NT,+ ${(grams / 1000).toFixed(3)}kg`
/**
 * Cuts the folder and any query string from the source, so that only the file name is compared.
 */
const prompts = (h: Harness) => h.platform.audio.played().map((src) => src.slice(src.lastIndexOf('/') + 1).replace(/\?.*$/, ''))
const header = (h: Harness) => h.pageElement().querySelector('[data-scale-head]')!.textContent!.replace(/\s+/g, '')

/** The rows on screen, newest first: every cell. */
const rows = (h: Harness) => [...h.pageElement().querySelectorAll('[data-reading-row]')].map((r) => [...r.children].map((c) => c.textContent!.trim()))
const head = (h: Harness) => [...h.pageElement().querySelectorAll('.reading-rows__head span')].map((c) => c.textContent!.trim())
const buttons = (h: Harness) => [...h.pageElement().querySelectorAll('[data-button]')].map((b) => b.textContent!.replace(/\s+/g, ''))
/**
 * One flag for each row, newest first like the rows themselves.
 */
const selected = (h: Harness) => [...h.pageElement().querySelectorAll('[data-number]')].map((n) => n.classList.contains('reading-rows__number--selected'))
/** The stored readings as records. */
const storedList = (h: Harness) =>
  (h.storage.get('PWEIGTH_LIST') as unknown[][]).map((values) => Object.fromEntries(ORDER.map((name, i) => [name, values[i]])) as Record<(typeof ORDER)[number], unknown>)

/** Picks `text` in the open picker. */
async function pick(h: Harness, text: string): Promise<void> {
  // The whole text has to match: a search for a part would take 1.2 for 2, or 12 for 2. The lookup
  // starts at the body because the picker is not searched for inside the page element.
  const item = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent!.trim() === text)
  if (!item) throw new Error(`the picker offers no ${text}`)
  item.click()
  await h.settle()
}
/** Taps a radio of the open sex choice (the table and the sex button show the same words). */
async function tapRadio(h: Harness, label: '母鸡' | '公鸡'): Promise<void> {
  // The choice numbers are the values of `henOrCork`: 0 for a hen and 1 for a cock.
  document.body.querySelector<HTMLElement>(`[data-sex-choice] [data-choice="${label === '母鸡' ? 0 : 1}"]`)!.click()
  await h.settle()
}
/**
 * An empty array means that no picker is open, which the tests on an empty batch rely on.
 */
const offered = () => [...document.body.querySelectorAll('.van-action-sheet__item')].map((el) => el.textContent!.trim())

describe('the two pages', () => {
  // Each row holds the route, the column heads, the cells, the buttons in their order on screen
  // and the closing note. The buttons stand in a different order on the two pages, and the notes
  // name different ranges for the coefficient.
  it.each([
    [LAYERS, ['序号', '重量', '点位', '操作'], [['3', '1200克', '3', '删除'], ['2', '1400克(高值)', '2', '删除'], ['1', '1000克', '1', '删除']],
      ['当前点位：1', '上传称重数据', '过滤系数：2.5', '在线数据', '清除所有数据', '修改点位'],
      '相关说明：过滤系数，默认为2.5，可选范围为1.5-2.5。如果您选择的数值为2.5，则平均重量分别乘以除以2.5为上下限数值，上下限范围之外的数据将不上传'],
    [BREEDERS, ['序号', '重量', '点位', '公/母', '操作'], [['3', '1200克', '3', '公鸡', '删除'], ['2', '1400克(高值)', '2', '母鸡', '删除'], ['1', '1000克', '1', '母鸡', '删除']],
      ['母鸡当前公/母', '当前点位：1', '过滤系数：2.5', '上传称重数据', '清除所有数据', '在线数据', '修改公鸡母鸡', '修改点位'],
      '相关说明：过滤系数，默认为2.5，可选范围为1.5-5。如果您选择的数值为2.5，则平均重量分别乘以除以2.5为上下限数值，上下限范围之外的数据将不上传。'],
  ])('%s shows the stored batch, its buttons and notes', async (route, columns, shown, labels, note) => {
    const h = await open(route, storedBatch())
    expect(h.bar().title).toBe('点位称重')
    expect(head(h)).toEqual(columns)
    expect(rows(h)).toEqual(shown)
    expect(h.pageElement().querySelector('.reading-rows__out')!.textContent!.trim()).toBe('1400克(高值)')
    expect(buttons(h)).toEqual(labels)
    expect(h.text()).toContain('所选工作区：一号鸡舍')
    expect(h.text()).toContain('称重工作区：一号鸡舍')
    expect(h.text()).toContain('友情提示：称重数据上传成功后，需要自行清除离线称重数据。如果不成功，先将在线数据结果分析并保存或删除，然后重新上传。')
    expect(h.text()).toContain(note)
    // With the default coefficient of 2.5 the bounds follow from the average: 3600 / 3 = 1200,
    // 1200 × 2.5 = 3000 and 1200 / 2.5 = 480. The average has two decimals and the bounds three,
    // all as text.
    expect(h.record()).toMatchObject({ totalWeight: '3600.00', totalCount: 3, averageValue: '1200.00', superUpValue: '3000.000', supperDownValue: '480.000', positionValue: 1, henOrCork: 0 })
  })

  it('opening for another house shows both houses', async () => {
    const h = await open(LAYERS, storedBatch(), { hourseId: 202, hourseName: '二号鸡舍' })
    expect(h.text()).toContain('所选工作区：二号鸡舍')
    expect(h.text()).toContain('称重工作区：一号鸡舍')
  })

  it('an empty batch shows no table and no weighing house', async () => {
    // A house name left in storage without readings must not be shown as the house being weighed.
    const h = await open(LAYERS, { HOURSE_NAME: '旧鸡舍' })
    expect(h.pageElement().querySelector('.reading-rows')).toBeNull()
    expect(h.text()).not.toContain('称重工作区')
  })

  // With nothing stored, or something that is no number, the coefficient is 2.5. A stored 4 is
  // kept on the layer page although its picker stops at 2.5, because both pages share the one
  // stored value.
  it.each([
    [LAYERS, undefined, '2.5', ['1.5', '1.6', '1.7', '1.8', '1.9', '2', '2.1', '2.2', '2.3', '2.4', '2.5']],
    [LAYERS, 4, '4', ['1.5', '1.6', '1.7', '1.8', '1.9', '2', '2.1', '2.2', '2.3', '2.4', '2.5']],
    [BREEDERS, 'x', '2.5', ['1.5', '1.6', '1.7', '1.8', '1.9', '2', '2.1', '2.2', '2.3', '2.4', '2.5', '3', '4', '5']],
  ])('%s with %s stored shows c = %s and offers its coefficients; a pick is stored and gives the bounds', async (route, stored, shown, choices) => {
    const h = await open(route, { ...storedBatch(), ...(stored === undefined ? {} : { FILTER_VALUE: stored }) })
    expect(buttons(h)).toContain(`过滤系数：${shown}`)
    await h.tapOn('[data-button="coefficient"]')
    expect(offered()).toEqual(choices)
    await pick(h, '2')
    expect(h.storage.get('FILTER_VALUE')).toBe(2)
    expect(buttons(h)).toContain('过滤系数：2')
    // The pick takes effect on the batch already there: 1200 × 2 = 2400 and 1200 / 2 = 600, with
    // the average unchanged.
    expect(h.record()).toMatchObject({ weightCoefficient: 2, superUpValue: '2400.000', supperDownValue: '600.000', averageValue: '1200.00' })
  })
})

describe('readings from the scale', () => {
  it('lists the position pages\' scales, links one, keeps its name and closes the link on leaving', async () => {
    const { h } = await weighing(LAYERS)
    expect(h.record<{ blueList: { name: string }[] }>().blueList.map((d) => d.name)).toEqual(['Furi-01', 'HC-08', 'velkor2-01'])
    expect(h.storage.get('WEIGHT_LANYA')).toBe('HC-08')
    expect(header(h)).toBe('电子秤HC-08')
    expect(h.pageElement().querySelector<HTMLInputElement>('[data-reading]')!.value).toBe('+ 0.000kg')
    expect(h.platform.screen.on).toBe(true)
    await h.goBack()
    // Leaving has to undo three things: the link, the search for devices and the screen kept
    // awake.
    expect([h.platform.bluetooth.connected.size, h.platform.bluetooth.discovering, h.platform.screen.on]).toEqual([0, false, false])
  })

  it('a bird on the scale is kept with the current position; the first opens the batch for the house', async () => {
    const { h, bird } = await weighing(LAYERS)
    await h.tapOn('[data-button="position"]')
    await pick(h, '5')
    bird.weigh(1.234)
    await h.wait(3000)
    expect(rows(h)).toEqual([['1', '1234克', '5', '删除']])
    expect(prompts(h)).toEqual(['sucess.mp3'])
    // The first reading leaves its total as the number 1234, while totals over several readings
    // are text with two decimals, such as '3600.00'. Code that reads the total must cope with
    // both.
    expect([h.storage.get('HOURSE_ID'), h.storage.get('HOURSE_NAME'), h.storage.get('PWEIGHT_TOTAL')]).toEqual(['101', '一号鸡舍', 1234])
    expect(h.text()).toContain('称重工作区：一号鸡舍')
  })

  // The bounds themselves are refused: 1000 / 2.5 = 400 and 1000 × 2.5 = 2500. Between them a
  // reading is kept, but marked when it lies more than 30% from the average, so 700 and 1300 carry
  // no mark, and 401 and 1301 do.
  it.each([
    [400, null, 'fail.mp3'],
    [401, '低值', 'low_value.mp3'],
    [700, '', 'sucess.mp3'],
    [1300, '', 'sucess.mp3'],
    [1301, '高值', 'high_value.mp3'],
    [2500, null, 'fail.mp3'],
  ])('with c = 2.5 after 1000 g, %s g is %s', async (grams, mark, prompt) => {
    const { h, frame } = await weighing(LAYERS)
    await frame(kgFrame(1000))
    await frame(kgFrame(grams))
    expect(prompts(h)).toEqual(['sucess.mp3', prompt])
    if (mark === null) {
      expect(rows(h)).toHaveLength(1)
      // A refused reading puts a warning in place of the scale's name. After one second the name
      // and the zero reading return without a new link.
      expect(header(h)).toBe('电子秤-未连接称重值可能是错误的....')
      await h.wait(1000)
      expect(header(h)).toBe('电子秤HC-08')
      expect(h.pageElement().querySelector<HTMLInputElement>('[data-reading]')!.value).toBe('+ 0.000kg')
    } else {
      expect(rows(h)[0]).toEqual(['2', `${grams}克${mark ? `(${mark})` : ''}`, '1', '删除'])
    }
  })

  it('a coefficient of 5 stored on the parent-stock page widens the bounds on the layer page', async () => {
    const { h, frame } = await weighing(LAYERS, { FILTER_VALUE: 5 })
    // The coefficient 5 gives bounds of 200 and 5000 around the first reading, and both are
    // refused. The order matters: refused readings leave the average at 1000, whereas 4999 raises
    // it and therefore comes last.
    for (const grams of [1000, 200, 5000, 4999]) await frame(kgFrame(grams))
    expect(rows(h).map((r) => r[1])).toEqual(['4999克(高值)', '1000克'])
  })

  // Each row misses a different condition for keeping a reading: a minus sign, no unit, a start of
  // US,GS in place of ST,NT, and a weight of zero. The value is still shown, so the user sees what
  // the scale says.
  it.each([
    ['HC-08', 'ST,NT,- 0.500kg', '- 0.500kg'],
    ['HC-08', 'ST,NT,+ 1.234', '+ 1.234'],
    ['Furi-01', 'US,GS,+ 1.234kg', '+ 1.234kg'],
    ['Furi-01', 'ST,NT,+ 0.000kg', '+ 0.000kg'],
  ])('%s: %s is shown, not kept, and nothing is written to the scale', async (name, text, shown) => {
    const { h, scale, frame } = await weighing(BREEDERS, {}, {}, name)
    await frame(text)
    expect(h.pageElement().querySelector<HTMLInputElement>('[data-reading]')!.value).toBe(shown)
    expect([rows(h), prompts(h), scale.writes]).toEqual([[], [], []])
  })

  it('keeps a reading before it sounds or shows; a full storage keeps nothing and says so', async () => {
    const { h, frame } = await weighing(LAYERS)
    // The wrapped `createPlayer` notes the stored list at the moment a sound is prepared. This
    // proves the order: had the page sounded first, the list noted here would still lack the
    // reading.
    const storedAtSound: unknown[] = []
    const make = h.platform.audio.createPlayer.bind(h.platform.audio)
    h.platform.audio.createPlayer = () => {
      storedAtSound.push(h.storage.get('PWEIGTH_LIST'))
      return make()
    }
    await frame(kgFrame(1001))
    expect(storedAtSound).toEqual([[[false, null, 1001, 1, 1, false, 0, '101']]])
    // With the quota set to what is in use there is no room left, so storing the next, longer list
    // fails.
    h.storage.quota = h.storage.used()
    await frame(kgFrame(1100))
    expect(prompts(h)).toEqual(['sucess.mp3', 'fail.mp3'])
    expect(h.toasts()).toContain('手机存储空间不足,读数未保存')
    expect(rows(h)).toEqual([['1', '1001克', '1', '删除']])
    // List and total must change together. After the failed write the total is still 1001 and not
    // 2101, so it still matches the one stored reading.
    expect([h.storage.get('PWEIGTH_LIST'), h.storage.get('PWEIGHT_TOTAL')]).toEqual([[listed(row(1001))], 1001])
  })

  it.each([
    [LAYERS, ['1', '1800克', '1', '删除']],
    [BREEDERS, ['1', '1800克', '1', '母鸡', '删除']],
  ])('%s: the batch of another house refuses every reading and the upload until it is cleared', async (route, newRow) => {
    const { h, frame } = await weighing(route, storedBatch(), { hourseId: 202, hourseName: '二号鸡舍' })
    const shown: string[] = []
    let close = () => {}
    // The replaced message stays open until `close` is called, so the second reading really
    // arrives while the first message is still on screen.
    h.platform.feedback.modal = (options) => {
      shown.push(`${options.title}:${options.content}`)
      return new Promise((resolve) => (close = () => resolve(true)))
    }
    await frame(kgFrame(1200))
    await frame(kgFrame(1210))
    expect(prompts(h)).toEqual(['fail.mp3', 'fail.mp3'])
    // One message at a time, however many readings come.
    expect(shown).toEqual(['信息提示:选择的工作区与称重数据的工作区不一致'])
    close()
    await h.tapOn('[data-button="upload"]')
    // Once the message is closed a new one may appear; here the refused upload brings it.
    expect(shown).toHaveLength(2)
    expect(h.storage.get('PWEIGTH_LIST')).toEqual(STORED)
    expect(h.server.requests('POST /autoPosition/insertList')).toEqual([])
    await h.tapOn('[data-button="clear"]')
    await h.tap('确定')
    // Against the old average of 1200 a reading of 1800 would be marked 高值. It comes out unmarked,
    // which shows that the clearing removed the old average too.
    await frame(kgFrame(1800))
    expect(rows(h)).toEqual([newRow])
    expect([h.storage.get('HOURSE_ID'), h.text().includes('称重工作区：二号鸡舍')]).toEqual(['202', true])
  })

  it('the parent-stock page gives each reading the current sex, spring scales included', async () => {
    const { h, frame } = await weighing(BREEDERS, {}, {}, 'Furi-01')
    await frame(kgFrame(2000))
    await h.tapOn('[data-button="sex"]')
    // The choice opens with 母鸡 marked and a tap on a radio flips the mark, so this tap selects 公鸡.
    // The second reading is therefore a cock, and it stands first in the rows.
    await tapRadio(h, '母鸡')
    await h.tap('确认')
    await frame(kgFrame(2100))
    expect(rows(h).map((r) => r[3])).toEqual(['公鸡', '母鸡'])
    expect(storedList(h).map((r) => r.henOrCork)).toEqual([1, 0])
  })

  it('takes no reading while another page covers it', async () => {
    const { h, frame } = await weighing(LAYERS)
    await h.tapOn('[data-button="online"]')
    // The frame sent while the list covers the page is dropped, not held back for later: after
    // going back there is still no row. The link itself stays up, as the next frame shows.
    await frame(kgFrame(1000))
    await h.goBack()
    expect([rows(h), prompts(h)]).toEqual([[], []])
    await frame(kgFrame(1000))
    expect(rows(h)).toHaveLength(1)
  })

  it('a reading taken while the upload is out goes with the next one', async () => {
    const { h, frame } = await weighing(LAYERS)
    await frame(kgFrame(1000))
    await h.tapOn('[data-button="upload"]')
    await frame(kgFrame(1100))
    await h.wait(500)
    const sent = h.server.requests('POST /autoPosition/insertList').map((r) => (r.body as { positionList: PositionReading[] }).positionList.map((p) => p.weightValue))
    // The upload works on the batch as it was at the tap. The reading of 1100 is stored meanwhile
    // but is not part of the request.
    expect(sent).toEqual([[1000]])
    expect(h.storage.get('PWEIGTH_LIST')).toHaveLength(2)
  })
})

describe('marking and moving readings', () => {
  it('a tap on a number marks the reading; "修改点位" moves the marked ones and unmarks them', async () => {
    const h = await open(LAYERS, storedBatch())
    await h.tapOn('[data-reading-row]:nth-child(1) [data-number]')
    const numbers = h.pageElement().querySelectorAll<HTMLElement>('[data-number]')
    // Index 2 is the oldest reading. Together with the first row this marks two readings that are
    // not neighbours, so the move has to follow the marks and not a range.
    numbers[2].click()
    await h.settle()
    expect(selected(h)).toEqual([true, false, true])
    await h.tapOn('[data-button="move"]')
    expect(offered()).toEqual(Array.from({ length: 50 }, (_, i) => String(i + 1)))
    await pick(h, '12')
    expect(rows(h).map((r) => r[2])).toEqual(['12', '2', '12'])
    expect(selected(h)).toEqual([false, false, false])
    // The marks are stored along with the readings, so they have to be removed in storage as well
    // as on screen.
    expect(storedList(h).map((r) => [r.positionValue, r.isSelect])).toEqual([[12, false], [2, false], [12, false]])
    // The current position is another picker.
    await h.tapOn('[data-button="position"]')
    await pick(h, '7')
    expect(buttons(h)[0]).toBe('当前点位：7')
  })

  it('"修改点位" and "修改公鸡母鸡" on an empty batch only say there is nothing to change', async () => {
    const h = await open(BREEDERS)
    await h.tapOn('[data-button="move"]')
    await h.tapOn('[data-button="switchSex"]')
    expect(h.toasts()).toEqual(['还没有称重数据，不可修改', '还没有称重数据，不可修改'])
    // On an empty batch neither the picker nor the sex choice may open, since a choice made there
    // would have no reading to act on.
    expect(offered()).toEqual([])
    expect(document.body.querySelector('[data-sex-choice]')).toBeNull()
  })

  it('the sex of the marked readings: hen marked whatever they are, the radios flip, "确认" changes and unmarks', async () => {
    const h = await open(BREEDERS, storedBatch())
    await h.tapOn('[data-number]')
    await h.tapOn('[data-button="switchSex"]')
    const marked = () => document.body.querySelector('[data-sex-choice] [data-marked="true"]')!.textContent!.trim()
    // The marked reading is a cock, yet the choice opens on 母鸡: it does not look at the readings.
    // A tap flips the mark whichever radio is hit.
    expect(marked()).toBe('母鸡')
    await tapRadio(h, '母鸡')
    expect(marked()).toBe('公鸡')
    await tapRadio(h, '公鸡')
    expect(marked()).toBe('母鸡')
    await h.tap('确认')
    expect(document.body.querySelector('[data-sex-choice]')).toBeNull()
    expect(storedList(h).map((r) => [r.henOrCork, r.isSelect])).toEqual([[0, false], [0, false], [0, false]])
    // With nothing marked the batch stays as it is; "✕" closes without a change.
    await h.tapOn('[data-button="switchSex"]')
    await tapRadio(h, '母鸡')
    await h.tap('确认')
    // Confirming 公鸡 with no reading marked changes none of them; an empty selection does not mean
    // the whole batch.
    expect(storedList(h).map((r) => r.henOrCork)).toEqual([0, 0, 0])
    await h.tapOn('[data-number]')
    await h.tapOn('[data-button="switchSex"]')
    await tapRadio(h, '母鸡')
    document.body.querySelector<HTMLElement>('[data-sex-choice] [data-close]')!.click()
    await h.settle()
    // Closing without confirming leaves the sex as it was and the mark in place, so the user can
    // open the choice again for the same reading.
    expect(storedList(h).map((r) => [r.henOrCork, r.isSelect])).toEqual([[0, true], [0, false], [0, false]])
  })

  it('the current sex: its choice opens with it marked; "✕" keeps it, "确认" takes the mark', async () => {
    const h = await open(BREEDERS)
    await h.tapOn('[data-button="sex"]')
    await tapRadio(h, '母鸡')
    document.body.querySelector<HTMLElement>('[data-sex-choice] [data-close]')!.click()
    await h.settle()
    expect(h.record().henOrCork).toBe(0)
    await h.tapOn('[data-button="sex"]')
    // The flip abandoned with "✕" is forgotten: the choice starts again from the page's current
    // sex.
    expect(document.body.querySelector('[data-sex-choice] [data-marked="true"]')!.textContent!.trim()).toBe('母鸡')
    await tapRadio(h, '母鸡')
    await h.tap('确认')
    expect([h.record().henOrCork, buttons(h)[0]]).toEqual([1, '公鸡当前公/母'])
    await h.tapOn('[data-button="sex"]')
    expect(document.body.querySelector('[data-sex-choice] [data-marked="true"]')!.textContent!.trim()).toBe('公鸡')
  })
})

describe('deleting and clearing', () => {
  it('deletes the reading asked about, by its number, behind the indicator', async () => {
    const h = await open(LAYERS, storedBatch())
    await h.tapOn('[data-reading-row]:nth-child(2) .reading-rows__action')
    expect(document.body.textContent).toContain('确认删除第2条数据?')
    // The question names the number on screen, but the page remembers the key of the reading,
    // which does not shift when the numbers do.
    expect(h.record().deleteId).toBe(h.record<{ weightValueList: { key: number }[] }>().weightValueList[1].key)
    await h.tap('确定')
    expect(h.feedback()?.kind).toBe('loading')
    // The rows are numbered anew, while the stored `valueCount` of the 1200 g reading stays 3. The
    // number on screen is thus the place in the batch and not the stored count. The total falls by
    // the deleted weight: 3600 - 1400 = 2200.
    expect(rows(h).map((r) => r[0] + ':' + r[1])).toEqual(['2:1200克', '1:1000克'])
    expect(storedList(h).map((r) => [r.weightValue, r.valueCount])).toEqual([[1200, 3], [1000, 1]])
    expect(h.storage.get('PWEIGHT_TOTAL')).toBe('2200.00')
    await h.wait(500)
    expect(h.feedback()).toBeNull()
  })

  it('deleting the only reading empties the batch and the weighing house', async () => {
    const h = await open(LAYERS, storedBatch([listed(row(1000))]))
    await h.tapOn('.reading-rows__action')
    await h.tap('确定')
    expect(h.text()).not.toContain('称重工作区')
    // Deleting the last reading leaves an empty list in storage, whereas clearing removes the key.
    // Reading code has to take both as an empty batch.
    expect([h.storage.get('PWEIGTH_LIST'), h.storage.data.has('HOURSE_NAME')]).toEqual([[], false])
  })

  it('clearing asks even for an empty batch, empties the store at once and keeps the coefficient', async () => {
    const h = await open(BREEDERS, { ...storedBatch(), FILTER_VALUE: 4 })
    await h.tapOn('[data-button="clear"]')
    expect(document.body.textContent).toContain('确认清除所有称重数据?')
    await h.tap('确定')
    // The keys are gone before the indicator ends, so leaving the page during its 500 ms cannot
    // bring the batch back. The coefficient is a setting and not part of the batch, so it stays.
    expect(['PWEIGTH_LIST', 'PWEIGHT_TOTAL', 'HOURSE_ID', 'HOURSE_NAME'].map((k) => h.storage.data.has(k))).toEqual([false, false, false, false])
    expect([h.storage.get('FILTER_VALUE'), rows(h), h.text().includes('称重工作区')]).toEqual([4, [], false])
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(500)
    expect(h.feedback()).toBeNull()
    await h.tapOn('[data-button="clear"]')
    expect(document.body.textContent).toContain('确认清除所有称重数据?')
  })
})

describe('the upload and the position list', () => {
  const insert = (h: Harness) => h.server.requests('POST /autoPosition/insertList')

  // With no batch the page's own house 202 is used. `source` tells the two pages apart, and the
  // parent-stock page adds `isOwnType`, which is 0 unless the page was opened with another value.
  it.each([
    [LAYERS, {}, { source: '1', hourseId: '202' }],
    [BREEDERS, {}, { source: '0', hourseId: '202', isOwnType: '0' }],
    [BREEDERS, { isOwnType: 1 }, { source: '0', hourseId: '202', isOwnType: '1' }],
  ])('%s %j with an empty batch opens the list for its own house from both buttons', async (route, query, listQuery) => {
    const h = await open(route, {}, { hourseId: 202, ...query })
    for (const button of ['upload', 'online']) {
      await h.tapOn(`[data-button="${button}"]`)
      expect([h.stack().at(-1), h.query()]).toEqual([LIST, listQuery])
      await h.goBack()
    }
    expect(insert(h)).toEqual([])
  })

  it('"在线数据" opens the list for the batch house, even from another house', async () => {
    const h = await open(BREEDERS, storedBatch(), { hourseId: 202 })
    await h.tapOn('[data-button="online"]')
    // The readings belong to house 101, so the list opens for that house although the page was
    // opened for 202.
    expect(h.query()).toEqual({ source: '0', hourseId: '101', isOwnType: '0' })
  })

  it.each([
    [LAYERS, '上传称重数据'],
    [LAYERS, '在线数据'],
    [BREEDERS, '上传称重数据'],
    [BREEDERS, '在线数据'],
  ])('%s: two quick taps on "%s" of an empty batch open the list once', async (route, button) => {
    const h = await open(route)
    await h.tapTwice(button)
    // The last two pages of the stack are the weighing page and one list; a second list would push
    // the weighing page out of this slice. `slice(1)` drops the leading slash, which the stack
    // does not have.
    expect([h.stack().slice(-2), insert(h)]).toEqual([[route.slice(1), LIST], []])
  })

  it('refuses to upload the batch of another house', async () => {
    const h = await open(LAYERS, storedBatch(), { hourseId: 202 })
    await h.tapOn('[data-button="upload"]')
    // The message has no cancel button because there is nothing to decide: the batch must be
    // cleared, or the page opened for its own house.
    expect(h.platform.feedback.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['信息提示', '选择的工作区与称重数据的工作区不一致', false]])
    expect(insert(h)).toEqual([])
  })

  it('sends the batch as it was at the tap, once, and opens the list 500 ms after the reply; the batch stays', async () => {
    const h = await open(LAYERS, { ...storedBatch(), WEIGHT_LANYA: 'HC-08' }, {}, { 'POST /autoPosition/insertList': ok(null, '上传成功') })
    await h.tapOn('[data-button="upload"]')
    // A second tap while the first upload waits does nothing.
    await h.tapOn('[data-button="upload"]')
    expect(insert(h)).toHaveLength(1)
    // The lists in storage are turned back into records with named fields. A reading without a
    // mark is sent without `highOrLow`, since a null there would not equal the expected batch.
    expect(insert(h)[0].body).toEqual({ lanyaName: 'HC-08', positionList: BATCH })
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(500)
    expect(h.toasts()).toContain('上传成功')
    expect([h.stack().at(-1), h.query()]).toEqual([LIST, { source: '1', hourseId: '101' }])
    // A successful upload does not empty the batch; the user clears it, as the hint on the page
    // says.
    expect(h.storage.get('PWEIGTH_LIST')).toEqual(STORED)
  })

  it('a batch of records as an earlier store holds them shows, weighs on and uploads the same, then is stored as lists', async () => {
    const { h, frame } = await weighing(LAYERS, storedBatch(BATCH))
    expect(rows(h)).toEqual([['3', '1200克', '3', '删除'], ['2', '1400克(高值)', '2', '删除'], ['1', '1000克', '1', '删除']])
    expect(h.record()).toMatchObject({ totalWeight: '3600.00', totalCount: 3, averageValue: '1200.00' })
    await frame(kgFrame(1250))
    // The next reading rewrites the whole batch as lists, the older records included. It gets
    // number 4 and no mark, since 1250 is close to the average of 1200.
    expect(h.storage.get('PWEIGTH_LIST')).toEqual([[false, null, 1250, 4, 1, false, 0, '101'], ...STORED])
    await h.tapOn('[data-button="upload"]')
    await h.wait(500)
    expect(insert(h).map((r) => r.body)).toEqual([{ lanyaName: 'HC-08', positionList: [row(1250, { valueCount: 4 }), ...BATCH] }])
  })

  it.each([
    ['a refusal opens the result screen 500 ms later', (h: Harness) => h.server.on('POST /autoPosition/insertList', refused('请先将在线数据结果分析或删除，然后重新上传')), 'pages/remaind/index'],
    ['a lost reply only ends the indicator', (h: Harness) => h.server.fail('POST /autoPosition/insertList'), 'pagesThree/offLineWeight/positionWeight1'],
  ])('%s and keeps the batch', async (_, script, top) => {
    const h = await open(LAYERS, storedBatch())
    // The answer is changed after the page has opened and just before the tap, so it meets the
    // upload alone.
    script(h)
    await h.tapOn('[data-button="upload"]')
    await h.wait(500)
    expect(h.stack().at(-1)).toBe(top)
    if (top === 'pages/remaind/index') expect(JSON.parse(h.query().remindData)).toMatchObject({ isSuccess: false, isToIndex: true, optionText: '请先将在线数据结果分析或删除，然后重新上传' })
    else expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.storage.get('PWEIGTH_LIST')).toEqual(STORED)
  })
})

describe('the store is the truth', () => {
  it('a page shown again reads the batch again', async () => {
    const h = await open(LAYERS, storedBatch())
    await h.tapOn('[data-button="online"]')
    // Changes the storage behind the page's back while the list covers it. `PWEIGHT_TOTAL` is left
    // at 3600.00, yet the page then shows a total of 1500, so the sum comes from the readings and
    // not from the stored total.
    h.storage.set('PWEIGTH_LIST', [listed(row(1500, { positionValue: 9 }))])
    await h.goBack()
    expect(rows(h)).toEqual([['1', '1500克', '9', '删除']])
    expect(h.record()).toMatchObject({ totalWeight: 1500, totalCount: 1 })
  })
})
