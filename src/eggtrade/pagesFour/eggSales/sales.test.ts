/*
 * Drives the salesperson list and its editor as mounted pages against scripted server replies,
 * then judges them by the requests sent, the toasts shown and the page stack left behind. The list
 * passes a whole record to the editor as JSON in the query, and the presence of that record
 * decides between insert and update. The editor is opened over a hub page whose `getList` is a
 * spy, so each outcome shows whether the page below was reloaded. Effects that follow a reply are
 * read after a 300 ms wait.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, ok, refused, stubPage } from '../../../../tests/support/harness'
import type { ReplyBody } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'
import { pageReply, posts } from '../../../../tests/support/lists'
import { typeInto } from '../../../../tests/support/typing'

const LIST = 'pagesFour/eggSales/index'
const FORM = 'pagesFour/eggSales/add'
const HUB = 'pagesFour/eggManage/index'
/**
 * The slash in the id matters to the deletion test, where the id becomes a path segment and must
 * arrive as `p%2F4`.
 */
const ROW = { id: 'p/4', salesName: '张伟', salesPhone: '13800000003', createTime: '2027-01-01 09:00:00', companyName: '豫丰蛋业', companyId: 1 }

describe('the salesperson list', () => {
  it('shows page 1 300 ms after the reply and edits a row by its record', async () => {
    const h = await openPage(`/${LIST}`, { server: { 'GET /eggWeightSales/getPageList': pageReply([ROW]) } })
    expect(h.server.requests('GET /eggWeightSales/getPageList').map((r) => r.query)).toEqual([{ current: '1', size: '10', productName: '' }])
    await h.wait(300)
    for (const line of ['销售人员名称：张伟', '销售人员手机号：13800000003', '2027-01-01 09:00:00', '编辑']) expect(h.text()).toContain(line)
    stubPage({ route: FORM })
    await h.tap('销售人员名称：张伟')
    expect(JSON.parse(h.query().salesData!)).toEqual(ROW)
  })
})

/**
 * The hub below starts on page 2 with one row, so a reset to page 1 and an emptied list can both
 * be told from an untouched hub.
 */
async function form(record?: object, server: Record<string, ReplyBody> = {}) {
  const getList = vi.fn()
  const url = record ? buildUrl(`/${FORM}`, { salesData: JSON.stringify(record) }) : `/${FORM}`
  const h = await openPage(url, { server, below: { route: HUB, data: { salesList: [{}], emptyShow: false, queryData: { current: 2 } }, methods: { getList } } })
  await h.wait(300)
  return { h, getList }
}
const PICKED = { companyName: '豫丰蛋业', companyId: 1 }

describe('the salesperson editor', () => {
  it('left empty stops at the company, which comes from the company picker with source 3', async () => {
    const { h } = await form()
    expect(h.bar().title).toBe('添加销售人员信息')
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['请选择公司'])
    stubPage({ route: 'pagesFour/eggCompany/index' })
    await h.tapOn('[data-action="company"]')
    expect(h.stack().at(-1)).toBe('pagesFour/eggCompany/index')
    expect(h.query()).toEqual({ source: '3' })
  })

  // The company is present in each row, so the save gets past that check and stops at the name or
  // the phone. The phones cover three refused prefixes (10, 11 and 12) and both wrong lengths, 10
  // and 12 digits, under the accepted prefix 139.
  it.each([
    ['', '13900000000', '请输入销售人员姓名'],
    ['张伟', '', '请输入销售人员手机号'],
    ['张伟', '10900000000', '请输入有效的中国大陆手机号'],
    ['张伟', '11900000000', '请输入有效的中国大陆手机号'],
    ['张伟', '12900000000', '请输入有效的中国大陆手机号'],
    ['张伟', '1390000000', '请输入有效的中国大陆手机号'],
    ['张伟', '139000000001', '请输入有效的中国大陆手机号'],
  ])('with the company, name %j and phone %j says %s and sends nothing', async (name, phone, text) => {
    const { h } = await form({ ...PICKED, salesName: name, salesPhone: phone })
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([text])
    expect(posts(h)).toEqual([])
  })

  it.each(['13900000000', '19912345678'])('inserts a salesperson with phone %s and returns to the hub untouched', async (phone) => {
    const { h, getList } = await form(undefined, { 'POST /eggWeightSales/insert': ok(null) })
    // The company goes straight into the page's record, which skips the picker and leaves only
    // name and phone to type.
    h.record<{ salesData: Record<string, unknown> }>().salesData.companyName = PICKED.companyName
    h.record<{ salesData: Record<string, unknown> }>().salesData.companyId = PICKED.companyId
    await typeInto(h, 'salesName', '王五')
    await typeInto(h, 'salesPhone', phone)
    await h.tap('确认保存')
    // The repeated tap must not insert twice: the expected list of posts below holds exactly one
    // body.
    await h.tap('确认保存')
    expect(posts(h).map((r) => r.body)).toEqual([{ id: '', salesName: '王五', salesPhone: phone, ...PICKED }])
    await h.wait(300)
    expect(h.stack()).toEqual([HUB])
    expect(getList).not.toHaveBeenCalled()
  })

  it('updates the listed row whole and reloads page 1 below', async () => {
    const { h, getList } = await form(ROW, { 'POST /eggWeightSales/update': ok(null) })
    expect(h.bar().title).toBe('修改销售人员信息')
    await h.tap('确认保存')
    expect(posts(h)[0]!.body).toEqual(ROW)
    await h.wait(300)
    expect(getList).toHaveBeenCalledTimes(1)
    // `current` drops from 2 to 1 and the rows are cleared before `getList` runs. The spy loads
    // nothing, so the cleared list stays visible here.
    expect(h.record()).toMatchObject({ salesList: [], queryData: { current: 1 } })
  })

  it.each([
    ['deletes', ok(null), [HUB], 1],
    ['opens the result screen for a refused deletion', refused('销售员已有出库单'), [HUB, FORM, 'pages/remaind/index'], 0],
  ])('%s after "确认删除该销售人员信息?"', async (_name, reply: ReplyBody, stack, reloads) => {
    // The reply is registered under the encoded path, so an unencoded id would ask for another
    // path and miss it. A refusal must leave the editor open under the result screen, with no
    // reload of the hub.
    const { h, getList } = await form(ROW, { 'POST /eggWeightSales/deleteById/p%2F4': reply })
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除该销售人员信息?')
    await h.tap('确定')
    await h.wait(300)
    expect(h.stack()).toEqual(stack)
    expect(getList).toHaveBeenCalledTimes(reloads)
  })
})
