/*
 * Drives the shell thickness measuring page through a simulated phone: a fake Bluetooth gauge,
 * storage, audio, clock and server. Packets sent by the gauge fill the five points of one egg; a
 * finished egg goes to THICK_LIST in storage and from there to the table and the upload. Tests
 * build on `open`, which leaves the adapter ready, or on `measuring`, which also links the gauge,
 * and then read the result from the DOM, the storage or the recorded requests. The clock moves by
 * explicit waits, so the order of taps, packets and waits in a test is part of what it checks.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { CALIPER_DEVICE, CALIPER_NAME, putCaliper, sendPacket } from '../../../../tests/support/caliperFixture'
import type { ThickEgg } from '@/api/eggquality/eggThickApi'
import type { StoredThickEgg } from '@/eggquality/lib/thickBatch'

const ROUTE = '/pagesThree/eggThick/index'
const LIST = 'pagesThree/eggThick/dataList'
const PICKER = 'pagesThree/tool/hourseList'
const UPLOAD = 'POST /eggThick/insertList'
const AUTH = 'POST /staff/haveOptionAuth'

/**
 * The two means are plain defaults and are not computed from the points. For `egg(0.31)` they
 * agree, as (0.31 + 0.3 + 0.36) / 3 = 0.323 gives '0.32', but `egg(0.32)` would work out to '0.33'
 * and still carries '0.32'. Pass both means when the expected egg comes from readings.
 */
const egg = (sharpEnd: number, bluntEnd = 0.3, m: [number, number, number] = [0.36, 0.36, 0.36], medianMean = '0.36', eggMean = '0.32'): ThickEgg => ({
  sharpEnd, bluntEnd, midEndOne: m[0], midEndTwo: m[1], midEndThree: m[2], medianMean, eggMean,
})

/** The page opened over the measuring menu with `eggs` stored, its adapter open. */
async function open(eggs: ThickEgg[] = [], server = {}): Promise<Harness> {
  // The pages that the buttons lead to are stubs, so a test can look at the route and its query
  // without running them.
  stubPage({ route: LIST })
  stubPage({ route: PICKER })
  // With no eggs the key is left out of storage altogether, which is a different starting state
  // from an empty list stored under it.
  const h = await openPage(ROUTE, { storage: eggs.length ? { THICK_LIST: eggs } : {}, server, below: { route: 'pagesThree/onLineWeight/startDiameter' } })
  // The status line asks for a tap once these 500 ms have passed; before that it still reports the
  // adapter check.
  await h.wait(500)
  return h
}

/** The page linked to the gauge from its device list. */
async function measuring(eggs: ThickEgg[] = [], server = {}): Promise<Harness> {
  const h = await open(eggs, server)
  putCaliper(h)
  await h.tapOn('[data-step-text]')
  await h.wait(500)
  // The gauge is advertised after the search has been started by the tap and given its 500 ms, and
  // the page must settle before the device can be tapped in the list.
  h.platform.bluetooth.advertise()
  await h.settle()
  await h.tapOn(`[data-device="${CALIPER_DEVICE}"]`)
  await h.wait(1000)
  await h.wait(500)
  return h
}

async function readings(h: Harness, ...mm: number[]): Promise<void> {
  // Packets go one at a time, because each reading moves the cursor that decides where the
  // following one lands.
  for (const value of mm) await sendPacket(h, value)
}

const status = (h: Harness) => h.pageElement().querySelector('[data-step-text]')?.textContent?.trim()
/**
 * Values are the strings in the inputs, in page order: sharp end, blunt end, middle 1, 2 and 3. An
 * unfilled point reads '0'.
 */
const points = (h: Harness) => [...h.pageElement().querySelectorAll<HTMLElement>('[data-point]')].map((p) => p.querySelector('input')!.value)
/**
 * Gives undefined when no point is marked, which is how a page that is not taking readings shows
 * itself.
 */
const cursorAt = (h: Harness) => h.pageElement().querySelector<HTMLElement>('.points__row--at')?.dataset.point
const tapPoint = (h: Harness, name: string) => h.tapOn(`[data-point="${name}"]`)
/**
 * Cells come in column order: number, sharp, blunt, middle mean, egg mean, the three middle
 * readings and the delete action. The means therefore stand before the readings they are made
 * from.
 */
