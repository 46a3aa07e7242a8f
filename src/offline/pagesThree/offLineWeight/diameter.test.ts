/*
 * Drives the shank measuring page as a user does: it taps, sends caliper packets, and reads the
 * screen, the phone's storage and the requests sent. `open` brings the page to the point where the
 * adapter is ready, and `measuring` goes on to a linked caliper, which the tests need before they
 * send packets. Both depend on waits that match the page's own delays, so a changed delay there
 * has to be followed here. Stored batches are seeded before the page opens, because it restores
 * them on opening.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { CALIPER_DEVICE, CALIPER_NAME, putCaliper, sendPacket } from '../../../../tests/support/caliperFixture'
import type { StoredShankRow } from '@/offline/lib/shankBatch'

/**
 * Written with a leading slash for opening; the page stack holds routes without it, hence
 * `ROUTE.slice(1)` in the comparisons.
 */
const ROUTE = '/pagesThree/offLineWeight/diameter'
const LIST = 'pagesThree/offLineWeight/diameterList'
const UPLOAD = 'POST /diameterAuto/offfLineUplod'

/** A stored batch, given oldest first, with its sum. */
function stored(mm: string[]): Record<string, unknown> {
  // The storage keys below are spelled out and not taken from SHANK_KEYS, so renaming a key there,
  // which would lose batches already on phones, fails these tests.
  const rows: StoredShankRow[] = mm.map((v, i) => ({ diameterValue: v, isOut: false, valueCount: i + 1 }))
  return { DIAMTER_LIST: rows.reverse(), DIAMTER_TOTAL: mm.reduce((s, v) => s + Number(v), 0).toString() }
}

/** The page opened over the measuring menu with `storage`, its adapter open. */
async function open(storage: Record<string, unknown> = {}, server = {}): Promise<Harness> {
  // The two pages the buttons lead to are stubs, so a test of navigation checks the route and the
  // query and not what those pages show.
  stubPage({ route: LIST })
  stubPage({ route: 'pagesThree/onLineWeight/weightRecord' })
  const h = await openPage(ROUTE, { storage, server, below: { route: 'pagesThree/onLineWeight/startDiameter' } })
  // The adapter needs this time. Before it the header says that Bluetooth is being checked, after
  // it the status text asks for a tap, and `measuring` relies on that tap.
  await h.wait(500)
  return h
}

/** The page linked to the caliper from its device list. */
async function measuring(storage: Record<string, unknown> = {}, server = {}): Promise<Harness> {
  const h = await open(storage, server)
  // The caliper has to exist before the search, since `advertise` below is what makes it show up
  // in the device list.
  putCaliper(h)
  await h.tapOn('[data-step-text]')
  await h.wait(500)
  h.platform.bluetooth.advertise()
  await h.settle()
  await h.tapOn(`[data-device="${CALIPER_DEVICE}"]`)
  // Linking runs in two timed steps, 1000 ms and then 500 ms; only after both does the header show
  // the caliper's name and the box appear.
  await h.wait(1000)
  await h.wait(500)
  return h
}

/**
 * All white space is removed, so the label and the status text run together in the expected
 * strings.
 */
const header = (h: Harness) => h.pageElement().querySelector('[data-scale-head]')!.textContent!.replace(/\s+/g, '')
/**
 * Undefined while the page shows a message in place of the box, as it does for a refused reading.
 */
const box = (h: Harness) => h.pageElement().querySelector<HTMLInputElement>('[data-reading]')?.value
/**
 * Each row as its cells: number, length with its mark, and the delete action.
 */
const rows = (h: Harness) => [...h.pageElement().querySelectorAll('[data-reading-row]')].map((r) => [...r.children].map((c) => c.textContent!.trim()))
/**
 * Null when the block is absent, which is how the page shows an empty batch.
 */
