/*
 * Exercises the weigher list and the editor that adds, changes and deletes a weigher. The list
 * cases check paging, search and the id handed to the editor. The editor cases run with a hub page
 * below it in the stack, because success is judged by what happens there: the editor closes, and
 * after an edit or a deletion the hub's list is reset and reloaded. Refused saves and deletions
 * open the result screen instead and leave the editor in the stack. Suppliers and the company come
 * from the real picker pages, which write their choice back into the form.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, openPage, ok, refused, stubPage } from '../../../../tests/support/harness'
import type { Answer, ReplyBody } from '@/platform/fake'
import { pageReply, posts, pullDown } from '../../../../tests/support/lists'
import { typeInto } from '../../../../tests/support/typing'

const LIST = 'pagesFour/eggStaff/index'
const FORM = 'pagesFour/eggStaff/add'
const HUB = 'pagesFour/eggManage/index'
const REMIND = 'pages/remaind/index'
const INFO = 'GET /eggWeightStaff/getWeightStaffInfo/s%2F1'

/**
 * An id with a slash shows whether it is escaped on its way into a URL or path: s/1 must travel as
 * s%2F1 and be read back as s/1.
 */
const ROW = { id: 's/1', staffName: '李秀英', staffPhone: '13800000002', staffNo: 'CZ001', createTime: '2027-01-01 08:00:00' }
const A = { id: 7, supplierName: '王家湾', linkMan: '王', linkPhone: '1', address: '郑州', supplierNo: 'S07' }
const B = { id: 8, supplierName: '青山', linkMan: '青', linkPhone: '2', address: '郑州', supplierNo: 'S08' }
/**
 * Builds a supplier as the weigher's record holds it. A newly picked supplier has an empty
 * staffMemberId, while stored ones carry a number such as 41 that must survive a save.
 */
const entry = (s: typeof A, staffMemberId: unknown = '') => ({ supplierId: s.id, supplierName: s.supplierName, supplierNo: s.supplierNo, staffMemberId })
/**
 * Holds more than the list row does, such as memberId and bindStatus, so the update case can prove
 * that a save keeps these fields.
 */
const STORED = {
  ...ROW, companyName: '豫丰蛋业', companyId: 1, bindStatus: 0, memberId: 31,
  staffSupplierList: [entry(A, 41), entry(B, 42)],
}

describe('the weigher list', () => {
  it('shows page 1 500 ms after the reply and opens a weigher\'s editor by its id', async () => {
    const h = await openPage(`/${LIST}`, { server: { 'GET /eggWeightStaff/getPageList': pageReply([ROW]) } })
    // The 499 and 1 ms steps pin the delay from both sides: nothing may show a millisecond early,
    // and the row must be there at 500.
    await h.wait(499)
    expect(h.text()).not.toContain('李秀英')
    await h.wait(1)
    for (const line of ['李秀英', '手机号：13800000002', '编号：CZ001', '添加时间：2027-01-01 08:00:00', '编辑']) expect(h.text()).toContain(line)
    stubPage({ route: FORM })
    await h.tap('李秀英')
    expect(h.stack().at(-1)).toBe(FORM)
    expect(h.query()).toEqual({ staffId: 's/1' })
  })

  it('searches by name and reloads page 1 on a pull-down', async () => {
    const h = await openPage(`/${LIST}`, { server: { 'GET /eggWeightStaff/getPageList': pageReply([ROW]) } })
    await h.wait(500)
    await typeInto(h, '.search__input', '李')
    await h.tap('搜索')
    // A pull-down has to keep the searched name, so the third request repeats 李 instead of falling
    // back to the empty search.
    await pullDown(h)
    expect(h.server.requests('GET /eggWeightStaff/getPageList').map((r) => r.query)).toEqual([
      { current: '1', size: '10', staffName: '' },
      { current: '1', size: '10', staffName: '李' },
      { current: '1', size: '10', staffName: '李' },
    ])
  })
})