const rows = (h: Harness) => [...h.pageElement().querySelectorAll('[data-thick-row]')].map((r) => [...r.children].map((c) => c.textContent!.trim()))
/**
 * Strips the folder and any query from each source, leaving names such as 'rui.mp3' in playing
 * order. The failure sound is in the same list as the point prompts.
 */
const prompts = (h: Harness) => h.platform.audio.played().map((src) => src.slice(src.lastIndexOf('/') + 1).replace(/\?.*$/, ''))
/** The stored eggs as records (the page stores lists; a test may store records); '' when nothing is stored. */
function storedList(h: Harness): ThickEgg[] | '' {
  const stored = h.storage.get('THICK_LIST')
  // Keeps "nothing stored" apart from an empty list: '' means there is no array under the key,
  // while [] means the batch was emptied by deletions.
  if (!Array.isArray(stored)) return ''
  return (stored as (StoredThickEgg | ThickEgg)[]).map((item) => {
    if (!Array.isArray(item)) return item
    // The position in the stored list is the only thing that identifies a value, so this order has
    // to match the one the page writes.
    const [sharpEnd, bluntEnd, midEndOne, midEndTwo, midEndThree, medianMean, eggMean] = item
    return { sharpEnd, bluntEnd, midEndOne, midEndTwo, midEndThree, medianMean, eggMean }
  })
}
const storedCount = (h: Harness) => (storedList(h) || []).length
const uploads = (h: Harness) => h.server.requests(UPLOAD).map((r) => r.body as { lanyaName: string; eggThickList: ThickEgg[] })
const deviceNames = (h: Harness) => [...h.pageElement().querySelectorAll('.offline-devices__name')].map((n) => n.textContent)
/**
 * Searches the whole body, not the page element, and skips dialogs hidden by an inline style,
 * since a closed one may still be in the DOM.
 */
const dialogText = () => document.body.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__message')?.textContent ?? ''