const figures = (h: Harness) => h.pageElement().querySelector('[data-figures]')?.textContent!.replace(/\s+/g, '') ?? null
const prompts = (h: Harness) => h.platform.audio.played().map((src) => src.slice(src.lastIndexOf('/') + 1).replace(/\?.*$/, ''))
const storedList = (h: Harness) => h.storage.get('DIAMTER_LIST') as unknown as StoredShankRow[]
const uploads = (h: Harness) => h.server.requests(UPLOAD).map((r) => r.body as { lanyaName: string; diameterAutoDtoList: StoredShankRow[] })
const buttons = (h: Harness) => [...h.pageElement().querySelectorAll('.main-button')].map((b) => b.textContent!.trim())
const deviceList = (h: Harness) => h.pageElement().querySelector('.offline-devices')?.textContent!.replace(/\s+/g, '')
/**
 * Skips a dialog hidden by an inline style, so a closed one left in the document is not read by
 * mistake.
 */
const dialogText = () => document.body.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__message')?.textContent ?? ''

describe('the measuring view', () => {
  it('opens the adapter, then waits for a tap on the status text; an empty batch shows no figures and no table', async () => {
    stubPage({ route: LIST })
    // Opened without the helper, whose wait would already be past the first status text.
    const h = await openPage(ROUTE)
    expect(h.bar().title).toBe('离线测胫')
    expect(header(h)).toBe('蓝牙卡尺-未连接正在检查手机蓝牙...')
    await h.wait(500)
    expect(header(h)).toBe('蓝牙卡尺-未连接请点击搜索蓝牙设备')
    expect([figures(h), rows(h)]).toEqual([null, []])
    expect(buttons(h)).toEqual(['清除所有数据', '上传测胫数据', '测胫记录', '在线数据'])
  })

  it('restores the stored batch, its count and its mean', async () => {
    const h = await open(stored(['9.5', '9.55', '10']))
    // 9.5 + 9.55 + 10 = 29.05, and a third of it is 9.683…, shown as 9.68.
    expect(figures(h)).toBe('平均胫长：9.68毫米测胫总数：3')
    expect(rows(h)).toEqual([['3', '10毫米', '删除'], ['2', '9.55毫米', '删除'], ['1', '9.5毫米', '删除']])
    expect([...h.pageElement().querySelectorAll('.reading-rows__head span')].map((s) => s.textContent)).toEqual(['序号', '胫长', '操作'])
  })

  it('lists the calipers found, says so when none is, and links the one tapped', async () => {
    const h = await open()
    // A device that is no caliper is in range first. It must not be listed, so the search ends on
    // the empty line, and tapping that line starts another search.
    h.platform.bluetooth.addPeripheral({ deviceId: 'P1', name: 'Printer', services: [] })
    await h.tapOn('[data-step-text]')
    await h.wait(500)
    h.platform.bluetooth.advertise()
    await h.settle()
    expect(deviceList(h)).toBe('请确认蓝牙卡尺已经打开,点击重新搜索')
    putCaliper(h)
    await h.tapOn('[data-empty-line]')
    await h.wait(500)
    h.platform.bluetooth.advertise()
    await h.settle()
    expect(deviceList(h)).toBe(`${CALIPER_NAME}${CALIPER_DEVICE}`)
    await h.tapOn(`[data-device="${CALIPER_DEVICE}"]`)
    expect(header(h)).toBe('蓝牙卡尺-未连接开始连接蓝牙卡尺....')
    await h.wait(1000)
    await h.wait(500)
    // The name stored here outlives the link; the upload later sends it as `lanyaName`.
    expect([header(h), box(h), h.storage.get('DIAMETER_LANYA'), h.platform.screen.on]).toEqual([`蓝牙卡尺${CALIPER_NAME}`, '0.00毫米', CALIPER_NAME, true])
  })

  it('leaving closes the link and stops discovery', async () => {
    const h = await measuring()
    await h.goBack()
    expect([h.platform.bluetooth.connected.size, h.platform.bluetooth.discovering, h.platform.screen.on]).toEqual([0, false, false])
  })

  it.each([
    ['测胫记录', 'pagesThree/onLineWeight/weightRecord', { source: '1' }],
    ['在线数据', LIST, {}],
  ])('"%s" opens %s', async (button, route, query) => {
    const h = await open()
    await h.tap(button)
    expect([h.stack().at(-1), h.query()]).toEqual([route, query])
  })
})

