/*
 * Exercises the batch-grading page through the mounted app: a fake server, fake Bluetooth scale,
 * fake storage and fake files are scripted, then the page is driven by taps and timed waits. Most
 * scenarios build on `page`, `link` and `weigh` in that order, since a frame can be graded when
 * the table is loaded and the scale subscribed. A weighed frame flows from the scale to the shown
 * reading, then 300 ms later to a voice prompt, a row, a level count and two storage keys. The
 * small readers below `weigh` turn the rendered page into plain values, so the expectations
 * compare what a user would see.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { DEVICE, prompts, putScale, sendFrame } from '../../../../tests/support/scaleFixture'
import { readWorkbook, timeUntil } from '../../../../tests/support/workbook'
import type { Answer } from '@/platform/fake'

const ROUTE = '/pagesThree/offLineWeight/weightGroup'
const EDITOR = 'pagesThree/weightGroup/set'

/** Four classes: 1 and 2 meet at 1200 g, 3 overlaps 2, a gap from 1600 to 1800 g. */
const TABLE = [
  { level: 1, startWeight: 1000, endWeight: 1200 },
  { level: 2, startWeight: '1200', endWeight: '1500' },
  { level: 3, startWeight: 1400, endWeight: 1600 },
  { level: 4, startWeight: 1800, endWeight: 2000 },
]
/**
 * One wide class, chosen so the result tells which table graded a reading: 1300 g is level 1 here
 * but level 2 in `TABLE`, and 2500 g is level 1 here but outside every class of `TABLE`.
 */
const KEPT_TABLE = [{ level: 1, startWeight: 500, endWeight: 3000 }]

interface Options {
  table?: Answer | 'unreachable'
  storage?: Record<string, unknown>
  /** The phone's Bluetooth is off when the page opens. */
  adapterOff?: boolean
}

/** Opens the page over the offline menu with the server scripted before load; the adapter open 500 ms later. */
async function page({ table = ok(TABLE), storage = {}, adapterOff = false }: Options = {}): Promise<Harness> {
  // Storage goes in with the mount, so the stored batch and the kept table are there when the page
  // first reads them.
  const h = mountApp({ storage })
  if (adapterOff) h.platform.bluetooth.setAvailable(false)
  if (table === 'unreachable') h.server.fail('GET /weightGroup/getList')
  else h.server.on('GET /weightGroup/getList', table)
  // The menu has to lie under the page: going back from the grading page needs somewhere to land,
  // and the test of a second visit relies on it.
  stubPage({ route: 'pagesThree/offLineWeight/startWeight' })
  await h.open('/pagesThree/offLineWeight/startWeight')
  await h.open(ROUTE)
  // The table's loading indicator ends after 300 ms, so this wait covers both the table and the
  // adapter.
  await h.wait(500)
  return h
}

/** A tap on the status, the list, a tap on the device, the connection and the subscription with its zero reading. */
async function link(h: Harness, name = 'velkor2-01'): Promise<void> {
  // The scale must exist before it advertises, and the search must be running by then, hence the
  // tap and its 500 ms between this line and `advertise`.
  putScale(h, { name })
  await h.tapOn('[data-step-text]')
  await h.wait(500)
  h.platform.bluetooth.advertise()
  await h.settle()
  await h.tapOn(`[data-device="${DEVICE}"]`)
  // Three stages pass here: after 1000 ms the scale's name is stored, after 300 ms more the header
  // says it is connecting, and after the last 500 ms the zero reading is shown. A frame sent
  // earlier would meet an unfinished link.
  await h.wait(1000)
  await h.wait(300)
  await h.wait(500)
}

/**
 * A `name` left undefined falls back to the default of `link`, a velkor2 scale, whose frames are
 * graded.
 */
async function linked(options: Options = {}, name?: string): Promise<Harness> {
  const h = await page(options)
  await link(h, name)
  return h
}

