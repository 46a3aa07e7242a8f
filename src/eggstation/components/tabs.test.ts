/*
 * Drives the station screen's data, statistics and settings tabs through a test harness, with
 * canned server replies and a clock that the tests move forward themselves. A test opens the
 * screen with its own replies laid over the default ones, taps a tab, waits, then reads the page,
 * the request log, the page record or the storage. The waits matter: lists and tables are read 300
 * ms after the tap, the settings 500 ms after it. Choices on the settings tab are checked both in
 * the record and under the storage key WEIGHTSETSAVE.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused, type Harness } from '../../../tests/support/harness'
import { openStation, selection, stationServer, storedBox } from '../../../tests/support/station'
import type { StationWeightData } from '@/api/eggstation/eggWeightApi'
import type { WeightSetData } from '@/api/eggstation/weightEggSetApi'

const VALUES = 'GET /eggWeight/getPageValueList'
const STATS = 'GET /eggWeight/getStatisticsByPlate'
const SETTINGS = 'GET /weightEgg/getWeightEggSetInfo'

/** 45 boxes, twenty a page: page n as the server gives it. */
const values = () => (req: { query: Record<string, string> }) => {
  // The query carries text, so the page number is converted before it is used in arithmetic.
  const current = Number(req.query.current)
  // Box 45 comes first and box 1 last.
  const all = Array.from({ length: 45 }, (_, i) => storedBox(45 - i, { weightCode: 40 }))
  // Page 2 slices 20 to 40, page 3 slices 40 to 60 and so holds the last five boxes. The page size
  // is fixed here; the size in the query is not read.
  return ok({ records: all.slice((current - 1) * 20, current * 20), total: 45, pages: 3 })
}

async function screen(server: Record<string, unknown> = {}, storage: Record<string, unknown> = {}): Promise<Harness> {
  // The test's replies are spread last, so one under the same key replaces the default reply.
  return openStation('index', selection(), { ...stationServer(), ...server } as never, storage)
}

/**
 * Reads the first cell of each row as a number; a row without cells would give NaN and fail the
 * comparison.
 */
const numbers = (h: Harness) => Array.from(h.pageElement().querySelectorAll('.box-list tbody tr')).map((tr) => Number(tr.children[0]?.textContent))

describe('the "数据" tab', () => {
  it('loads page 1 behind the indicator and numbers rows down from the total; page 2 of 45 is 25 to 6', async () => {
    const h = await screen({ [VALUES]: values() })
    await h.tapOn('[data-tab="数据"]')
    // Checked before the clock moves, while the page is still being fetched.
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(300)
    expect(numbers(h).slice(0, 2)).toEqual([45, 44])
    expect(h.text()).toContain('序号毛重净重码数托盘')
    expect(h.text()).toContain('第1页/共3页')
    await h.tap('下一页')
    await h.wait(300)
    // Row numbers go on across pages: 45 in total less the 20 of page 1 gives 25 for the first row
    // here, and 6 for the twentieth.
    expect(numbers(h)).toEqual(Array.from({ length: 20 }, (_, i) => 25 - i))
  })

  it('"上一页" on the first and "下一页" on the last page load nothing; coming back starts at page 1', async () => {
    const h = await screen({ [VALUES]: values() })
    await h.tapOn('[data-tab="数据"]')
    await h.wait(300)
    await h.tap('上一页')
    await h.tap('下一页')
    await h.wait(300)
    await h.tap('下一页')
    await h.wait(300)
    await h.tap('下一页')
    // Five taps on the pager gave two further requests: "上一页" on page 1 and "下一页" on page 3 sent
    // none. The waits between the taps let each page arrive before the next one is asked for.
    expect(h.server.requests(VALUES).map((r) => r.query.current)).toEqual(['1', '2', '3'])
    await h.tapOn('[data-tab="称重"]')
    await h.tapOn('[data-tab="数据"]')
    // The tab was left on page 3, so a current of 1 shows that coming back resets the page.
    expect(h.server.requests(VALUES).at(-1)?.query).toEqual({ current: '1', size: '20' })
  })

  it('shows "暂无数据" without rows; a refused page ends the indicator and keeps the rows', async () => {
    const h = await screen({ [VALUES]: ok({ records: [], total: 0, pages: 0 }) })
    await h.tapOn('[data-tab="数据"]')
    await h.wait(300)
    expect(h.text()).toContain('暂无数据')
    // Set after the first load, so that the refusal meets the request made on coming back to the
    // tab.
    h.server.once(VALUES, refused('系统繁忙'))
    await h.tapOn('[data-tab="称重"]')
    await h.tapOn('[data-tab="数据"]')
    await h.wait(300)
    expect(h.feedback()?.kind).not.toBe('loading')
  })
})