/**
 * Opens the editor over a hub whose list state is deliberately stale: one row, emptyShow true and
 * page 2. A reload must visibly change all three, and the getList spy counts how often the hub was
 * asked to fetch. Without an id the editor opens for a new weigher.
 */
async function editor(id?: string, server: Record<string, Answer> = {}) {
  const getList = vi.fn()
  const h = await openPage(id ? `/${FORM}?staffId=${encodeURIComponent(id)}` : `/${FORM}`, {
    server,
    below: { route: HUB, data: { staffList: [{}], emptyShow: true, queryData: { current: 2, size: 10 } }, methods: { getList } },
  })
  await h.wait(300)
  return { h, getList }
}

describe('the new weigher', () => {
  // Only the first two values are typed; the third stands for the company, which comes from a
  // picker. The phone 12 gets past its check, so a phone only has to be filled in at this point.
  it.each([
    [['', '', ''], '请输入姓名'],
    [['张三', '', ''], '请输入手机号'],
    [['张三', '12', ''], '请选择公司'],
  ])('with %j stops at the first missing field', async ([name, phone], text) => {
    const { h } = await editor()
    expect(h.bar().title).toBe('添加人员信息')
    expect(h.text()).not.toContain('员工编号')
    expect(h.text()).not.toContain('删除')
    await typeInto(h, 'staffName', name!)
    await typeInto(h, 'staffPhone', phone!)
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([text])
    expect(posts(h)).toEqual([])
  })

  it('takes a company and two suppliers from the pickers, one picked twice kept once, and inserts once', async () => {
    // The app is mounted by hand because the pickers need the form and the hub to be real entries
    // in one stack, opened in that order.
    const h = mountApp({
      server: {
        'GET /eggCompany/getList': pageReply([{ id: 1, name: '豫丰蛋业', address: '', linkMan: '周', linkPhone: '139' }]),
        'GET /eggSupplier/getPageList': pageReply([A, B]),
        'POST /eggWeightStaff/insert': ok(null),
      },
    })
    stubPage({ route: HUB })
    await h.open(`/${HUB}`)
    await h.open(`/${FORM}`)
    await typeInto(h, 'staffName', '张三')
    await typeInto(h, 'staffPhone', '0371-6')
    await h.tapOn('[data-action="company"]')
    expect(h.query()).toEqual({ source: '1' })
    await h.wait(500)
    await h.tap('选择')
    // 王家湾 first; on the second visit it comes marked, and 青山 is added beside it.
    for (const row of [0, 1]) {
      await h.tapOn('[data-action="suppliers"]')
      // The source tells the supplier page how to behave: 3 turns it into a multi-select with its
      // own confirm button.
      expect(h.query()).toEqual({ source: '3' })
      await h.wait(300)
      await h.tapOn(`[data-row="${row}"]`)
      await h.tap('确认选择')
    }
    expect(h.text()).toContain('供货商名称：王家湾')
    expect(h.text()).toContain('编号：S08')
    await h.tap('确认保存')
    // The second tap comes before the 300 ms wait, while the editor is still open, so a second
    // insert would show up in the posts.
    await h.tap('确认保存')
    // The first supplier was confirmed on both visits yet appears once. Both entries have an empty
    // staffMemberId, since neither link has been stored before.
    expect(posts(h).map((r) => r.body)).toEqual([
      { id: '', staffName: '张三', staffPhone: '0371-6', companyName: '豫丰蛋业', companyId: 1, staffSupplierList: [entry(A), entry(B)] },
    ])
    await h.wait(300)
    expect(h.stack()).toEqual([HUB])
  })
})

