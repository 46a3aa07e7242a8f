/*
 * Runs the offline weighing page with a simulated scale and caliper and follows readings from
 * Bluetooth frames to rows, phone storage and upload. A weight opens a row and the next shank
 * completes it; rows show newest first, numbered from the oldest. Most tests start from
 * linkedPage, which links both devices, and then send frames with weigh and measure. Storage ties
 * the parts together: a batch belongs to one house, survives a reload, and marks rows already sent
 * so that a later upload leaves them out. Tests that reopen the page copy the storage before
 * destroying the first harness and pass it to the next.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/frame/lib/url'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { UNNOTED_TEXT } from '@/shank/lib/pairPage'
import { ELSEWHERE_TEXT } from '@/measuring/phoneBatch'
import { CALIPER_ID, SCALE_ID, linkFromList, measure, peripheral, prompts, putPair, rowsShown, searchFor, storedAll, weigh } from '../../../../tests/support/pairFixture'

const RECORDS = 'pagesThree/weightDiameter/weightDiaList'
/**
 * The query is spread last, so a test can replace the house or the kind, for example with hourseId
 * 102.
 */
const url = (query: object = {}) => buildUrl('/pagesThree/weightDiameter/offLine', { hourseId: 101, hourseName: '一号鸡舍', chickenForm: 0, ...query })
/**
 * The house id equals the default one in url, so this row counts as part of the current house's
 * batch.
 */
const STORED = [{ weightValue: '1200', diameterValue: '45', hourseId: 101 }]

/**
 * The records page is stubbed because an upload ends there, and the page below gives h.back()
 * somewhere to return to. Storage is filled before the page opens, so a stored batch is restored
 * on loading.
 */
async function linkedPage(query: object = {}, storage: Record<string, unknown> = {}, server = {}): Promise<Harness> {
  stubPage({ route: RECORDS })
  const h = await openPage(url(query), { storage, server, below: { route: 'pagesThree/tool/hourseList' } })
  putPair(h)
  await linkFromList(h, 'scale', 'velkor-W41')
  await linkFromList(h, 'caliper', 'B-0000-7')
  return h
}

