/*
 * Drives the vaccination record detail page, which loads its record by id and offers edit and
 * deletion when source is 0 and the load brought a record. Both actions first ask for the
 * permission tag and go on 500 ms later: edit opens the editor with the record, deletion opens a
 * dialog. A confirmed deletion resets and reloads the record list below before the page goes back
 * to it.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'
import { AUTH } from '../../../../tests/support/feed'
import type { AntieRecordData } from '@/api/inputs/antieRecordApi'

const DETAIL = 'GET /antieRecord/getById/7'
const DELETE = 'POST /antieRecord/delete/7'
/**
 * The figures agree with each other: 3 × 1.1 = 3.3 and 2 × 5 = 10, which add up to the record's
 * 13.3.
 */
const RECORD: AntieRecordData = {
  id: 7,
  hourseId: 101,
  hourseName: '一号舍',
  chickenType: 2,
  chickenTypeName: '海兰褐',
  dayCount: 35,
  antieNames: '新城疫疫苗',
  note: '',
  totalPrice: 13.3,
  createBy: '王建国',
  createTime: '2026-12-20 08:00:00',
  antieRecordList: [
    { antieRecordId: 7, antiepidemicId: 301, antiepidemicName: '新城疫疫苗', antiepidemicPrice: 1.1, antiepidemicNumber: 3, antiepidemicUnit: '瓶', totalPrice: 3.3 },
    { antieRecordId: 7, antiepidemicId: 302, antiepidemicName: '法氏囊疫苗', antiepidemicPrice: 5, antiepidemicNumber: 2, antiepidemicUnit: '支', totalPrice: 10 },
  ],
}
const buttons = (h: Harness) => [...h.pageElement().querySelectorAll('.foot__button')].map((b) => b.textContent)

/**
 * Replies passed in `server` are spread last, so a case can replace the load, the permission or
 * the deletion reply and keep the others.
 */
async function detail(source = '0', server: Record<string, Answer> = {}) {
  const getList = vi.fn()
  // The editor is stubbed so that "编辑" has a page to land on and its query can be read.
  stubPage({ route: 'pagesTwo/antiepidemic/recordAdd' })
  const h = await openPage(`/pages/antiepidemic/detail?id=7&source=${source}`, {
    server: { [DETAIL]: ok(RECORD), [AUTH]: ok(true), [DELETE]: ok(null), ...server },
    below: { route: 'pagesTwo/antiepidemic/recordlist', data: { recordList: [{ id: 7 }], emptyShow: false, queryData: { current: 2, dayCount: '35' } }, methods: { getList } },
  })
  return { h, getList }
}

describe('vaccination record detail', () => {
  it('shows the record and its products, with edit and deletion for source 0', async () => {
    const { h } = await detail()
    // Whitespace is stripped so that layout gaps don't matter, which is why the date and the time
    // run together in the expected text.
    const text = h.text().replace(/\s+/g, '')
    expect(text).toContain('工作区一号舍日龄：35天蛋鸡品种：海兰褐添加人：王建国添加时间：2026-12-2008:00:00产品明细总计：13.3元')
    expect(text).toContain('产品名称：新城疫疫苗使用数量：3单价：1.1元/瓶产品总价：3.3元')
    expect(text).toContain('产品名称：法氏囊疫苗使用数量：2单价：5元/支产品总价：10元')
    // The note is empty and the record has no updateBy, so neither label may appear.
    expect(text).not.toContain('备注')
    expect(text).not.toContain('修改人')
    expect(buttons(h)).toEqual(['编辑', '删除'])
  })

  it('shows the note and the last change when the record has them', async () => {
    const { h } = await detail('0', { [DETAIL]: ok({ ...RECORD, note: '上午接种', updateBy: '李秀英', updateTime: '2026-12-21 09:00:00' }) })
    expect(h.text().replace(/\s+/g, '')).toContain('备注：上午接种添加人：王建国添加时间：2026-12-2008:00:00修改人：李秀英修改时间：2026-12-2109:00:00')
  })

  // The last case replies with success but no record: the page still hides both buttons and shows
  // the message that came with the reply.
  it.each([
    ['a read-only view', '1', ok(RECORD), []],
    ['a refused load', '0', refused('记录不存在'), ['记录不存在']],
    ['a load without data', '0', ok(null, '查询成功'), ['查询成功']],
  ])('%s offers no edit or deletion', async (_name, source, reply, toasts) => {
    const { h } = await detail(source, { [DETAIL]: reply })
    expect(buttons(h)).toEqual([])
    expect(h.toasts()).toEqual(toasts)
  })

  it('"编辑" asks for an-list and opens the editor with the shown record 500 ms later', async () => {
    const { h } = await detail()
    await h.tap('编辑')
    expect(h.server.requests(AUTH)[0]!.body).toEqual({ menuTags: 'an-list' })
    // One millisecond before the 500 ms are over the detail page must still be on top.
    await h.wait(499)
    expect(h.stack().at(-1)).toBe('pages/antiepidemic/detail')
    await h.wait(1)
    expect(h.stack().at(-1)).toBe('pagesTwo/antiepidemic/recordAdd')
    // The whole record travels as JSON in the query, including its product lines.
    expect(JSON.parse(h.query().antieRecordData!)).toEqual(RECORD)
  })

  it.each(['编辑', '删除'])('a refused "%s" says "没有相关权限" and opens nothing', async (control) => {
    // The server sends its own refusal text, yet the toast shows the page's fixed wording instead.
    const { h } = await detail('0', { [AUTH]: ok(false, '员工无此权限') })
    await h.tap(control)
    await h.wait(500)
    expect(h.toasts()).toEqual(['没有相关权限'])
    expect(h.stack().at(-1)).toBe('pages/antiepidemic/detail')
    // The dialog is looked for in the whole document body, not just in the page element.
    expect(document.body.textContent).not.toContain('确认删除防疫记录?')
  })

  it('deletes once after the dialog, then a second later reloads the list below from page 1 and goes back to it', async () => {
    const { h, getList } = await detail()
    await h.tap('删除')
    await h.wait(500)
    expect(document.body.textContent).toContain('信息确认')
    expect(document.body.textContent).toContain('确认删除防疫记录?')
    await h.tap('确定')
    expect(h.server.requests(DELETE)).toHaveLength(1)
    // The request has already gone out, but the list must not reload until the full second has
    // passed.
    await h.wait(999)
    expect(getList).not.toHaveBeenCalled()
    await h.wait(1)
    expect(getList).toHaveBeenCalledTimes(1)
    expect(h.stack()).toEqual(['pagesTwo/antiepidemic/recordlist'])
    // Only the page number of the query is reset, from 2 to 1; the dayCount of 35 is kept, so the
    // list reloads with the same search.
    expect(h.record()).toMatchObject({ recordList: [], emptyShow: false, queryData: { current: 1, dayCount: '35' } })
  })

  it('a refused deletion opens the result screen with the server\'s message a second later', async () => {
    const { h } = await detail('0', { [DELETE]: refused('记录已被引用') })
    await h.tap('删除')
    await h.wait(500)
    await h.tap('确定')
    // The refusal is held back for a second too before the result screen opens.
    await h.wait(1000)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '记录已被引用' })
  })
})