describe('the weigher\'s edit', () => {
  it('fetches the weigher behind the indicator and shows it 300 ms after the reply', async () => {
    const h = mountApp({ server: { [INFO]: ok(STORED) } })
    await h.open(`/${FORM}?staffId=s%2F1`)
    // Checked before any wait, which is why the editor helper with its built-in 300 ms is not used
    // here.
    expect(h.feedback()?.kind).toBe('loading')
    expect(h.text()).not.toContain('确认保存')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(h.bar().title).toBe('修改人员信息')
    expect(h.pageElement().querySelector<HTMLInputElement>('[data-field="staffName"]')?.value).toBe('李秀英')
    expect(h.pageElement().querySelector<HTMLInputElement>('input[placeholder="请输入员工编号"]')?.value).toBe('CZ001')
    expect(h.text()).toContain('供货商名称：青山')
  })

  it('removes a supplier at once, sends the rest of the record back unchanged and reloads page 1 below', async () => {
    const { h, getList } = await editor('s/1', { [INFO]: ok(STORED), 'POST /eggWeightStaff/update': ok(null) })
    await h.tapOn('[data-supplier="0"] [data-action="remove"]')
    expect(h.text()).not.toContain('王家湾')
    await h.tap('确认保存')
    // Only the removed supplier may differ. The comparison is exact, so a lost memberId or a
    // changed staffMemberId of 42 would fail it.
    expect(posts(h)[0]!.body).toEqual({ ...STORED, staffSupplierList: [entry(B, 42)] })
    await h.wait(300)
    expect(getList).toHaveBeenCalledTimes(1)
    // Page 2 must go back to 1 and the old rows must go, otherwise the reload would continue from
    // the hub's earlier position.
    expect(h.record()).toMatchObject({ staffList: [], emptyShow: false, queryData: { current: 1 } })
  })

  // The last two replies count as successes for the server, so the page has to check the data
  // itself: null and a bare string both lead to its own message. With no record loaded, saving or
  // deleting would have nothing valid to send.
  it.each([
    ['a refusal', refused('称重员不存在'), '称重员不存在'],
    ['an empty reply', ok(null), '称重员信息不存在'],
    ['a reply that is no record', ok('李秀英'), '称重员信息不存在'],
  ])('after %s says so and offers neither save nor deletion', async (_name, reply, text) => {
    const { h } = await editor('s/1', { [INFO]: reply })
    expect(h.toasts()).toContain(text)
    expect(h.text()).not.toContain('确认保存')
    expect(h.text()).not.toContain('删除')
  })

  it('ends the indicator when the fetch is lost, still offering no save', async () => {
    const h = mountApp()
    h.server.fail(INFO)
    await h.open(`/${FORM}?staffId=s%2F1`)
    // No wait precedes this check, so a lost fetch must clear the indicator without the 300 ms
    // that a reply takes.
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.text()).not.toContain('确认保存')
  })

  // The numbers at the end are the reloads expected on the hub: one after a deletion, none after a
  // refusal, where the list is still correct.
  it.each([
    ['deletes after "确认删除该称重员信息?" and reloads the list below', ok(null), [HUB], 1],
    ['opens the result screen for a refused deletion', refused('称重员已有称重数据'), [HUB, FORM, REMIND], 0],
  ])('%s', async (_name, reply: ReplyBody, stack, reloads) => {
    const { h, getList } = await editor('s/1', { [INFO]: ok(STORED), 'POST /eggWeightStaff/deleteById/s%2F1': reply })
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除该称重员信息?')
    await h.tap('确定')
    await h.wait(300)
    expect(h.stack()).toEqual(stack)
    expect(getList).toHaveBeenCalledTimes(reloads)
  })

  it('opens the result screen with a refused save\'s message, the editor kept below', async () => {
    const { h } = await editor('s/1', { [INFO]: ok(STORED), 'POST /eggWeightStaff/update': refused('手机号已被使用') })
    await h.tap('确认保存')
    await h.wait(300)
    // The editor stays between the hub and the result screen, so going back returns to the form
    // instead of the hub.
    expect(h.stack()).toEqual([HUB, FORM, REMIND])
    expect(h.text()).toContain('手机号已被使用')
  })
})