describe('the two links', () => {
  it('links both devices from their lists and pairs a weight with the next shank', async () => {
    const h = await linkedPage()
    expect(h.text()).toContain('电子秤-已连接')
    expect(h.text()).toContain('蓝牙卡尺-已连接')
    expect([h.storage.get('WEIGHT_LANYA'), h.storage.get('DIAMETER_LANYA')]).toEqual(['velkor-W41', 'B-0000-7'])
    // Two spaces after the sign are accepted as well as one. The frame is in kilograms and the row
    // in grams, so 1.001kg becomes 1001; the caliper value counts hundredths, so 4567 becomes
    // 45.67 mm.
    await weigh(h, 'ST,NT,+  1.001kg')
    await measure(h, 4567)
    expect(rowsShown(h)).toEqual([['1', '1001', '45.67']])
    expect(h.text()).toContain('1.001kg')
    expect(h.text()).toContain('45.67mm')
    expect(prompts(h)).toEqual(['sucess.mp3', 'sucess.mp3'])
  })

  it('routes by device: caliper bytes from the scale and frames of unlinked devices give nothing', async () => {
    const h = await linkedPage()
    h.platform.bluetooth.addPeripheral(peripheral('STRAY', 'velkor-9'))
    await weigh(h, 'ST,NT,+ 1.200kg')
    // The same value from the caliper would fill the open row; from the scale's id it must leave
    // the shank of 1200 empty.
    await measure(h, 4567, SCALE_ID)
    await weigh(h, 'ST,NT,+ 1.300kg', CALIPER_ID)
    await measure(h, 5000, 'STRAY')
    expect(rowsShown(h)).toEqual([['1', '1200', '']])
    expect(h.platform.bluetooth.handlerCounts().value).toBe(2)
  })

  it.each([
    ['a frame with "-"', 'ST,NT,- 1.234kg'],
    ['grams', 'ST,NT,+ 1234g'],
    ['no prefix to drop', '+ 1.234kg'],
  ])('ignores %s', async (_, frame) => {
    // Each frame differs in one respect from the accepted "ST,NT,+ 1.234kg". None of them plays a
    // prompt, not even the failure sound, so they are passed over and not treated as bad readings.
    const h = await linkedPage()
    await weigh(h, frame)
    expect(rowsShown(h)).toEqual([])
    expect(prompts(h)).toEqual([])
  })

  it.each([
    ['zero', [0, 0, 0, 0]],
    ['a last byte that is not 0', [0x00, 0x11, 0xd7, 0x01]],
  ])('shows "0.00" for a caliper packet of %s and pairs nothing', async (_, bytes) => {
    const h = await linkedPage()
    await weigh(h, 'ST,NT,+ 1.200kg')
    // Both packets count as no measurement. The top value falls to 0.00 and the row of 1200 stays
    // open for a real shank.
    await measure(h, bytes)
    expect(h.text()).toContain('0.00mm')
    expect(rowsShown(h)).toEqual([['1', '1200', '']])
  })

  it('lists by case-sensitive name parts; an empty report shows the note, a later one the list', async () => {
    stubPage({ route: RECORDS })
    const h = await openPage(url())
    h.platform.bluetooth.addPeripheral(peripheral('X1', 'FURI-1'))
    await searchFor(h, 'scale')
    // FURI-1 is in range, but its name in capitals does not match, so a report holding nothing
    // else counts as empty.
    expect(h.text()).toContain('请确认电子秤已经打开')
    h.platform.bluetooth.addPeripheral(peripheral('X2', 'HC-22'))
    // A second report in the same search replaces the note with the list; the user does not have
    // to tap again.
    h.platform.bluetooth.advertise()
    await h.settle()
    expect(h.text()).toContain('HC-22')
    expect(h.text()).not.toContain('FURI-1')
  })

  it.each([
    ['scale', 'velkor-W41', '搜索电子秤...', '开始连接电子秤', '请检查电子秤是否打开,点击重新连接!'],
    ['caliper', 'B-0000-7', '搜索卡尺...', '正在连接卡尺', '请检查蓝牙卡尺是否打开,点击重新连接!'],
  ] as const)('the %s search and connection carry their texts; a failed connection ends the indicator and says so', async (kind, name, searching, connecting, failed) => {
    stubPage({ route: RECORDS })
    const h = await openPage(url())
    putPair(h)
    await h.tapOn(kind === 'scale' ? '[data-scale-button]' : '[data-caliper-button]')
    await h.wait(300)
    expect(h.feedback()).toMatchObject({ kind: 'loading', text: searching })
    await h.wait(300)
    h.platform.bluetooth.advertise()
    await h.settle()
    // Makes the next connection attempt fail. It is queued only after the device is listed, so the
    // search before it runs normally.
    h.platform.bluetooth.connectErrors.push(10003)
    await h.tap(name)
    // The texts are checked in order: searching at 300 ms, connecting right after the tap on the
    // name, and the failure 500 ms later, when a toast has taken the place of the loading
    // indicator.
    expect(h.feedback()).toMatchObject({ kind: 'loading', text: connecting })
    await h.wait(500)
    expect(h.feedback()).toMatchObject({ kind: 'toast', text: failed })
    // The button names a device once it is linked.
    const button = h.pageElement().querySelector(kind === 'scale' ? '[data-scale-button]' : '[data-caliper-button]')!
    expect(button.textContent).toBe(kind === 'scale' ? '电子秤-未连接' : '蓝牙卡尺-未连接')
    // A tap on the button starts over.
    await linkFromList(h, kind, name)
    expect(h.text()).toContain(kind === 'scale' ? '电子秤-已连接' : '蓝牙卡尺-已连接')
  })

  it('asks for Bluetooth, and searches by itself once it is on', async () => {
    stubPage({ route: RECORDS })
    const h = await openPage(url())
    h.platform.bluetooth.setAvailable(false)
    await h.tapOn('[data-scale-button]')
    await h.wait(300)
    expect(h.platform.feedback.modals.map((m) => m.content)).toEqual(['请打开手机蓝牙'])
    // Nothing is tapped after this: the search that could not run has to start on its own.
    h.platform.bluetooth.setAvailable(true)
    await h.wait(300)
    expect(h.platform.bluetooth.discovering).toBe(true)
  })

  it.each([
    ['scale', '未搜索到电子秤,请点击重试', 0],
    ['caliper', '未搜索到卡尺,请点击重试', 1],
  ] as const)('says after 20 s that no %s was found, and a tap searches again', async (kind, note, adapterOpenings) => {
    stubPage({ route: RECORDS })
    const h = await openPage(url())
    await h.tapOn(kind === 'scale' ? '[data-scale-button]' : '[data-caliper-button]')
    await h.wait(20000)
    expect(h.text()).toContain(note)
    // The counts are taken before the retry because the first search is already in them. A retry
    // adds one discovery for either device, but reopens the adapter for the caliper alone, hence 0
    // and 1 in the table.
    const searches = h.platform.bluetooth.callsOf('startDiscovery').length
    const openings = h.platform.bluetooth.callsOf('openAdapter').length
    await h.tap(note)
    await h.wait(300)
    expect(h.platform.bluetooth.callsOf('startDiscovery').length).toBe(searches + 1)
    expect(h.platform.bluetooth.callsOf('openAdapter').length).toBe(openings + adapterOpenings)
  })

  it('searches again for the caliper once the scale link has stopped discovery', async () => {
    stubPage({ route: RECORDS })
    const h = await openPage(url())
    putPair(h)
    await searchFor(h, 'caliper')
    // Closes the caliper's list with no device chosen, so the caliper is still wanted when the
    // scale is linked.
    await h.tap('✕')
    await linkFromList(h, 'scale', 'velkor-W41')
    // Linking the scale stops discovery for both devices. Unless the page started it again, the
    // caliper still being looked for could not turn up.
    expect(h.platform.bluetooth.discovering).toBe(true)
  })

  it('shows the scale unlinked when another fails to link in its place', async () => {
    const h = await linkedPage()
    h.platform.bluetooth.addPeripheral(peripheral('SCALE-2', 'HC-2'))
    await searchFor(h, 'scale')
    // The old scale is let go even though the new link fails, so the button must not go on
    // claiming a connection.
    h.platform.bluetooth.connectErrors.push(10003)
    await h.tap('HC-2')
    await h.wait(500)
    expect(h.platform.bluetooth.connected.has(SCALE_ID)).toBe(false)
    expect(h.pageElement().querySelector('[data-scale-button]')!.textContent).toBe('电子秤-未连接')
  })

  it('closes the earlier scale when another is linked, and everything when the page goes', async () => {
    const h = await linkedPage()
    h.platform.bluetooth.addPeripheral(peripheral('SCALE-2', 'HC-2'))
    await linkFromList(h, 'scale', 'HC-2')
    expect(h.platform.bluetooth.connected.has(SCALE_ID)).toBe(false)
    await h.back()
    // Leaving has to release the links, the discovery and the handlers together; a handler left
    // behind would go on receiving frames for a page that is gone.
    expect([...h.platform.bluetooth.connected]).toEqual([])
    expect(h.platform.bluetooth.discovering).toBe(false)
    expect(h.platform.bluetooth.handlerCounts()).toMatchObject({ found: 0, value: 0 })
  })

  it('changes only the values at the top while hidden', async () => {
    const h = await linkedPage()
    await h.tap('在线数据')
    // The page is covered by another at this moment. The reading reaches the value at the top, as
    // seen after going back, but opens no row.
    await weigh(h, 'ST,NT,+ 1.500kg')
    await h.back()
    expect(h.text()).toContain('1.500kg')
    expect(rowsShown(h)).toEqual([])
  })
})

