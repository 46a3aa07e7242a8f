/*
 * Tests the antibody memo list: loading and paging, the search box, and the permission check that
 * stands before the editor. The list helper opens the page with twelve memos and a granted check,
 * then waits the 300 ms after which the first page is applied; passing a reply for either call
 * changes the outcome. A tap on a memo or on the add button asks the server first and opens the
 * editor or the result screen afterwards.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { callHook, startPullDownRefresh, topEntry } from '@/frame/runtime/stack'
import { AUTH, paging } from '../../../../tests/support/feed'
import type { AntibodyData } from '@/api/inputs/antibodyApi'

const LIST = 'GET /antibody/getPageList'
const memo = (id: number, init: Partial<AntibodyData> = {}): AntibodyData => ({
  id,
  testItems: `检测${id}`,
  sampleSource: '一号舍',
  submitDate: '2026-12-20',
  resulteDes: '合格',
  reportImageList: [],
  ...init,
})
/**
 * Twelve memos against a page size of 10 leave two for the second page.
 */
const MEMOS = Array.from({ length: 12 }, (_, i) => memo(i + 1))
const cards = (h: Harness) => [...h.pageElement().querySelectorAll<HTMLElement>('[data-row]')]

async function list(server: Record<string, unknown> = {}): Promise<Harness> {
  stubPage({ route: 'pagesTwo/antibody/add' })
  const h = mountApp({ server: { [LIST]: paging(MEMOS), [AUTH]: ok(true), ...server } as never })
  await h.open('/pagesTwo/antibody/index')
  await h.wait(300)
  return h
}

describe('antibody-test memos', () => {
  it('applies the first page 300 ms after the reply, shows each memo and pages on', async () => {
    // Mounted by hand because list() already waits 300 ms, and this test has to look at the moment
    // before.
    const h = mountApp({ server: { [LIST]: paging(MEMOS) } })
    await h.open('/pagesTwo/antibody/index')
    expect(h.server.requests(LIST)[0]!.query).toEqual({ current: '1', size: '10', testItems: '' })
    await h.wait(299)
    expect(cards(h)).toHaveLength(0)
    await h.wait(1)
    expect(cards(h)[0]!.textContent!.replace(/\s+/g, '')).toBe('检测1样品来源：一号舍送检日期：2026-12-20编辑')
    callHook(topEntry()!, 'onReachBottom')
    // Unlike the first page, the second is applied without a delay: settling is enough to get from
    // 10 to 12 cards.
    await h.settle()
    expect(cards(h)).toHaveLength(12)
    startPullDownRefresh()
    await h.wait(500)
    // The two requests are page 1 and page 2, so the pull-down in between sent none.
    expect(h.server.requests(LIST)).toHaveLength(2)
  })

  it.each([
    ['a search matching nothing', ok({ records: [], pages: 0, total: 0 })],
    ['a refused list', refused('您没有相关权限', 600)],
  ])('%s shows "暂无相关数据"', async (_name, reply) => {
    const h = await list({ [LIST]: reply })
    expect(h.text()).toContain('暂无相关数据')
  })

  it('"搜索" reloads from page 1 with the item; the clear mark alone reloads nothing', async () => {
    const h = await list()
    h.record<{ queryData: { testItems: string } }>().queryData.testItems = '新城'
    await h.tap('搜索')
    await h.tapOn('[data-action="clear"]')
    // The empty text comes from opening the page and '新城' from the search. A reload by the clear
    // mark would add a third entry.
    expect(h.server.requests(LIST).map((r) => r.query.testItems)).toEqual(['', '新城'])
  })

  it.each([
    ['a memo', '[data-row="2"]', { antibodyData: JSON.stringify(memo(2)) }],
    ['"添加抗体检测"', '.foot__button', {}],
  ])('%s asks for a-list and opens the editor 300 ms later', async (_name, control, query) => {
    const h = await list()
    await h.tapOn(control)
    expect(h.server.requests(AUTH)[0]!.body).toEqual({ menuTags: 'a-list' })
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesTwo/antibody/index', 'pagesTwo/antibody/add'])
    // A memo travels to the editor as JSON in the URL; the add button passes no parameters, which
    // is how the editor tells adding from editing.
    expect(h.query()).toEqual(query)
  })

  it('a refused check opens the result screen with "您没有相关操作权限"', async () => {
    // The check itself succeeds and answers false, so the refusal is read from the data, not from
    // a failed call.
    const h = await list({ [AUTH]: ok(false) })
    await h.tapOn('[data-row="1"]')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '您没有相关操作权限' })
  })
})