/** A frame, and the 300 ms of its grading. */
async function weigh(h: Harness, frame: string): Promise<void> {
  // Tests that look at the state between a frame and its grade call `sendFrame` themselves and do
  // their own waiting.
  await sendFrame(h, frame)
  await h.wait(300)
}

/**
 * Each row becomes its cells in order: number, weight, level, action. Rows come in page order, so
 * index 0 is the newest reading.
 */
const rows = (h: Harness) => Array.from(h.pageElement().querySelectorAll('[data-reading-row]')).map((el) => Array.from(el.querySelectorAll('span')).map((s) => s.textContent?.trim()))
/**
 * Levels and counts are joined without spaces, as in "0级1只2级1只". A missing element also reads as
 * an empty text.
 */
const counts = (h: Harness) => h.pageElement().querySelector('[data-level-counts]')?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * Null means the box is not rendered, which is the state before the first grade of a visit.
 */
const levelBox = (h: Harness) => h.pageElement().querySelector('[data-level-box]')?.textContent?.trim() ?? null
const reading = (h: Harness) => h.pageElement().querySelector<HTMLInputElement>('[data-reading]')?.value ?? null
const header = (h: Harness) => h.pageElement().querySelector('[data-scale-head]')?.textContent?.replace(/\s+/g, ' ').trim()
const record = (h: Harness) => h.record<{ stepValue: number; stepValueTxt: string; weightSetList: unknown[] }>()

describe('loading', () => {
  it('shows the stored batch, probes the server without a token, then loads and keeps the table', async () => {
    // `openPage` is used instead of `page` because the first expectations concern the moment
    // before the reply has been applied, which the 500 ms wait in `page` would skip.
    const h = await openPage(ROUTE, {
      storage: {
        LOGIN_TOKEN: 'Bearer t',
        GROUP_LIST: [{ weightValue: 1300, level: 2 }, { weightValue: 900, level: '不合格' }],
        GROUP_COUNT: [{ lebel: 0, count: 1 }, { lebel: 2, count: 1 }],
      },
      server: { 'GET /weightGroup/getList': ok(TABLE) },
    })
    // Rows are numbered from the bottom: of two stored readings the newest, 1300 g, gets 2 and the
    // oldest gets 1. Nothing has been loaded yet, so these rows come from storage alone.
    expect(rows(h)).toEqual([['2', '1300克', '2级', '删除'], ['1', '900克', '不合格', '删除']])
    expect(counts(h)).toBe('0级1只2级1只')
    expect(h.feedback()).toMatchObject({ kind: 'loading' })
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    // Opening makes two requests to the same address. The first carries no headers at all, the
    // second the stored token, and their order is part of what is checked.
    const [probe, load] = h.server.requests('GET /weightGroup/getList')
    expect(probe.headers).toEqual({})
    expect(load.headers.Authorization).toBe('Bearer t')
    expect(h.text()).toContain('分级：4级')
    expect(h.text()).toContain('1级1000克-1200克2级1200克-1500克3级1400克-1600克4级1800克-2000克')
    // The table is kept as the server sent it, so class 2 still has text bounds in storage while
    // the other classes have numbers.
    expect(h.storage.get('WEIGHTSET_LIST')).toEqual(TABLE)
    expect(h.text()).toContain('相关说明：')
    // No indicator while the adapter opens; 500 ms later the search waits for a tap.
    await h.wait(200)
    expect(record(h)).toMatchObject({ stepValue: 1, stepValueTxt: '请点击搜索电子秤' })
  })

  // Failure and an empty answer differ: an unreachable or refusing server falls back to the kept
  // table, while an empty table is a valid answer that leaves zero classes in force, even though a
  // kept one exists.
  it.each<[string, Options, number, string]>([
    ['unreachable, with a kept table', { table: 'unreachable', storage: { WEIGHTSET_LIST: KEPT_TABLE } }, 1, '1级'],
    ['unreachable, nothing kept', { table: 'unreachable' }, 0, '不合格'],
    ['refusing the table, with a kept table', { table: refused('系统繁忙'), storage: { WEIGHTSET_LIST: KEPT_TABLE } }, 1, '1级'],
    ['answering an empty table', { table: ok([]), storage: { WEIGHTSET_LIST: KEPT_TABLE } }, 0, '不合格'],
  ])('a server %s grades by %s classes', async (_, options, classes, level) => {
    const h = await linked(options)
    expect(h.text()).toContain(`分级：${classes}级`)
    // 1300 g lies within 500 to 3000 g of the kept table, giving level 1. With no classes nothing
    // matches, so the same weight is "不合格".
    await weigh(h, 'ST,NT,+ 1.300kg')
    expect(rows(h)[0][2]).toBe(level)
    // The kept table stays for the next visit without signal.
    if (options.storage) expect(h.storage.get('WEIGHTSET_LIST')).toEqual(KEPT_TABLE)
  })
})