describe('the batch on the page', () => {
  it('never takes a first weight of 0', async () => {
    const h = await linkedPage()
    await weigh(h, 'ST,NT,+ 0.000kg')
    expect(prompts(h)).toEqual(['fail.mp3'])
    await weigh(h, 'ST,NT,+ 1.200kg')
    await weigh(h, 'ST,NT,+ 1.300kg')
    // The refused 0 leaves nothing behind: 1200 becomes the first row and 1300 goes above it.
    expect(rowsShown(h).map((r) => r[1])).toEqual(['1300', '1200'])
  })

  it('names the batch house at once and keeps rows of another house out', async () => {
    const h = await linkedPage()
    await weigh(h, 'ST,NT,+ 1.200kg')
    expect(h.text()).toContain('称重工作区：一号鸡舍')
    // Storage is copied before the page is destroyed; the copy is what makes the second page start
    // with house 101's batch.
    const stored = storedAll(h)
    h.destroy()
    const other = await linkedPage({ hourseId: 102, hourseName: '二号鸡舍' }, stored)
    expect(other.platform.feedback.modals.map((m) => m.content)).toContain('请先上传数据或请数据清除')
    // The page is open for house 102 while the batch belongs to 101, so 1250 is kept out until the
    // old rows are cleared. Mixing them would put birds of two houses into one batch.
    await weigh(other, 'ST,NT,+ 1.250kg')
    expect(rowsShown(other)).toEqual([['1', '1200', '']])
    await other.tap('清除所有数据')
    await other.tap('确定')
    await other.wait(500)
    await weigh(other, 'ST,NT,+ 1.250kg')
    expect(rowsShown(other)).toEqual([['1', '1250', '']])
  })

  it('deletes the chosen row whatever rows arrived while the dialog was open', async () => {
    const h = await linkedPage()
    await weigh(h, 'ST,NT,+ 1.200kg')
    await weigh(h, 'ST,NT,+ 1.300kg')
    await h.tapOn('[data-row]:first-child span:last-child')
    // The question is drawn in the document and is not a platform dialog, so the page goes on
    // taking readings while it is open.
    expect(h.platform.feedback.modals).toEqual([])
    expect(document.body.textContent).toContain('确认删除第1条数据?')
    // This weight moves the chosen 1200 from second to third place in the newest-first list.
    // Deleting by the old position would remove 1300, so the choice has to follow the row itself.
    await weigh(h, 'ST,NT,+ 1.250kg')
    await h.tap('确定')
    expect(rowsShown(h)).toEqual([['2', '1250', ''], ['1', '1300', '']])
  })
})