describe('the measuring view', () => {
  it('opens the adapter, then waits for a tap on the status line; the stored batch shows newest first, numbered down', async () => {
    stubPage({ route: LIST })
    // Opened directly and not through `open`, whose 500 ms wait would run past the first status
    // text.
    const h = await openPage(ROUTE, { storage: { THICK_LIST: [egg(0.31), egg(0.32)] } })
    expect([h.bar().title, status(h)]).toEqual(['蛋壳厚度', '正在检查手机蓝牙...'])
    await h.wait(500)
    expect(status(h)).toBe('请点击搜索蓝牙设备')
    // The second row shows that stored means are displayed as they are: for 0.32, 0.3 and 0.36 a
    // fresh calculation would give 0.33, yet the cell says 0.32.
    expect(rows(h)).toEqual([
      ['2', '0.32毫米', '0.3毫米', '0.36毫米', '0.32毫米', '0.36毫米', '0.36毫米', '0.36毫米', '删除'],
      ['1', '0.31毫米', '0.3毫米', '0.36毫米', '0.32毫米', '0.36毫米', '0.36毫米', '0.36毫米', '删除'],
    ])
    expect(h.pageElement().querySelector('thead')!.textContent!.replace(/\s+/g, '')).toBe('序号锐端钝端中间平均蛋平均中间1中间2中间3操作')
    expect([...h.pageElement().querySelectorAll('.main-button')].map((b) => b.textContent!.trim())).toEqual(['清除所有数据', '上传测量数据', '测量记录', '在线数据'])
  })

  it('lists the gauges whose names hold "Calipers", "B-" or "K-0000", says so when none is, and links the one tapped', async () => {
    const h = await open()
    // 'Caliper-7' lacks the final s of "Calipers" and holds neither of the other two marks, so the
    // list stays empty and the hint appears.
    h.platform.bluetooth.addPeripheral({ deviceId: 'C1', name: 'Caliper-7', services: [] })
    await h.tapOn('[data-step-text]')
    await h.wait(500)
    h.platform.bluetooth.advertise()
    await h.settle()
    expect(h.pageElement().querySelector('[data-empty-line]')?.textContent).toBe('请确认蓝牙设备已经打开,点击重新搜索')
    // 'XB-77' has "B-" in its middle, which shows that the match is on any part of the name and
    // not just on its start.
    for (const [deviceId, name] of [['G1', 'XB-77'], ['G2', 'K-0000-9'], ['G3', 'Calipers']]) h.platform.bluetooth.addPeripheral({ deviceId, name, services: [] })
    putCaliper(h, { name: 'B-0101' })
    await h.tapOn('[data-empty-line]')
    await h.wait(500)
    h.platform.bluetooth.advertise()
    await h.settle()
    // Sorted before comparing, so the order in which gauges are listed is not fixed by this test.
    expect(deviceNames(h).sort()).toEqual(['B-0101', 'Calipers', 'K-0000-9', 'XB-77'])
    await h.tapOn(`[data-device="${CALIPER_DEVICE}"]`)
    expect(status(h)).toBe('开始连接蓝牙设备....')
    await h.wait(1000)
    await h.wait(500)
    // Once linked, the gauge's name is stored for later uploads and the screen is kept on.
    expect([points(h), cursorAt(h), h.storage.get('THICK_LANYA'), h.platform.screen.on]).toEqual([['0', '0', '0', '0', '0'], 'sharpEnd', 'B-0101', true])
  })

  it('a gauge that drops out brings back the status line with "请点击重新搜索蓝牙设备!"; the egg on the way and the batch stay', async () => {
    const h = await measuring([egg(0.31)])
    await readings(h, 0.3, 0.3)
    h.platform.bluetooth.drop(CALIPER_DEVICE)
    await h.settle()
    // The two readings taken before the drop still count in `assignments`, so the unfinished egg
    // is not reset with the link.
    expect([status(h), rows(h).length, h.record<{ assignments: number }>().assignments]).toEqual(['请点击重新搜索蓝牙设备!', 1, 2])
  })

  it('leaving closes the link and stops discovery', async () => {
    const h = await measuring()
    await h.goBack()
    expect([h.platform.bluetooth.connected.size, h.platform.bluetooth.discovering, h.platform.screen.on]).toEqual([0, false, false])
  })

  it('"在线数据" opens the list of uploaded eggs', async () => {
    const h = await open()
    await h.tap('在线数据')
    expect([h.stack().at(-1), h.query()]).toEqual([LIST, {}])
  })
})