describe('the scale link', () => {
  it('lists Furi, HC- and velkor2 scales; the header names the scale in every state; the name is kept', async () => {
    const h = await page()
    expect(header(h)).toBe('电子秤请点击搜索电子秤')
    // "velkor-01" lacks the 2 of the accepted prefix and must drop out of the list, which leaves
    // three of the four devices.
    for (const [deviceId, name] of [['A', 'Furi-01'], ['B', 'HC-08'], ['C', 'velkor-01'], ['D', 'velkor2-01']]) putScale(h, { deviceId, name })
    await h.tapOn('[data-step-text]')
    await h.wait(500)
    h.platform.bluetooth.advertise()
    await h.settle()
    expect(h.record<{ blueList: { name: string }[] }>().blueList.map((d) => d.name)).toEqual(['Furi-01', 'HC-08', 'velkor2-01'])
    await h.tapOn('[data-device="D"]')
    await h.wait(1000)
    // The name is stored before the header reports connecting, so it is kept even while the link
    // is still being set up.
    expect(h.storage.get('WEIGHT_LANYA')).toBe('velkor2-01')
    await h.wait(300)
    expect(header(h)).toBe('电子秤velkor2-01开始连接电子秤....')
    await h.wait(500)
    expect(reading(h)).toBe('+ 0.000kg')
    expect(header(h)).toBe('电子秤velkor2-01')
  })

  it('a discovery that cannot start closes the list and says so; a tap on it searches again', async () => {
    const h = await page()
    h.platform.bluetooth.discoveryError = 10008
    await h.tapOn('[data-step-text]')
    // The list opens on the tap itself. It closes again once the failed start is known, 500 ms
    // later, so both moments are checked.
    expect(h.record<{ isSearch: boolean }>().isSearch).toBe(true)
    await h.wait(500)
    expect(record(h)).toMatchObject({ stepValue: 3, stepValueTxt: '请确认电子称是否打开' })
    expect(h.record<{ isSearch: boolean }>().isSearch).toBe(false)
    expect(h.feedback()).toBeNull()
    // The error has to be lifted before the next tap, or that search would fail in the same way.
    h.platform.bluetooth.discoveryError = null
    await h.tapOn('[data-step-text]')
    expect(h.platform.bluetooth.discovering).toBe(true)
  })

  it('with Bluetooth off says so, moves on once it is on, and a tap on either text searches', async () => {
    const h = await page({ adapterOff: true })
    expect(record(h)).toMatchObject({ stepValue: 0, stepValueTxt: '请先打开手机蓝牙' })
    await h.tapOn('[data-step-text]')
    expect(h.record<{ isSearch: boolean }>().isSearch).toBe(true)
    // The list is closed by hand, so the step text that follows comes from the adapter returning
    // and not from a search still in view.
    h.record<{ isSearch: boolean }>().isSearch = false
    h.platform.bluetooth.setAvailable(true)
    await h.settle()
    expect(record(h)).toMatchObject({ stepValue: 1, stepValueTxt: '请点击搜索电子秤' })
  })

  it('a Furi scale links, but its frames are neither shown nor graded', async () => {
    const h = await linked({}, 'Furi-01')
    // The zero comes from the subscription. It is the reference for the check after the frame:
    // were the frame shown, the field would read 1.300kg.
    expect(reading(h)).toBe('+ 0.000kg')
    await weigh(h, 'ST,NT,+ 1.300kg')
    expect(reading(h)).toBe('+ 0.000kg')
    expect(rows(h)).toEqual([])
  })
})