describe('a batch longer than a run of 50 rows', () => {
  it('shows new birds past the 50th, a shank and a deletion among the oldest in place, numbered from the oldest', async () => {
    // Stored newest first: 1250 g down to the oldest, 1201 g.
    const stored = Array.from({ length: 50 }, (_, i) => ({ weightValue: String(1250 - i), diameterValue: '45', hourseId: 101 }))
    // 50 rows are restored, so the next two weights make 52 and cross the end of the first run.
    const h = await linkedPage({}, { WEIGHTDIAMETER_LIST: stored, DHOURSE_ID: '101', DHOURSE_NAME: '一号鸡舍' })
    // Builds the expected rows from a newest-first list: with 52 rows the first is number 52 and
    // the last, 1201 g, is number 1.
    const numbered = (rows: [string, string][]) => rows.map(([grams, shank], i) => [String(rows.length - i), grams, shank])
    const kept = stored.map((row): [string, string] => [row.weightValue, '45'])
    // 1230 and 1240 also occur among the stored rows, so a page that found rows by weight would
    // mix up the old and the new ones.
    await weigh(h, 'ST,NT,+ 1.230kg')
    await weigh(h, 'ST,NT,+ 1.240kg')
    expect(rowsShown(h)).toEqual(numbered([['1240', ''], ['1230', ''], ...kept]))
    // The shank goes to the newest row, 1240, and not to 1230, which was left open before it. 4600
    // shows as 46, without trailing zeros.
    await measure(h, 4600)
    expect(rowsShown(h)).toEqual(numbered([['1240', '46'], ['1230', ''], ...kept]))
    // The document holds the rows oldest first: the second is number 2, 1202 g.
    h.pageElement().querySelectorAll<HTMLElement>('[data-row]')[1].querySelector<HTMLElement>('span:last-child')!.click()
    await h.settle()
    expect(document.body.textContent).toContain('确认删除第2条数据?')
    await h.tap('确定')
    expect(rowsShown(h)).toEqual(numbered([['1240', '46'], ['1230', ''], ...kept.filter(([grams]) => grams !== '1202')]))
    // Storage must agree with the screen: the same order, with 1202 gone from among the oldest
    // rows and nothing else moved.
    expect((h.storage.get('WEIGHTDIAMETER_LIST') as { weightValue: string }[]).map((row) => row.weightValue)).toEqual(['1240', '1230', ...kept.map(([grams]) => grams).filter((g) => g !== '1202')])
  })
})