describe('points and cursor', () => {
  it('five readings keep one egg with its means before the table shows it, prompt each point, and begin a new egg; the sixth fills its sharp end', async () => {
    const h = await measuring()
    await readings(h, 0.35, 0.38, 0.33, 0.34)
    // Four readings leave middle 3 empty and the table without a row, as an egg is kept on the
    // reading that completes it.
    expect([points(h), cursorAt(h), rows(h)]).toEqual([['0.35', '0.38', '0.33', '0.34', '0'], 'midEndThree', []])
    await readings(h, 0.36)
    // The egg mean counts the middle once: (0.35 + 0.38 + 0.34) / 3 = 0.357, kept as '0.36'. Both
    // means are strings with two decimals, while the points are numbers.
    expect(storedList(h)).toEqual([egg(0.35, 0.38, [0.33, 0.34, 0.36], '0.34', '0.36')])
    expect(rows(h)).toEqual([['1', '0.35毫米', '0.38毫米', '0.34毫米', '0.36毫米', '0.33毫米', '0.34毫米', '0.36毫米', '删除']])
    expect([points(h), cursorAt(h)]).toEqual([['0', '0', '0', '0', '0'], 'sharpEnd'])
    expect(prompts(h)).toEqual(['rui.mp3', 'dun.mp3', 'm1.mp3', 'm2.mp3', 'm3.mp3'])
    await readings(h, 0.4)
    expect([points(h)[0], cursorAt(h), prompts(h).at(-1)]).toEqual(['0.4', 'bluntEnd', 'rui.mp3'])
  })

  it('the table row of the middle counted once: 0.3, 0.3, 0.36, 0.32 and 0.36 three times', async () => {
    const h = await measuring()
    await readings(h, 0.3, 0.3, 0.36, 0.36, 0.36)
    // These figures tell the two ways of averaging apart: (0.3 + 0.3 + 0.36) / 3 is 0.32, whereas
    // averaging the five readings would give 0.336 and show 0.34.
    expect(rows(h)[0]).toEqual(['1', '0.3毫米', '0.3毫米', '0.36毫米', '0.32毫米', '0.36毫米', '0.36毫米', '0.36毫米', '删除'])
  })

  it('a tap on the sharp end after four readings: the next readings replace the sharp end, then the blunt end', async () => {
    const h = await measuring()
    await readings(h, 0.31, 0.32, 0.33, 0.34)
    await tapPoint(h, 'sharpEnd')
    expect(cursorAt(h)).toBe('sharpEnd')
    await readings(h, 0.4, 0.41)
    // The cursor walks on to middle 1 although that point is already filled, so a tap restarts the
    // sequence from the chosen point. The slice drops the prompts of the first four readings.
    expect([points(h), cursorAt(h), prompts(h).slice(4)]).toEqual([['0.4', '0.41', '0.33', '0.34', '0'], 'midEndOne', ['rui.mp3', 'dun.mp3']])
  })

  it('middle 3 tapped on a fresh egg: one reading keeps nothing and brings the cursor back; the egg is kept once all five are in and middle 3 is taken again', async () => {
    const h = await measuring()
    await tapPoint(h, 'midEndThree')
    await readings(h, 0.36)
    expect([points(h), cursorAt(h), storedList(h)]).toEqual([['0', '0', '0', '0', '0.36'], 'sharpEnd', ''])
    // These four fill the remaining points and bring the cursor to middle 3. The egg now has five
    // values, but it is the reading at middle 3 that keeps it, so storage is still untouched.
    await readings(h, 0.3, 0.3, 0.35, 0.36)
    expect(storedList(h)).toBe('')
    await readings(h, 0.37)
    // The last reading replaced the earlier 0.36 at middle 3 with 0.37, and the middle mean of
    // 0.35, 0.36 and 0.37 is '0.36'.
    expect(storedList(h)).toEqual([egg(0.3, 0.3, [0.35, 0.36, 0.37], '0.36', '0.32')])
  })

  it.each([
    ['a reading of 0', [0, 0, 0, 0]],
    ['a last byte other than 0', [0, 0, 0x23, 1]],
    ['three bytes', [0, 0x23, 0]],
  ])('%s fills nothing and plays nothing', async (_what, bytes) => {
    const h = await measuring()
    // One good reading first puts the cursor on the blunt end, so a bad packet that was taken by
    // mistake would show there and add a second prompt.
    await readings(h, 0.3)
    await sendPacket(h, Uint8Array.from(bytes))
    expect([points(h), cursorAt(h), prompts(h)]).toEqual([['0.3', '0', '0', '0', '0'], 'bluntEnd', ['rui.mp3']])
  })

  it('with the page hidden the fifth reading finishes the egg without keeping it; back on the page readings are ignored until a point is tapped', async () => {
    const h = await measuring()
    await readings(h, 0.31, 0.32)
    await h.tap('在线数据')
    await readings(h, 0.33, 0.34, 0.35)
    expect(prompts(h)).toEqual(['rui.mp3', 'dun.mp3', 'm1.mp3', 'm2.mp3', 'm3.mp3'])
    await h.goBack()
    // The finished egg stays in the inputs with no cursor, no row and nothing stored; the stray
    // 0.5 below must not overwrite its sharp end.
    expect([points(h), cursorAt(h), rows(h), storedList(h)]).toEqual([['0.31', '0.32', '0.33', '0.34', '0.35'], undefined, [], ''])
    await readings(h, 0.5)
    expect([points(h)[0], prompts(h).length]).toEqual(['0.31', 5])
    await tapPoint(h, 'bluntEnd')
    await readings(h, 0.3, 0.36, 0.37, 0.38)
    // The tap on the blunt end resumes the same egg: 0.31 is still the sharp end measured before
    // the page was hidden, and the four new readings replace the rest.
    expect(storedList(h)).toEqual([egg(0.31, 0.3, [0.36, 0.37, 0.38], '0.37', '0.33')])
  })

  it('an egg the full phone cannot keep stays on screen, says so and waits; once there is room, measuring a point again keeps it', async () => {
    const h = await measuring([egg(0.3)])
    // The batch is already in storage at this point, so the quota of 0 fails the next write
    // without touching what was kept earlier.
    h.storage.quota = 0
    await readings(h, 0.31, 0.32, 0.33, 0.34, 0.35)
    expect([storedList(h), rows(h).length, points(h), h.toasts(), prompts(h).at(-1)]).toEqual([[egg(0.3)], 1, ['0.31', '0.32', '0.33', '0.34', '0.35'], ['手机存储空间不足,读数未保存'], 'fail.mp3'])
    await readings(h, 0.5)
    // Readings are ignored while the unsaved egg waits, otherwise 0.5 would replace a value the
    // user has yet to save.
    expect(points(h)[0]).toBe('0.31')
    h.storage.quota = Infinity
    await tapPoint(h, 'midEndThree')
    await readings(h, 0.36)
    // Retaking middle 3 alone is enough: the other four values are still held, and the egg is
    // added behind the one stored before.
    expect(storedList(h)).toEqual([egg(0.3), egg(0.31, 0.32, [0.33, 0.34, 0.36], '0.34', '0.32')])
    expect([rows(h).length, points(h)]).toEqual([2, ['0', '0', '0', '0', '0']])
  })
})