describe('grading', () => {
  it('grades a reading 300 ms after its frame: state 13, the voice, the row, the count and the level box', async () => {
    const h = await linked()
    await sendFrame(h, 'ST,NT,+ 1.300kg')
    // State 13 lasts for the 300 ms between the frame and its grade, then the page goes back to
    // 10, its state while linked and idle.
    expect(record(h)).toMatchObject({ stepValue: 13, stepValueTxt: '开始分群....' })
    expect(levelBox(h)).toBeNull()
    await h.wait(300)
    expect(prompts(h)).toEqual(['two_level.mp3'])
    expect(rows(h)).toEqual([['1', '1300克', '2级', '删除']])
    expect(counts(h)).toBe('2级1只')
    expect(levelBox(h)).toBe('2级')
    expect(record(h).stepValue).toBe(10)
    // The list keeps grams and level, and the counts are kept apart under the key `lebel`. Stored
    // batches depend on that spelling, so renaming it would make them unreadable for the page.
    expect(h.storage.get('GROUP_LIST')).toEqual([{ weightValue: 1300, level: 2 }])
    expect(h.storage.get('GROUP_COUNT')).toEqual([{ lebel: 2, count: 1 }])
    // The next one shows "分群中..." while it is graded.
    await sendFrame(h, 'ST,NT,+ 1.100kg')
    expect(levelBox(h)).toBe('分群中...')
    await h.wait(300)
    expect(levelBox(h)).toBe('1级')
    expect(h.text()).toContain('序号重量等级操作')
  })

  // A class holds its lower bound but not its upper one, and the last match wins. 1200 g fails
  // class 1 (1000 to 1200) and fits class 2; 1450 g fits class 2 (1200 to 1500) and class 3 (1400
  // to 1600), so it becomes 3.
  it.each<[string, string, string, string]>([
    ['a class\'s lower bound is inside', 'ST,NT,+ 1.000kg', '1级', 'one_level.mp3'],
    ['its upper bound is the next class', 'ST,NT,+ 1.200kg', '2级', 'two_level.mp3'],
    ['the overlap takes the later class', 'ST,NT,+ 1.450kg', '3级', 'three_level.mp3'],
    ['a gap is not qualified', 'ST,NT,+ 1.700kg', '不合格', 'not_quality.mp3'],
    ['the last upper bound is outside', 'ST,NT,+ 2.000kg', '不合格', 'not_quality.mp3'],
    ['a moving frame counts as the scale sent it', 'US,NT,+ 1.850kg', '4级', 'four_level.mp3'],
  ])('%s: %s is %s', async (_, frame, level, voice) => {
    const h = await linked()
    await weigh(h, frame)
    expect(rows(h).map((r) => r[2])).toEqual([level])
    expect(prompts(h)).toEqual([voice])
  })

  // In floating point 1.005 * 1000 is 1004.9999999999999. Cut off to 1004, or left as it is, the
  // weight would miss the class from 1005 to 1006 and end as "不合格", so the conversion to grams
  // must be exact.
  it('1.005 kg is exactly 1005 g, in a class that starts there', async () => {
    const h = await linked({ table: ok([{ level: 5, startWeight: 1005, endWeight: 1006 }]) })
    await weigh(h, 'ST,NT,+ 1.005kg')
    expect(rows(h)).toEqual([['1', '1005克', '5级', '删除']])
  })

  it('a not-qualified reading counts as level 0', async () => {
    const h = await linked()
    await weigh(h, 'ST,NT,+ 0.500kg')
    expect(counts(h)).toBe('0级1只')
    expect(levelBox(h)).toBe('不合格')
    // Level 0 exists in the counts alone; the stored reading carries the text "不合格" itself.
    expect(h.storage.get('GROUP_LIST')).toEqual([{ weightValue: 500, level: '不合格' }])
  })

  // Grading needs a weight above zero in kilograms. The gram frame shows that the unit matters:
  // 1300 g would be level 2 if it were converted.
  it.each([
    ['a frame below zero', 'ST,NT,- 0.010kg', '- 0.010kg'],
    ['a frame in grams', 'ST,NT,+ 1300g', '+ 1300g'],
    ['an empty pan', 'ST,NT,+ 0.000kg', '+ 0.000kg'],
  ])('%s is shown, not graded, and nothing is written to the scale', async (_, frame, shown) => {
    const h = await linked()
    await weigh(h, frame)
    expect(reading(h)).toBe(shown)
    expect(rows(h)).toEqual([])
    expect(prompts(h)).toEqual([])
    expect(h.platform.bluetooth.writes).toEqual([])
  })

  // Each frame has its own 300 ms. The first, sent at 0 ms, is graded at 300 ms; the second, sent
  // at 100 ms, is still pending then, so the box says "分群中..." until 400 ms. One shared timer
  // would lose the first reading.
  it('two frames within 300 ms are two readings, in the order they came', async () => {
    const h = await linked()
    await sendFrame(h, 'ST,NT,+ 1.100kg')
    await h.wait(100)
    await sendFrame(h, 'ST,NT,+ 1.300kg')
    await h.wait(200)
    expect(rows(h).map((r) => r[1])).toEqual(['1100克'])
    expect(levelBox(h)).toBe('分群中...')
    await h.wait(100)
    expect(rows(h).map((r) => r[1])).toEqual(['1300克', '1100克'])
  })

  it('a frame is graded by the table of its moment, even when the table changes before it is applied', async () => {
    const h = await linked()
    await sendFrame(h, 'ST,NT,+ 1.100kg')
    // The table is emptied between the frame and its grade. 1100 g still becomes level 1, which
    // holds only if the level, or the table, is fixed when the frame arrives.
    h.record<{ weightSetList: unknown[] }>().weightSetList = []
    await h.wait(300)
    expect(rows(h)[0][2]).toBe('1级')
  })

  it('while hidden the frame is shown and not graded', async () => {
    const h = await linked()
    stubPage({ route: EDITOR })
    await h.tap('分群设置')
    expect(h.stack().at(-1)).toBe(EDITOR)
    await sendFrame(h, 'ST,NT,+ 1.300kg')
    // The full grading time passes while the editor is on top. Going back earlier could not show
    // whether a hidden page grades.
    await h.wait(300)
    await h.goBack()
    expect(reading(h)).toBe('+ 1.300kg')
    expect(rows(h)).toEqual([])
  })

  it('a full storage keeps nothing: the failure prompt and its note, the list, counts and level box as they were', async () => {
    const h = await linked()
    await weigh(h, 'ST,NT,+ 1.300kg')
    // The snapshot is taken after one good reading, so the comparison covers real content in
    // storage and on the page, not two empty states.
    const before = { list: h.storage.get('GROUP_LIST'), count: h.storage.get('GROUP_COUNT'), rows: rows(h), counts: counts(h) }
    // With the quota equal to what is in use, nothing more fits, and saving a second reading must
    // fail.
    h.storage.quota = h.storage.used()
    await weigh(h, 'ST,NT,+ 1.100kg')
    expect(prompts(h)).toEqual(['two_level.mp3', 'fail.mp3'])
    expect(h.toasts()).toContain('手机存储空间不足,读数未保存')
    expect({ list: h.storage.get('GROUP_LIST'), count: h.storage.get('GROUP_COUNT'), rows: rows(h), counts: counts(h) }).toEqual(before)
    // 1100 g would have been level 1. The box still shows the level of the last saved reading, and
    // the state returns to 10, so the next frame can be graded.
    expect(levelBox(h)).toBe('2级')
    expect(record(h).stepValue).toBe(10)
  })
})