describe('a full phone storage', () => {
  it('shows, keeps and uploads only the readings it stored, and says so for the others', async () => {
    const h = await linkedPage({}, {}, { 'POST /weightDiameter/insertNotOwnList': ok(null) })
    await weigh(h, 'ST,NT,+ 1.200kg')
    await weigh(h, 'ST,NT,+ 1.250kg')
    // Sets the limit to what is in use, so whatever would make the stored batch larger is refused
    // from here on.
    h.platform.storage.quota = h.platform.storage.used()
    await weigh(h, 'ST,NT,+ 1.300kg')
    // The shank would have completed the row of 1250. As it cannot be stored, the row keeps its
    // empty shank, and this counts as the second of the three failures.
    await measure(h, 4567)
    await weigh(h, 'ST,NT,+ 1.350kg')
    expect(rowsShown(h)).toEqual([['2', '1250', ''], ['1', '1200', '']])
    expect(prompts(h)).toEqual(['sucess.mp3', 'sucess.mp3', 'fail.mp3', 'fail.mp3', 'fail.mp3'])
    expect(h.toasts().filter((t) => t === '手机存储空间不足,读数未保存')).toHaveLength(3)
    expect((h.storage.get('WEIGHTDIAMETER_LIST') as unknown[]).length).toBe(2)
    // What is uploaded matches what is shown and stored; sending 1300 or 1350 would upload rows
    // the user was told were not saved.
    await h.tap('上传数据')
    expect(h.server.requests('POST /weightDiameter/insertNotOwnList')[0].body).toMatchObject({
      weightDiameterList: [{ weightValue: 1250 }, { weightValue: 1200 }],
    })
  })
})

