/*
 * Tests the vaccination record editor in its two modes: a new record started from a house in the
 * address, and a loaded record sent back with changes. Product lines are pushed straight into the
 * live page record instead of being picked on the select page, then quantities are typed and the
 * save is tapped. The outcome is checked by request body, toast and page stack, with 300 ms
 * between a reply and leaving.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { buildUrl } from '@/frame/lib/url'
import type { AntieRecordData, RecordDetailData } from '@/api/inputs/antieRecordApi'

const INSERT = 'POST /antieRecord/insert'
const UPDATE = 'POST /antieRecord/update'
/**
 * `cateName` becomes the record's `chickenTypeName` and `realDayCount` its `dayCount`; the 0
 * checks that a day age of zero is kept and not taken for missing.
 */
const HOUSE = { hourseId: 101, hourseName: '一号舍', chickenType: 2, cateName: '海兰褐', realDayCount: 0, chickenForm: 0 }
/**
 * The mode follows from the parameter: `hourseData` starts a new record, `antieRecordData` further
 * down edits an existing one.
 */
const NEW_URL = buildUrl('/pagesTwo/antiepidemic/recordAdd', { hourseData: JSON.stringify(HOUSE) })

/**
 * No quantity is set, so a line counts as unfinished until one is typed or added by the test.
 */
const line = (id: number, name: string): RecordDetailData => ({
  antieRecordId: '',
  antiepidemicId: id,
  antiepidemicName: name,
  antiepidemicPrice: 1.1,
  antiepidemicUnit: '瓶',
  antiepidemicSpecific: '500羽',
})
/**
 * This is the page's live record, not a copy, which is why pushing lines into its list changes the
 * page.
 */
const record = (h: Harness) => h.record<{ antieRecordData: AntieRecordData }>().antieRecordData
const lines = (h: Harness) => [...h.pageElement().querySelectorAll<HTMLElement>('[data-line]')]

async function typeIn(h: Harness, selector: string, value: string): Promise<void> {
  const input = h.pageElement().querySelector<HTMLInputElement>(selector)!
  // The value alone would go unnoticed; the input event is what tells the page about it.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

/**
 * The menu stub below gives the page somewhere to return to after a save.
 */
async function newRecord(reply = ok(null)): Promise<Harness> {
  const h = await openPage(NEW_URL, { server: { [INSERT]: reply }, below: { route: 'pagesTwo/insertdata/index' } })
  record(h).antieRecordList.push(line(301, '新城疫疫苗'), line(302, '法氏囊疫苗'))
  // The new lines have to be drawn before a test can find their inputs.
  await h.settle()
  return h
}

describe('new vaccination record', () => {
  it('starts from the house: its name, breed and day age, no products', async () => {
    stubPage({ route: 'pages/antiepidemic/select' })
    const h = mountApp()
    await h.open(NEW_URL)
    expect(h.bar().title).toBe('添加防疫记录')
    expect(record(h)).toEqual({ id: '', hourseId: 101, hourseName: '一号舍', chickenType: 2, chickenTypeName: '海兰褐', dayCount: 0, antieNames: '', note: '', antieRecordList: [] })
    expect(h.text()).toContain('工作区名称一号舍')
    expect(h.text()).toContain('蛋鸡品种海兰褐')
    await h.tapOn('[data-action="pick"]')
    expect(h.stack().at(-1)).toBe('pages/antiepidemic/select')
    expect(h.query()).toEqual({ source: '0' })
  })

  // With 3 typed in the first line, the toast names the second. Once that line is removed the
  // quantities are complete, and the day age of 3.5 is refused for not being whole. Neither
  // attempt reaches the server.
  it('a line\'s "删除" takes it away at once; the save names the first line without a quantity', async () => {
    const h = await newRecord()
    expect(lines(h).map((l) => l.textContent!.replace(/\s+/g, ''))).toEqual(['名称：新城疫疫苗删除数量：瓶', '名称：法氏囊疫苗删除数量：瓶'])
    await typeIn(h, '[data-line="0"] [data-field="antiepidemicNumber"]', '3')
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['请输入法氏囊疫苗的数量'])
    await h.tapOn('[data-line="1"] [data-action="remove"]')
    expect(record(h).antieRecordList.map((l) => l.antiepidemicName)).toEqual(['新城疫疫苗'])
    await typeIn(h, '[data-field="dayCount"]', '3.5')
    await h.tap('确认保存')
    expect(h.toasts().at(-1)).toBe('日龄为整数!')
    expect(h.server.requests(INSERT)).toHaveLength(0)
  })

  it('saves the whole record once, says "添加成功" and goes back to the menu 300 ms later', async () => {
    const h = await newRecord()
    await typeIn(h, '[data-line="0"] [data-field="antiepidemicNumber"]', '3')
    // A typed 0 counts as a quantity; only a missing one stops the save.
    await typeIn(h, '[data-line="1"] [data-field="antiepidemicNumber"]', '0')
    await h.tap('确认保存')
    // The repeated tap comes while the first save is not yet finished and must not post again.
    await h.tap('确认保存')
    expect(h.server.requests(INSERT)).toHaveLength(1)
    // The lines are written out because quantities stay the typed text, '3' and '0', and are not
    // turned into numbers.
    expect(h.server.requests(INSERT)[0]!.body).toEqual({
      ...record(h),
      dayCount: 0,
      antieRecordList: [
        { ...line(301, '新城疫疫苗'), antiepidemicNumber: '3' },
        { ...line(302, '法氏囊疫苗'), antiepidemicNumber: '0' },
      ],
    })
    expect(h.toasts()).toEqual(['添加成功'])
    // 299 ms and then 1 ms pin the delay: still on the editor just before 300 ms, back at the menu
    // exactly then.
    await h.wait(299)
    expect(h.stack().at(-1)).toBe('pagesTwo/antiepidemic/recordAdd')
    await h.wait(1)
    expect(h.stack()).toEqual(['pagesTwo/insertdata/index'])
  })

  it('a refused save opens the result screen 300 ms later, the editor keeping what was typed', async () => {
    const h = await newRecord(refused('产品库存不足'))
    for (const at of [0, 1]) await typeIn(h, `[data-line="${at}"] [data-field="antiepidemicNumber"]`, '2')
    await h.tap('确认保存')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '产品库存不足' })
    // The result screen was opened above the editor, so going back finds the same record with both
    // lines.
    await h.goBack()
    expect(record(h).antieRecordList).toHaveLength(2)
  })

  // A lost reply must release the guard against double saves, or the second tap would do nothing.
  // `sent` is counted by path and includes the failed request, hence 2.
  it('a save whose reply is lost lets the next tap post again', async () => {
    const h = await openPage(NEW_URL, { server: {} })
    record(h).antieRecordList.push({ ...line(301, '新城疫疫苗'), antiepidemicNumber: '1' })
    h.platform.http.fail(INSERT)
    await h.tap('确认保存')
    await h.wait(300)
    h.platform.http.on(INSERT, ok(null))
    await h.tap('确认保存')
    expect(h.server.sent.filter((r) => r.path === '/antieRecord/insert')).toHaveLength(2)
  })
})