describe('readings', () => {
  // [batch before, packet (mm), rows after, figures after, prompt]
  it.each<[string, string[], number, string[][], string | null, string]>([
    ['the first reading of an empty batch, shown as decoded', [], 9.5, [['1', '9.5毫米', '删除']], '平均胫长：9.5毫米测胫总数：1', 'sucess.mp3'],
    ['a second one, the mean half up', ['9.5'], 9.55, [['2', '9.55毫米', '删除'], ['1', '9.5毫米', '删除']], '平均胫长：9.53毫米测胫总数：2', 'sucess.mp3'],
    ['a high reading, marked, with the success sound', ['10'], 25, [['2', '25毫米(高值)', '删除'], ['1', '10毫米', '删除']], '平均胫长：17.50毫米测胫总数：2', 'sucess.mp3'],
    ['a low reading, marked', ['10'], 5, [['2', '5毫米(低值)', '删除'], ['1', '10毫米', '删除']], '平均胫长：7.50毫米测胫总数：2', 'sucess.mp3'],
    ['a reading on the upper bound, refused', ['10'], 30, [['1', '10毫米', '删除']], '平均胫长：10.00毫米测胫总数：1', 'fail.mp3'],
  ])('%s', async (_, before, mm, after, shown, prompt) => {
    // An empty `before` opens with no keys at all; `stored([])` would write an empty list and a
    // sum of 0 instead.
    const h = await measuring(before.length ? stored(before) : {})
    await sendPacket(h, mm)
    // The first mean is the reading's own text, 9.5, while later ones have two decimals: (9.5 +
    // 9.55) / 2 = 9.525 gives 9.53. A refused reading hides the box for the moment, hence null.
    expect([rows(h), figures(h), prompts(h), box(h) ?? null]).toEqual([after, shown, [prompt], prompt === 'fail.mp3' ? null : `${mm}毫米`])
    expect(storedList(h)?.length ?? 0).toBe(after.length)
    if (prompt === 'fail.mp3') {
      // 30 after 10 gives a mean of 20, and 30 is exactly 1.5 × 20, so it is refused. The message
      // takes the place of the linked header for 1000 ms although the link holds; then the box
      // comes back with the refused length in it.
      expect(header(h)).toBe('蓝牙卡尺-未连接测胫数值可能是错误的....')
      await h.wait(1000)
      expect([header(h), box(h)]).toEqual([`蓝牙卡尺${CALIPER_NAME}`, `${mm}毫米`])
    }
  })

  it('a marked reading shows in the warning colour', async () => {
    const h = await measuring(stored(['10']))
    await sendPacket(h, 25)
    expect(h.pageElement().querySelector('.reading-rows__out')!.textContent!.trim()).toBe('25毫米(高值)')
  })

  it.each([
    ['a last byte other than 0', [0x00, 0x03, 0xb6, 0x01]],
    ['a zero count', [0x00, 0x00, 0x00, 0x00]],
    ['three bytes', [0x03, 0xb6, 0x00]],
  ])('%s shows "0.00毫米" and adds nothing', async (_, bytes) => {
    const h = await measuring()
    // A good reading goes first, so the box has to change back to '0.00毫米', and the one row and
    // the one sound are known to come from this packet.
    await sendPacket(h, 9.5)
    await sendPacket(h, Uint8Array.from(bytes))
    expect([box(h), rows(h).length, prompts(h)]).toEqual(['0.00毫米', 1, ['sucess.mp3']])
  })

  it('while the page is hidden the box follows the packets but nothing is taken', async () => {
    const h = await measuring()
    stubPage({ route: 'pagesThree/offLineWeight/weightList' })
    // Opening a page on top hides this one without closing it, so the link stays up and packets
    // still arrive.
    await h.open('/pagesThree/offLineWeight/weightList')
    await sendPacket(h, 9.5)
    await h.goBack()
    expect([box(h), rows(h), prompts(h)]).toEqual(['9.5毫米', [], []])
    await sendPacket(h, 9.6)
    // The hidden 9.5 was not queued: the next reading gets number 1.
    expect(rows(h)).toEqual([['1', '9.6毫米', '删除']])
  })

  it('a reading the full phone cannot keep changes nothing and says so', async () => {
    const h = await measuring(stored(['10']))
    // No room is left for a longer list. 10.5 after 10 passes the filter without a mark, so
    // storage alone stops it.
    h.storage.quota = h.storage.used()
    await sendPacket(h, 10.5)
    expect([rows(h), figures(h), prompts(h), h.toasts()]).toEqual([[['1', '10毫米', '删除']], '平均胫长：10.00毫米测胫总数：1', ['fail.mp3'], ['手机存储空间不足,读数未保存']])
  })

  it('leaving and opening the page again restores the batch', async () => {
    const h = await measuring()
    for (const mm of [9.5, 9.55]) await sendPacket(h, mm)
    // Going back closes the page and its batch in memory, so what shows afterwards can only come
    // from storage.
    await h.goBack()
    await h.open(ROUTE)
    expect([figures(h), rows(h).length]).toEqual(['平均胫长：9.53毫米测胫总数：2', 2])
  })
})