describe('the class editor', () => {
  it('"分群设置" opens the editor; its save applies the new table at once, not kept on the phone', async () => {
    const h = await linked()
    stubPage({ route: EDITOR })
    await h.tap('分群设置')
    // This answer is served once and replaces the table given when the page was opened, which is
    // how the edited table reaches the page.
    h.server.once('GET /weightGroup/getList', ok(KEPT_TABLE))
    // The editor saves by reaching the page beneath it and calling `getSetList`, so that method
    // name is a contract between the two pages.
    const below = h.page().$api.prePage<{ getSetList(): void }>()!
    below.getSetList()
    await h.settle()
    expect(h.feedback()).toMatchObject({ kind: 'loading' })
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    await h.goBack()
    expect(h.text()).toContain('分级：1级')
    // Loading at opening writes the kept table; this reload changes the table in use and leaves
    // storage alone.
    expect(h.storage.get('WEIGHTSET_LIST')).toEqual(TABLE)
    // 2500 g lies outside every class of `TABLE`, so level 1 proves that the new table graded it.
    await weigh(h, 'ST,NT,+ 2.500kg')
    expect(rows(h)[0][2]).toBe('1级')
  })

  it('a refused reload keeps the table in use', async () => {
    const h = await linked()
    h.server.once('GET /weightGroup/getList', refused('系统繁忙'))
    h.page<{ getSetList(): void }>().getSetList()
    await h.wait(300)
    expect(record(h).weightSetList).toEqual(TABLE)
  })
})