describe('the sex of the batch', () => {
  it.each<[string, object, boolean, string]>([
    ['kind 0', { chickenForm: 0 }, false, '当前公母：母鸡'],
    ['kind 1', { chickenForm: 1 }, true, '当前公母：母鸡'],
    ['kind 2', { chickenForm: 2 }, false, '当前公母：母鸡'],
    ['kind 3', { chickenForm: 3 }, false, '当前公母：母鸡'],
    ['kind 4', { chickenForm: 4 }, true, '当前公母：母鸡'],
    ['an own house of cocks', { isOwnType: 1, henOrCock: 1 }, false, '当前公母：公鸡'],
    ['an own mixed house', { isOwnType: 1, henOrCock: 2 }, true, '当前公母：母鸡'],
  ])('%s', async (_, query, asked, shown) => {
    // Kinds 1 and 4 and an own mixed house ask for the sex, and show 母鸡 until an answer is given.
    // An own house of cocks knows its sex from the query and does not ask.
    const h = await openPage(url(query))
    expect(h.text()).toContain(shown)
    // The popup may be attached inside the page or directly to the body, so both places are
    // searched.
    expect(h.pageElement().querySelector('[data-sex-popup]') !== null || document.body.querySelector('[data-sex-popup]') !== null).toBe(asked)
  })

  it('sets the sex tapped, keeps it with the batch and restores it', async () => {
    const h = await linkedPage({ chickenForm: 1 })
    await h.tap('公鸡')
    // The second tap shows that tapping sets the sex and does not toggle it back.
    await h.tap('公鸡')
    await h.tap('确认')
    expect(h.text()).toContain('当前公母：公鸡')
    await weigh(h, 'ST,NT,+ 1.200kg')
    const stored = storedAll(h)
    h.destroy()
    const again = await openPage(url({ chickenForm: 1 }), { storage: stored })
    expect(again.text()).toContain('当前公母：公鸡')
    expect(rowsShown(again)).toEqual([['1', '1200', '']])
  })
})