describe('deleting and clearing', () => {
  it('the dialog names the tapped row; a reading taken while it is open does not change which reading goes', async () => {
    const h = await measuring(stored(['10', '10.5', '9.8']))
    // Newest first the rows are 9.8, 10.5 and 10, so the second one is 10.5, which is also number
    // 2 counted from the oldest.
    await h.tapOn('[data-reading-row]:nth-child(2) .reading-rows__action')
    expect(dialogText()).toBe('确认删除第2条数据?')
    // This reading goes in front and pushes 10.5 to the third place while the dialog is open. A
    // deletion by position would now remove 9.8.
    await sendPacket(h, 10.2)
    await h.tap('确定')
    expect(h.feedback()?.kind).toBe('loading')
    // The row is gone while the loading indicator still shows: the 500 ms belong to the indicator,
    // not to the deletion.
    expect(rows(h).map((r) => r[1])).toEqual(['10.2毫米', '9.8毫米', '10毫米'])
    expect(storedList(h).map((r) => [r.diameterValue, r.valueCount])).toEqual([['10.2', 4], ['9.8', 3], ['10', 1]])
    // 10.2 + 9.8 + 10 = 30, over 3 rows.
    expect([h.storage.get('DIAMTER_TOTAL'), figures(h)]).toEqual(['30', '平均胫长：10.00毫米测胫总数：3'])
    await h.wait(500)
    expect(h.feedback()).toBeNull()
  })

  it('deleting the only reading leaves no figures; the next reading is the first of a batch', async () => {
    const h = await measuring(stored(['10']))
    await h.tap('删除')
    await h.tap('确定')
    expect([figures(h), rows(h), h.storage.get('DIAMTER_TOTAL')]).toEqual([null, [], '0'])
    // 30 would be refused after 10; here it is taken untested as the first of a new batch.
    await sendPacket(h, 30)
    expect(rows(h)).toEqual([['1', '30毫米', '删除']])
  })

  it('a cancelled deletion keeps every reading', async () => {
    const h = await open(stored(['10', '10.5']))
    await h.tap('删除')
    await h.tap('取消')
    // Cancelling also forgets the chosen row, so no later confirmation can act on it.
    expect([rows(h).length, storedList(h).length, h.record<{ deleteId: unknown }>().deleteId]).toEqual([2, 2, ''])
  })

  it('a deletion the full phone cannot keep changes nothing and says so', async () => {
    const h = await open(stored(['10', '10.5']))
    // With a quota of 0 even the shorter list left by a deletion cannot be written.
    h.storage.quota = 0
    await h.tap('删除')
    await h.tap('确定')
    expect([rows(h).length, storedList(h).length, h.toasts()]).toEqual([2, 2, ['手机存储空间不足,未能删除']])
  })

  it('"清除所有数据" with an empty batch asks nothing', async () => {
    const h = await open()
    await h.tap('清除所有数据')
    expect(h.record<{ clearShow: boolean }>().clearShow).toBe(false)
  })

  it('a confirmed clear empties the phone at once; a reading right after it opens a new batch', async () => {
    const h = await measuring(stored(['10', '10.5']))
    await h.tap('清除所有数据')
    expect(dialogText()).toBe('确认清除所有测胫数据?')
    await h.tap('确定')
    expect([h.storage.data.has('DIAMTER_LIST'), h.storage.data.has('DIAMTER_TOTAL'), rows(h), figures(h)]).toEqual([false, false, [], null])
    // Sent while the indicator of the clear may still run. If the clearing were put off to the end
    // of those 500 ms, it would wipe this reading too, which the checks after the wait would show.
    await sendPacket(h, 40)
    await h.wait(500)
    expect([rows(h), h.feedback()]).toEqual([[['1', '40毫米', '删除']], null])
    expect(storedList(h)).toEqual([{ diameterValue: '40', isOut: false, valueCount: 1 }])
  })
})