describe('deleting and clearing', () => {
  it('"删除" on the last of three rows names row 1 and removes the oldest egg, though an egg measured while the dialog is open shifts the rows', async () => {
    const h = await measuring([egg(0.31), egg(0.32), egg(0.33)])
    await h.tapOn('[data-thick-row]:nth-child(3) .thick-rows__action')
    expect(dialogText()).toBe('确认删除第1条数据?')
    // The new egg pushes the oldest from the third row to the fourth. Deleting by row position
    // would now remove 0.32, so the deletion has to hold on to the egg chosen at the tap.
    await readings(h, 0.34, 0.3, 0.36, 0.36, 0.36)
    await h.tap('确定')
    expect(h.feedback()?.kind).toBe('loading')
    expect((storedList(h) || []).map((e) => e.sharpEnd)).toEqual([0.32, 0.33, 0.34])
    expect(rows(h).map((r) => [r[0], r[1]])).toEqual([['3', '0.34毫米'], ['2', '0.33毫米'], ['1', '0.32毫米']])
    await h.wait(500)
    expect(h.feedback()).toBeNull()
  })

  it('deleting the last egg leaves an empty list in storage and no table; a cancelled deletion keeps every egg', async () => {
    const h = await open([egg(0.31)])
    await h.tap('删除')
    await h.tap('取消')
    // Cancelling also clears the remembered choice, so no earlier target is left for a later
    // dialog.
    expect([rows(h).length, h.record<{ deleteId: unknown }>().deleteId]).toEqual([1, ''])
    await h.tap('删除')
    await h.tap('确定')
    expect([storedList(h), rows(h)]).toEqual([[], []])
  })

  it('"清除所有数据" with an empty batch asks nothing; a confirmed clear empties the phone at once, the indicator ending 500 ms later', async () => {
    const h = await measuring()
    await h.tap('清除所有数据')
    expect(h.record<{ clearShow: boolean }>().clearShow).toBe(false)
    await readings(h, 0.3, 0.3, 0.36, 0.36, 0.36)
    await h.tap('清除所有数据')
    expect(dialogText()).toBe('确认清除所有测量数据?')
    await h.tap('确定')
    // A clear removes the key itself, unlike deleting the last egg, which leaves an empty list
    // behind.
    expect([h.storage.data.has('THICK_LIST'), rows(h), h.feedback()?.kind]).toEqual([false, [], 'loading'])
    // Measured while the indicator is still up. The egg survives because the batch is emptied at
    // the confirmation and not when the indicator ends.
    await readings(h, 0.31, 0.3, 0.36, 0.36, 0.36)
    await h.wait(500)
    expect([(storedList(h) || []).map((e) => e.sharpEnd), h.feedback()]).toEqual([[0.31], null])
  })
})