describe('changed vaccination record', () => {
  // Here the quantity is a number, as loaded; it goes back as a number because nobody types over
  // it.
  const LOADED: AntieRecordData = {
    id: 7, hourseId: 101, hourseName: '一号舍', chickenType: 2, chickenTypeName: '海兰褐', dayCount: 35, antieNames: '新城疫疫苗', note: '', totalPrice: 3.3,
    antieRecordList: [{ ...line(301, '新城疫疫苗'), antieRecordId: 7, antiepidemicNumber: 3, totalPrice: 3.3 }],
  }

  it('updates the record as loaded and lands on the record list two below, reloaded from page 1', async () => {
    const getList = vi.fn()
    // Starting on page 3 with a row in the list makes the reset to page 1 and an empty list
    // visible.
    stubPage({ route: 'pagesTwo/antiepidemic/recordlist', data: { recordList: [{ id: 7 }], emptyShow: false, queryData: { current: 3, dayCount: '' } }, methods: { getList } })
    stubPage({ route: 'pages/antiepidemic/detail' })
    const h = mountApp({ server: { [UPDATE]: ok(null) } })
    // The order builds the stack of list, detail and editor, so a saved change has to drop two
    // pages to land on the list.
    await h.open('/pagesTwo/antiepidemic/recordlist')
    await h.open('/pages/antiepidemic/detail')
    await h.open(buildUrl('/pagesTwo/antiepidemic/recordAdd', { antieRecordData: JSON.stringify(LOADED) }))
    expect(h.bar().title).toBe('修改防疫记录')
    await typeIn(h, '[data-field="note"]', '补录')
    await h.tap('确认保存')
    // Just the note differs from what was loaded; the total price is sent back as it came.
    expect(h.server.requests(UPDATE)[0]!.body).toEqual({ ...LOADED, note: '补录' })
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesTwo/antiepidemic/recordlist'])
    expect(getList).toHaveBeenCalledTimes(1)
    expect(h.record()).toMatchObject({ recordList: [], queryData: { current: 1 } })
    // A saved change shows no toast, unlike a new record.
    expect(h.toasts()).toEqual([])
  })
})