describe('the upload', () => {
  it('of an empty batch opens the list at once and sends nothing', async () => {
    const h = await open()
    await h.tap('上传测胫数据')
    expect([h.stack().at(-1), uploads(h)]).toEqual([LIST, []])
  })

  it.each(['上传测胫数据', '在线数据'])('two quick taps on "%s" of an empty batch open the list once', async (button) => {
    const h = await open()
    await h.tapTwice(button)
    // The last two entries are the page and one list; a second opening would put the list in both
    // places.
    expect([h.stack().slice(-2), uploads(h)]).toEqual([[ROUTE.slice(1), LIST], []])
  })

  it('sends the batch of the tap with the caliper kept last, shows "上传成功" 500 ms later, opens the list and keeps the batch', async () => {
    const batch = stored(['10', '10.5'])
    const h = await measuring(batch, { [UPLOAD]: ok(null, '上传成功') })
    await h.tap('上传测胫数据')
    // While the upload runs a second tap sends nothing, and a reading taken stays on the phone, outside this upload.
    await h.tap('上传测胫数据')
    await sendPacket(h, 10.2)
    // One request with the two rows present at the first tap. 10.2 is already on the phone but not
    // in the body.
    expect(uploads(h)).toEqual([{ lanyaName: CALIPER_NAME, diameterAutoDtoList: batch.DIAMTER_LIST }])
    // 499 ms and then 1 ms pin the delay to exactly 500.
    await h.wait(499)
    expect(h.stack().at(-1)).toBe(ROUTE.slice(1))
    await h.wait(1)
    expect([h.toasts(), h.stack().at(-1)]).toEqual([['上传成功'], LIST])
    expect(storedList(h)).toHaveLength(3)
    await h.goBack()
    await h.tap('上传测胫数据')
    // Success does not empty the batch, so a second upload sends the first two rows again together
    // with 10.2.
    expect(uploads(h)[1]!.diameterAutoDtoList).toEqual(storedList(h))
  })

  it('sends an empty name when no caliper was ever linked', async () => {
    // Opened without linking, so no caliper name has been stored.
    const h = await open(stored(['10']), { [UPLOAD]: ok(null) })
    await h.tap('上传测胫数据')
    expect(uploads(h)[0]!.lanyaName).toBe('')
  })

  it('refused: the result screen with the server\'s message 500 ms later; the batch stays', async () => {
    const h = await open(stored(['10']), { [UPLOAD]: refused('上传失败,请稍后再试') })
    await h.tap('上传测胫数据')
    await h.wait(500)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    // The result screen gets its content as JSON text in the query.
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '上传失败,请稍后再试', isToIndex: true })
    expect(storedList(h)).toHaveLength(1)
  })

  it('lost: the indicator ends, the page stays, and a new tap sends again', async () => {
    const h = await open(stored(['10']))
    h.server.fail(UPLOAD)
    await h.tap('上传测胫数据')
    await h.wait(500)
    expect([h.feedback()?.kind, h.stack().at(-1), h.toasts(), storedList(h).length]).toEqual(['toast', ROUTE.slice(1), ['系统异常,请稍后再试'], 1])
    await h.tap('上传测胫数据')
    // The second request shows that a lost reply also lifts the block on repeated taps that holds
    // while an upload runs.
    expect(uploads(h)).toHaveLength(2)
  })
})