describe('deleting and clearing', () => {
  // Builds a batch with one reading in each of levels 1, 0 and 2. The counts keep the order in
  // which levels first appeared, while the rows run newest first: 1300, 1700, 1100.
  async function three(): Promise<Harness> {
    const h = await linked()
    for (const kg of ['1.100', '1.700', '1.300']) await weigh(h, `ST,NT,+ ${kg}kg`)
    return h
  }

  it('asks by the row\'s number and deletes that row even after a reading came in front; its own level\'s count goes down, to 0 and kept', async () => {
    const h = await three()
    // The second row is 1700 g. Once 1150 g arrives it moves to third place, so deleting by a
    // remembered position would remove 1300 g instead. Its number stays 2, as numbers count from
    // the oldest.
    await h.tapOn('[data-reading-row]:nth-child(2) .reading-rows__action')
    expect(h.record<{ content: string }>().content).toBe('确认删除第2条数据?')
    expect(document.body.textContent).toContain('信息确认')
    // A reading graded while the dialog is up comes in front.
    await weigh(h, 'ST,NT,+ 1.150kg')
    await h.tap('确定')
    expect(rows(h).map((r) => r[1])).toEqual(['1150克', '1300克', '1100克'])
    // Level 1 rises from 1 to 2 with the new reading, and level 0 falls from 1 to 0 but keeps its
    // entry and its place.
    expect(counts(h)).toBe('1级2只0级0只2级1只')
    expect(h.storage.get('GROUP_COUNT')).toEqual([{ lebel: 1, count: 2 }, { lebel: 0, count: 0 }, { lebel: 2, count: 1 }])
    expect(h.feedback()).toBeNull()
  })

  it('lowers the count of the level in the row after the table changed', async () => {
    const h = await three()
    // The new table would grade the row's 1300 g as level 1. The count that falls is level 2, the
    // level written in the row, so deletion must not grade the weight again.
    h.record<{ weightSetList: unknown[] }>().weightSetList = KEPT_TABLE
    await h.tapOn('[data-reading-row]:nth-child(1) .reading-rows__action')
    await h.tap('确定')
    expect(counts(h)).toBe('1级1只0级1只2级0只')
  })

  it('cancelling either dialog changes nothing', async () => {
    const h = await three()
    await h.tapOn('[data-reading-row]:nth-child(1) .reading-rows__action')
    await h.tap('取消')
    await h.tap('清除所有数据')
    expect(h.record<{ clearShow: boolean }>().clearShow).toBe(true)
    await h.tap('取消')
    expect(rows(h)).toHaveLength(3)
  })

  it('clears at once on confirm; a reading graded in the indicator\'s 500 ms stays; the level box keeps the last level', async () => {
    const h = await three()
    await h.tap('清除所有数据')
    expect(document.body.textContent).toContain('确认清除所有称重数据?')
    await h.tap('确定')
    expect(rows(h)).toEqual([])
    expect(counts(h)).toBe('')
    expect([h.storage.get('GROUP_LIST'), h.storage.get('GROUP_COUNT')]).toEqual(['', ''])
    expect(h.feedback()).toMatchObject({ kind: 'loading' })
    // `weigh` takes 300 ms of the indicator's 500, and the next wait takes the remaining 200. A
    // clear carried out at the end of the indicator would wipe this reading too.
    await weigh(h, 'ST,NT,+ 1.850kg')
    await h.wait(200)
    expect(h.feedback()).toBeNull()
    expect(rows(h)).toEqual([['1', '1850克', '4级', '删除']])
    expect(levelBox(h)).toBe('4级')
  })

  it('the batch outlives the page: a new visit shows its rows and counts', async () => {
    const h = await three()
    await h.goBack()
    await h.open(ROUTE)
    // Rows and counts are there right after opening, from storage. The level box belongs to a
    // single visit and starts out hidden.
    expect(rows(h).map((r) => r.slice(0, 3))).toEqual([['3', '1300克', '2级'], ['2', '1700克', '不合格'], ['1', '1100克', '1级']])
    expect(counts(h)).toBe('1级1只0级1只2级1只')
    expect(levelBox(h)).toBeNull()
  })
})