describe('upload', () => {
  it('sends the rows as numbers once, however often it is tapped, then opens the records', async () => {
    // The stored sex 1 comes back as henOrCock 1 in the upload, with no choice made on the page.
    const h = await linkedPage({ chickenForm: 1 }, { WEIGHTDIAMETER_LIST: STORED, DHOURSE_ID: '101', WEIGHTDIAMETER_SEX: 1 }, { 'POST /weightDiameter/insertNotOwnList': ok(null) })
    await weigh(h, 'ST,NT,+ 1.001kg')
    await h.tap('上传数据')
    await h.tap('上传数据')
    const sent = h.server.requests('POST /weightDiameter/insertNotOwnList')
    expect(sent).toHaveLength(1)
    // Rows are sent as numbers, but an empty shank stays '' and does not turn into 0, which would
    // read as a measurement. The new row has the house id as text from the URL, the stored one as
    // the number it was saved with.
    expect(sent[0].body).toMatchObject({
      useType: 6, henOrCock: 1, weightLanya: 'velkor-W41', diameterLanya: 'B-0000-7', weightValue: '1.001',
      weightDiameterList: [{ weightValue: 1001, diameterValue: '', hourseId: '101' }, { weightValue: 1200, diameterValue: 45, hourseId: 101 }],
    })
    expect(h.toasts()).toContain('上传成功')
    await h.wait(500)
    expect(h.stack().at(-1)).toContain(RECORDS)
    expect(h.query()).toMatchObject({ hourseId: '101', isOwnType: '0' })
  })

  it('sends on the next upload only the rows added since, also after a reload', async () => {
    const h = await linkedPage({}, {}, { 'POST /weightDiameter/insertNotOwnList': ok(null) })
    await weigh(h, 'ST,NT,+ 1.200kg')
    await measure(h, 4500)
    await h.tap('上传数据')
    await h.wait(500)
    await h.back()
    // The carried row keeps its shank; the next weight opens a row of its own.
    await measure(h, 4600)
    await weigh(h, 'ST,NT,+ 1.250kg')
    expect(rowsShown(h)).toEqual([['2', '1250', ''], ['1', '1200', '45']])
    await h.tap('上传数据')
    await h.wait(500)
    const stored = storedAll(h)
    h.destroy()
    const again = await linkedPage({}, stored, { 'POST /weightDiameter/insertNotOwnList': ok(null) })
    await weigh(again, 'ST,NT,+ 1.300kg')
    await again.tap('上传数据')
    // Each harness has its own server, so the requests of both are joined before checking that the
    // three uploads carried 1200, 1250 and 1300, one row each.
    const lists = [...h.server.requests('POST /weightDiameter/insertNotOwnList'), ...again.server.requests('POST /weightDiameter/insertNotOwnList')]
    expect(lists.map((r) => (r.body as { weightDiameterList: { weightValue: number }[] }).weightDiameterList.map((row) => row.weightValue))).toEqual([[1200], [1250], [1300]])
    // Every row stays on the phone until it is cleared; with nothing new an upload opens the records.
    expect(rowsShown(again)).toHaveLength(3)
    await again.wait(500)
    await again.back()
    await again.tap('上传数据')
    expect(again.server.requests('POST /weightDiameter/insertNotOwnList')).toHaveLength(1)
    expect(again.stack().at(-1)).toContain(RECORDS)
  })

  it('says with the success when the phone could not note the rows, and sends none of them again after the page is opened again', async () => {
    const h = await linkedPage({}, {}, { 'POST /weightDiameter/insertNotOwnList': ok(null) })
    await weigh(h, 'ST,NT,+ 1.200kg')
    await weigh(h, 'ST,NT,+ 1.250kg')
    // Set after both rows are stored: the upload itself succeeds, but the note that they were sent
    // no longer fits.
    h.platform.storage.quota = h.platform.storage.used()
    await h.tap('上传数据')
    expect(h.toasts()).toContain('上传成功')
    expect(h.platform.feedback.modals.map((m) => m.content)).toEqual([UNNOTED_TEXT])
    await h.wait(500)
    expect(h.stack().at(-1)).toContain(RECORDS)
    // The harness is not destroyed here, so the running program lives on. Since storage could not
    // take the note, the page opened next has to learn from memory that both rows were sent.
    await h.goBack(2)
    await h.open(url())
    expect(rowsShown(h)).toEqual([['2', '1250', ''], ['1', '1200', '']])
    await h.tap('上传数据')
    expect(h.server.requests('POST /weightDiameter/insertNotOwnList')).toHaveLength(1)
    expect(h.stack().at(-1)).toContain(RECORDS)
  })

  it('sends nothing from a batch another window has written since, and says it is open there', async () => {
    const h = await linkedPage({}, {}, { 'POST /weightDiameter/insertNotOwnList': ok(null) })
    await weigh(h, 'ST,NT,+ 1.200kg')
    // Stands for a second window that has uploaded this row and marked it. Sending from the first
    // window's older copy would upload the same bird twice.
    h.platform.storage.otherWindow().set('WEIGHTDIAMETER_LIST', [{ weightValue: '1200', diameterValue: '', hourseId: 101, sent: ['pair'] }])
    await h.tap('上传数据')
    expect(h.server.requests('POST /weightDiameter/insertNotOwnList')).toEqual([])
    expect(h.toasts()).toContain(ELSEWHERE_TEXT)
    await weigh(h, 'ST,NT,+ 1.250kg')
    // The late weight must not overwrite the other window's list, or the sent mark would be lost
    // with it.
    expect(h.storage.get('WEIGHTDIAMETER_LIST')).toEqual([{ weightValue: '1200', diameterValue: '', hourseId: 101, sent: ['pair'] }])
  })

  it('uploads an own house through its own call; a refusal opens the result screen', async () => {
    stubPage({ route: 'pages/remaind/index' })
    const h = await openPage(url({ isOwnType: 1, henOrCock: 0 }), {
      storage: { WEIGHTDIAMETER_LIST: STORED, DHOURSE_ID: '101' },
      server: { 'POST /weightDiameter/insertOwnList': refused('列表已有数据') },
    })
    await h.tap('上传数据')
    await h.wait(300)
    expect(h.stack().at(-1)).toContain('pages/remaind/index')
    // A refused upload marks nothing as sent, so the same rows can be uploaded again.
    expect(h.storage.get('WEIGHTDIAMETER_LIST')).toEqual(STORED)
  })

  it('opens the records at once for an empty batch', async () => {
    stubPage({ route: RECORDS })
    const h = await openPage(url())
    await h.tap('上传数据')
    expect(h.server.sent).toEqual([])
    expect(h.stack().at(-1)).toContain(RECORDS)
  })
})