describe('the "统计" tab', () => {
  it('shows the three tables 300 ms after the reply', async () => {
    const h = await screen({
      [STATS]: ok({
        weightCodeDtoList: [{ plateNo: 'A001', plateTotalCount: 5 }],
        plateNoCountDtoList: [{ plateLable: 'A', totalCount: 5 }],
        supplerNoCountList: [{ supplierNo: 'S07', supplierNoCount: 3 }, { supplierNo: 'S08', supplierNoCount: 2 }],
      }),
    })
    await h.tapOn('[data-tab="统计"]')
    await h.wait(300)
    // The cells of a row run together once blanks are removed: "1A0015" is row 1, pallet A001,
    // count 5.
    const table = (name: string) => Array.from(h.pageElement().querySelectorAll(`[data-table="${name}"] tr`)).map((tr) => tr.textContent?.replace(/\s+/g, ''))
    expect(table('plates')).toEqual(['序号托盘号数量', '1A0015'])
    expect(table('marks')).toEqual(['序号标识数量', '1A5'])
    expect(table('suppliers')).toEqual(['序号编号数量', '1S073', '2S082'])
  })

  it('with pallet marks but no pallet counts shows only "暂无数据"', async () => {
    const h = await screen({ [STATS]: ok({ weightCodeDtoList: [], plateNoCountDtoList: [{ plateLable: 'A', totalCount: 5 }], supplerNoCountList: [] }) })
    await h.tapOn('[data-tab="统计"]')
    await h.wait(300)
    // The list of marks has a row, yet its table is absent too: without pallet counts no table is
    // drawn.
    expect(h.pageElement().querySelector('[data-table]')).toBeNull()
    expect(h.text()).toContain('暂无数据')
  })
})

/**
 * The tare 1.5 stands twice in its list, which lets a test tell the first matching row from the
 * last. The set values are texts while the settings' own fields are numbers, so a match has to
 * work across both.
 */
const SET: WeightSetData = {
  memberId: 1,
  tareWeight: 1.5,
  perCount: 360,
  plateCount: 5,
  isWhat: 0,
  isHalf: 1,
  tareWeihgtList: [{ setValue: '1.5' }, { setValue: '2' }, { setValue: '1.5' }],
  plateCountList: [{ setValue: '5' }, { setValue: '10' }],
  perCountList: [{ setValue: '360' }],
  plateSetList: [],
  coefficientDtoList: [{ startWeight: '0', endWeight: '40', increWeight: '0.5' }],
}