describe('the spreadsheet', () => {
  // Building the workbook takes an unknown time, so this polls for either outcome, the opened file
  // or the failure toast, instead of waiting a fixed span.
  async function exported(h: Harness): Promise<void> {
    await h.tap('导出Excle')
    await timeUntil(() => h.platform.files.opened.length > 0 || h.toasts().includes('导出失败'))
  }

  it('writes the batch newest first from 1 and opens it 500 ms after the write; a second export replaces it', async () => {
    const h = await linked()
    for (const kg of ['1.100', '1.700']) await weigh(h, `ST,NT,+ ${kg}kg`)
    await exported(h)
    const path = 'documents/项目Excel文件/分群称重数据.xlsx'
    expect(h.platform.files.opened).toEqual([{ filePath: path, name: '分群称重数据.xlsx', fileType: 'xlsx' }])
    await weigh(h, 'ST,NT,+ 1.300kg')
    // `exported` ends as soon as a file has been opened. Without emptying the list, the first
    // export's entry would end the second wait at once.
    h.platform.files.opened.length = 0
    await exported(h)
    expect([...h.platform.files.documents.keys()]).toEqual([path])
    const [sheet] = await readWorkbook(h.platform.files.documents.get(path)!)
    // The sheet counts from 1 at the newest reading, the reverse of the page, where the newest has
    // the highest number. Levels are written as numbers, except the text "不合格".
    expect(sheet.rows).toEqual([
      ['序号', '称重数据', '等级'],
      [1, 1300, 2],
      [2, 1700, '不合格'],
      [3, 1100, 1],
    ])
    expect(h.toasts()).toEqual([])
    expect(h.feedback()).toBeNull()
  })

  it('a write that fails ends the indicator with "导出失败"', async () => {
    const h = await linked()
    await weigh(h, 'ST,NT,+ 1.100kg')
    h.platform.files.writeFails = true
    await exported(h)
    expect(h.toasts()).toEqual(['导出失败'])
    expect(h.platform.files.opened).toEqual([])
    // The toast has taken the place of the loading indicator; an indicator left standing would
    // show here as kind "loading".
    expect(h.feedback()).toMatchObject({ kind: 'toast' })
  })

  it('offers the buttons only with readings', async () => {
    const h = await page()
    expect(h.text()).not.toContain('导出Excle')
    expect(h.text()).not.toContain('清除所有数据')
  })
})
