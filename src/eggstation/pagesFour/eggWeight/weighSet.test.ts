/*
 * Checks the weighing settings page from fetch to save: loading the station's record, editing its
 * five lists, validating them and sending the whole record back. `openSettings` opens the page
 * over a hub page and waits until the record is shown; the small helpers then add rows, type into
 * them and read them back by list name. Assertions compare three things: the inputs on screen, the
 * page's own record and the body sent to `SAVE`. A failed fetch must leave no way to save, and a
 * failed save must leave the user on the page.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, openPage, refused, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'
import type { WeightSetData } from '@/api/eggstation/weightEggSetApi'

const INFO = 'GET /weightEgg/getWeightEggSetInfo'
const SAVE = 'POST /weightEgg/insertSet'

/**
 * Strings and numbers are mixed on purpose of the comparison: `'1.5'` and `360` must come back
 * from a save in the type they arrived in. Tests spread this object to change single fields and
 * must not mutate it, because they share it.
 */
const STATION: WeightSetData = {
  memberId: 1, tareWeight: 1.5, perCount: 360, plateCount: 5, isWhat: 0, isHalf: 1, packUnit: 0, printSet: 0, isHourse: 1, standardPrice: '', priceDtoList: [],
  tareWeihgtList: [{ setValue: '1.5' }], perCountList: [{ setValue: 360 }], plateCountList: [],
  plateSetList: [{ startWeight: '0', endWeight: '40', lable: 'A' }], coefficientDtoList: [{ startWeight: 0, endWeight: 40, increWeight: 0.5 }],
}

async function openSettings(server: Record<string, Answer> = { [INFO]: ok(STATION) }): Promise<Harness> {
  // `below` puts a page underneath, so that going back after a save has somewhere to land.
  const h = await openPage('/pagesFour/eggWeight/weighSet', { server, below: { route: 'pagesFour/eggManage/index' } })
  await h.wait(300)
  return h
}

const section = (h: Harness, list: string) => h.pageElement().querySelector<HTMLElement>(`[data-list="${list}"]`)!
const rows = (h: Harness, list: string) => Array.from(section(h, list).querySelectorAll<HTMLElement>('.ws-section__row'))
/**
 * One string per row, its inputs joined by a bar: a full pallet row reads `0|40|A`, a new row with
 * three blank inputs reads `||`.
 */
const values = (h: Harness, list: string) => rows(h, list).map((row) => Array.from(row.querySelectorAll('input')).map((i) => i.value).join('|'))
const add = (h: Harness, list: string) => h.tapOn(`[data-list="${list}"] [data-action="add"]`)
const record = (h: Harness) => h.record<{ weightSetData: WeightSetData }>().weightSetData