describe('the upload', () => {
  it('of an empty batch opens the list at once and sends nothing', async () => {
    const h = await open()
    await h.tap('上传测量数据')
    expect([h.stack().at(-1), uploads(h)]).toEqual([LIST, []])
  })

  it.each(['上传测量数据', '在线数据'])('two quick taps on "%s" of an empty batch open the list once', async (button) => {
    const h = await open()
    await h.tapTwice(button)
    // The two top entries are the measuring page and one list; a second opening would put the list
    // in both places.
    expect([h.stack().slice(-2), uploads(h)]).toEqual([[ROUTE.slice(1), LIST], []])
  })

  it('sends the batch of the tap with the gauge kept last, once; "上传成功" and the list 500 ms later; the batch stays and goes again', async () => {
    const h = await measuring([egg(0.31), egg(0.32)], { [UPLOAD]: ok(null, '上传成功') })
    await h.tap('上传测量数据')
    await h.tap('上传测量数据')
    // This egg arrives after the tap, so it must be missing from the request, which carries the
    // two eggs held at that moment. The second tap sends nothing either.
    await readings(h, 0.33, 0.3, 0.36, 0.36, 0.36)
    expect(uploads(h)).toEqual([{ lanyaName: CALIPER_NAME, eggThickList: [egg(0.31), egg(0.32)] }])
    // 499 ms and then 1 ms pin the move to the list at exactly 500 ms.
    await h.wait(499)
    expect(h.stack().at(-1)).toBe(ROUTE.slice(1))
    await h.wait(1)
    expect([h.toasts(), h.stack().at(-1)]).toEqual([['上传成功'], LIST])
    await h.goBack()
    await h.tap('上传测量数据')
    // Uploading does not empty the batch, so the next upload sends the two eggs again together
    // with the third.
    expect(uploads(h)[1]!.eggThickList).toEqual(storedList(h))
    expect(storedCount(h)).toBe(3)
  })

  it('refused: the result screen with the server\'s message 500 ms later; the batch stays', async () => {
    const h = await open([egg(0.31)], { [UPLOAD]: refused('上传失败') })
    await h.tap('上传测量数据')
    await h.wait(500)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '上传失败' })
    expect(storedCount(h)).toBe(1)
  })

  it('lost: the indicator ends, the page stays, and a new tap sends again', async () => {
    const h = await open([egg(0.31)])
    h.server.fail(UPLOAD)
    await h.tap('上传测量数据')
    await h.wait(500)
    expect([h.feedback()?.kind, h.stack().at(-1), storedCount(h)]).toEqual(['toast', ROUTE.slice(1), 1])
    await h.tap('上传测量数据')
    // The second request shows that a lost one releases the guard against repeated taps.
    expect(uploads(h)).toHaveLength(2)
  })
})

describe('"测量记录"', () => {
  it.each([
    ['every farm', ok({ haveAuth: true, farmId: null }), { source: '29' }],
    ['one farm', ok({ haveAuth: true, farmId: 7 }), { source: '29', farmId: '7' }],
  ])('with the right for %s opens the house picker at once', async (_what, answer, query) => {
    const h = await open([], { [AUTH]: answer })
    await h.tap('测量记录')
    expect(h.server.requests(AUTH)[0]!.body).toEqual({ menuTags: 'th-egg' })
    // Waiting 0 ms lets pending work run without passing time, so a delayed opening would fail
    // here; the refusal below takes 300 ms.
    await h.wait(0)
    expect([h.stack().at(-1), h.query()]).toEqual([PICKER, query])
  })

  it('without it opens the result screen 300 ms later', async () => {
    const h = await open([], { [AUTH]: ok({ haveAuth: false }) })
    await h.tap('测量记录')
    await h.wait(300)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '您没有相关操作权限' })
  })
})