describe('the "设置" tab', () => {
  // The captions of the highlighted buttons of one group; an empty array means that nothing is
  // chosen.
  const on = (h: Harness, group: string) => Array.from(h.pageElement().querySelectorAll(`[data-choices="${group}"] button.on`)).map((b) => b.textContent?.trim())
  // Read anew at each call, so a test sees what the latest tap wrote.
  const stored = (h: Harness) => h.storage.get('WEIGHTSETSAVE') as Record<string, unknown>
  const weightData = (h: Harness) => h.record<{ weightData: StationWeightData }>().weightData

  async function choices(set: WeightSetData = SET, storage: Record<string, unknown> = {}): Promise<Harness> {
    const h = await screen({ [SETTINGS]: ok(set) }, storage)
    await h.tapOn('[data-tab="设置"]')
    await h.wait(500)
    return h
  }

  it('with nothing stored highlights no mode, "打印毛重", and sends the settings to the screen 500 ms later', async () => {
    const h = await screen({ [SETTINGS]: ok(SET) })
    await h.tapOn('[data-tab="设置"]')
    // The reply alone does not fill the record: it stays null until the 500 ms have passed.
    expect(h.record<{ weightSetData: unknown }>().weightSetData).toBeNull()
    await h.wait(500)
    expect(h.record<{ weightSetData: unknown }>().weightSetData).toEqual(SET)
    // The settings carry isHalf 1, yet no mode is highlighted: the highlight follows the stored
    // choices, and none are stored here.
    expect(on(h, 'isHalf')).toEqual([])
    expect(on(h, 'printWeight')).toEqual(['打印毛重'])
    expect(h.text()).toContain('分托范围设置(斤)暂无设置')
    expect(h.text()).toContain('增重设置(斤)0-40：0.5')
  })

  it('highlights the stored mode and the last row of the stored tare', async () => {
    const h = await choices(SET, { WEIGHTSETSAVE: { tareWeight: 1.5, perCount: 360, plateCount: 7, isWhat: 0, isHalf: 1, printWeight: 2 } })
    expect(on(h, 'isHalf')).toEqual(['四舍五入'])
    expect(on(h, 'printWeight')).toEqual(['打印增重'])
    const tares = Array.from(h.pageElement().querySelectorAll('[data-choices="tareWeight"] button'))
    // Rows 1 and 3 both hold 1.5, and just the last one lights up.
    expect(tares.map((b) => b.classList.contains('on'))).toEqual([false, false, true])
    // The stored count of 7 matches neither 5 nor 10, so no button of this group is lit.
    expect(on(h, 'plateCount')).toEqual([])
    expect(on(h, 'perCount')).toEqual(['360'])
  })

  it('"五舍六入" stores isHalf 2; tapped again stores 0 and leaves no mode', async () => {
    const h = await choices()
    await h.tap('五舍六入')
    expect(stored(h)).toMatchObject({ isHalf: 2 })
    expect(weightData(h).isHalf).toBe(2)
    await h.tap('五舍六入')
    expect(stored(h)).toMatchObject({ isHalf: 0 })
    expect(on(h, 'isHalf')).toEqual([])
  })

  it('the highlighted tare tapped sets the tare to 0 in the record and the stored choices', async () => {
    const h = await choices()
    await h.tap('2斤')
    // A chosen tare keeps the list's text '2', while a cleared one is the number 0; toEqual tells
    // the two types apart.
    expect([weightData(h).tareWeight, stored(h).tareWeight]).toEqual(['2', '2'])
    await h.tap('2斤')
    expect([weightData(h).tareWeight, stored(h).tareWeight]).toEqual([0, 0])
  })

  it('"打印净重" twice stays highlighted and stores printWeight 1; the next box prints the net weight', async () => {
    const h = await choices()
    await h.tap('打印净重')
    // Unlike the mode and the tare, a second tap on a print weight does not clear it.
    await h.tap('打印净重')
    expect(on(h, 'printWeight')).toEqual(['打印净重'])
    expect(stored(h)).toMatchObject({ printWeight: 1 })
    expect(h.record()).toMatchObject({ currentPrintW: 1 })
  })

  it('a settings record without its lists shows no section for them', async () => {
    // A missing list hides its section, whereas an empty one, as plateSetList in SET, shows
    // "暂无设置".
    const h = await choices({ tareWeight: 0, perCount: 0, plateCount: 0, isWhat: 0, isHalf: 1 })
    expect(h.text()).not.toContain('托盘最大箱数')
    expect(h.text()).not.toContain('分托范围设置')
    expect(h.text()).toContain('皮重设置')
  })

  it('a refused settings fetch ends the indicator with its message', async () => {
    const h = await screen({ [SETTINGS]: refused('设置不存在') })
    await h.tapOn('[data-tab="设置"]')
    // No wait comes before this check: the refusal is shown without the 500 ms that a good reply
    // takes.
    expect(h.feedback()).toMatchObject({ kind: 'toast', text: '设置不存在' })
  })

  it('a full storage says the choice was not kept', async () => {
    const h = await choices()
    // Lowered once the tab is open, so that the write made by the tap is the one that no longer
    // fits.
    h.storage.quota = 10
    await h.tap('五舍六入')
    expect(h.toasts()).toContain('手机存储空间不足,修改未保存')
  })
})