async function type(h: Harness, list: string, row: number, text: string, field = 'input'): Promise<void> {
  // The default `'input'` means the row's first input, which suits the one-field lists; any other
  // value is looked up as a `data-field`.
  const input = field === 'input' ? rows(h, list)[row]!.querySelector('input')! : rows(h, list)[row]!.querySelector<HTMLInputElement>(`[data-field="${field}"]`)!
  input.value = text
  // Setting `value` from code fires no event, so without this dispatch the page's record would
  // keep the old text.
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

describe('the weighing settings page', () => {
  it('shows the station\'s record 300 ms after the fetch, behind the overlay, each list numbered', async () => {
    // Opened directly, not through `openSettings`, because that helper waits past the moment when
    // the overlay is visible.
    const h = await openPage('/pagesFour/eggWeight/weighSet', { server: { [INFO]: ok(STATION) } })
    expect(h.text()).toContain('数据加载中')
    await h.wait(300)
    expect(h.bar().title).toBe('称重设置')
    expect(values(h, 'tareWeihgtList')).toEqual(['1.5'])
    expect(values(h, 'plateSetList')).toEqual(['0|40|A'])
    expect(values(h, 'coefficientDtoList')).toEqual(['0|40|0.5'])
    expect(rows(h, 'perCountList')[0]?.textContent).toContain('1、')
    expect(h.text()).toContain('确认保存')
  })

  // The second case is a successful reply whose data is null; it has to be treated like a failure,
  // with a message of its own.
  it.each([
    ['refused', refused('未设置称重信息'), '未设置称重信息'],
    ['answered without a record', ok(null), '称重设置数据有误'],
  ])('a fetch %s says so and offers no save, so the defaults never reach the station', async (_what, reply, toast) => {
    const h = await openSettings({ [INFO]: reply })
    expect(h.toasts()).toContain(toast)
    expect(h.text()).not.toContain('确认保存')
    // These are the page's defaults, not the station's values: `STATION` has `isWhat` 0 and
    // `isHalf` 1. Offering a save here would overwrite real settings with them.
    expect(record(h)).toMatchObject({ isHourse: 1, isWhat: 1, isHalf: 0, tareWeight: 0, tareWeihgtList: [] })
  })

  it('a lost fetch ends the overlay and offers no save', async () => {
    const h = mountApp()
    // The failure has to be in place before the page opens, since the fetch starts on opening.
    h.server.fail(INFO)
    await h.open('/pagesFour/eggWeight/weighSet')
    await h.settle()
    expect(h.text()).not.toContain('数据加载中')
    expect(h.text()).not.toContain('确认保存')
  })

  it.each([
    ['tareWeihgtList', '皮重设置最多可设置20条'],
    ['perCountList', '最多可设置20条'],
    ['plateCountList', '最多可设置20条'],
    ['plateSetList', '托盘设置最多可设置20条'],
    ['coefficientDtoList', '称重设置最多可设置20条'],
  ])('%s takes 20 rows, then says %j; the other lists still take rows', async (list, toast) => {
    // All five lists start empty, so twenty additions reach the limit exactly and the twenty-first
    // is the first to be turned down.
    const h = await openSettings({ [INFO]: ok({ ...STATION, tareWeihgtList: [], perCountList: [], plateCountList: [], plateSetList: [], coefficientDtoList: [] }) })
    for (let i = 0; i < 20; i++) await add(h, list)
    expect(rows(h, list)).toHaveLength(20)
    expect(h.toasts()).toEqual([])
    await add(h, list)
    expect(rows(h, list)).toHaveLength(20)
    expect(h.toasts()).toEqual([toast])
    // Picks a list other than the one just filled, to show that the limit counts per list and not
    // over the whole record.
    const other = list === 'coefficientDtoList' ? 'tareWeihgtList' : 'coefficientDtoList'
    await add(h, other)
    expect(rows(h, other)).toHaveLength(1)
  })

  it('"增重设置（斤）" adds a row from anywhere on its heading; a deletion removes its row at once and sends nothing', async () => {
    const h = await openSettings()
    await h.tap('增重设置（斤）')
    expect(values(h, 'coefficientDtoList')).toEqual(['0|40|0.5', '||'])
    // Removing the first of two rows and finding `||` left proves that the tapped row went, not
    // the last one.
    rows(h, 'coefficientDtoList')[0]!.querySelector<HTMLElement>('[data-action="remove"]')!.click()
    await h.tapOn('[data-list="tareWeihgtList"] [data-action="remove"]')
    expect(values(h, 'coefficientDtoList')).toEqual(['||'])
    expect(values(h, 'tareWeihgtList')).toEqual([])
    expect(h.server.requests(SAVE)).toEqual([])
  })
})

describe('saving the settings', () => {
  it('sends the whole record with the rows as typed, numbers as they came, once, and goes back 300 ms later', async () => {
    const h = await openSettings({ [INFO]: ok(STATION), [SAVE]: ok(null) })
    await add(h, 'plateSetList')
    // Starting at 40, exactly where the first range ends, is accepted; a start of 30 is turned
    // down in the failed check further down.
    await type(h, 'plateSetList', 1, '40', 'startWeight')
    await type(h, 'plateSetList', 1, '99', 'endWeight')
    await type(h, 'plateSetList', 1, 'B', 'lable')
    await add(h, 'tareWeihgtList')
    // Holding the reply keeps the first save in flight while the second tap lands; with an
    // immediate reply the test would not show that a pending save blocks another.
    h.server.hold(SAVE)
    await h.tap('确认保存')
    await h.tap('确认保存')
    h.server.release(SAVE)
    await h.settle()
    // Typed values go out as strings and the blank tare row is sent as `''`, not dropped.
    // `tareWeight` goes out as 0 although 1.5 was loaded; the fields not listed here must equal
    // the loaded ones.
    expect(h.server.requests(SAVE).map((r) => r.body)).toEqual([
      {
        ...STATION,
        tareWeight: 0,
        tareWeihgtList: [{ setValue: '1.5' }, { setValue: '' }],
        plateSetList: [{ startWeight: '0', endWeight: '40', lable: 'A' }, { startWeight: '40', endWeight: '99', lable: 'B' }],
      },
    ])
    // 299 ms and then 1 ms pin the return to exactly 300 ms after the successful reply.
    await h.wait(299)
    expect(h.stack().at(-1)).toBe('pagesFour/eggWeight/weighSet')
    await h.wait(1)
    expect(h.stack()).toEqual(['pagesFour/eggManage/index'])
  })

  it('a failed check says its text in place of the indicator and sends nothing; the record stays as edited', async () => {
    const h = await openSettings()
    await add(h, 'plateSetList')
    await type(h, 'plateSetList', 1, '30', 'startWeight')
    await type(h, 'plateSetList', 1, '50', 'endWeight')
    await type(h, 'plateSetList', 1, 'B', 'lable')
    await h.tap('确认保存')
    // The second range starts at 30, below the first one's end of 40. The message counts rows from
    // 1, and being the current feedback it has replaced the loading indicator.
    expect(h.feedback()).toMatchObject({ kind: 'toast', text: '第2级最小重量不能小于上一级最大重量' })
    expect(h.server.requests(SAVE)).toEqual([])
    expect(values(h, 'plateSetList')).toEqual(['0|40|A', '30|50|B'])
  })

  it('a lone pallet range is checked like the others', async () => {
    // With a single row there is no previous range to compare with, but its own empty end weight
    // must still be caught.
    const h = await openSettings({ [INFO]: ok({ ...STATION, plateSetList: [{ startWeight: '5', endWeight: '', lable: 'A' }] }) })
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['请填写第1条结束重量'])
  })

  // The replies are set after the page has loaded, so they meet the save and leave the opening
  // fetch alone.
  it.each([
    ['a refused save ends the indicator with its message and stays', (h: Harness) => h.server.once(SAVE, refused('保存失败')), ['保存失败']],
    ['a lost save ends the indicator and stays', (h: Harness) => h.server.fail(SAVE), ['系统异常,请稍后再试']],
  ])('%s', async (_what, answer, toasts) => {
    const h = await openSettings()
    answer(h)
    await h.tap('确认保存')
    // Waits as long as a successful save takes to go back, so still being on the page means that
    // no return was scheduled.
    await h.wait(300)
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.toasts()).toEqual(toasts)
    expect(h.stack().at(-1)).toBe('pagesFour/eggWeight/weighSet')
  })
})
