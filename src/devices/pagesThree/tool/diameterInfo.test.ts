/*
 * Covers the caliper list in its two forms: the user's own list, and a company's list when the
 * query has a companyId. The two ask different endpoints and show their result after different
 * delays, so openList takes the wait as an argument and tests can stop 1 ms short of it. Cards are
 * compared as joined text, and deletions are followed through the dialog to the reload or the
 * result screen.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'

const own = (id: number) => ({ id, name: `卡尺${id}`, blueName: `Calipers-${id}`, isGroup: 0, memberName: `场${id}`, groupName: '' })
/**
 * Starts from an own row and swaps the names: memberName is emptied and groupName filled, so the
 * card shows the group in place of the farm and has no delete button.
 */
const group = (id: number) => ({ ...own(id), isGroup: 1, memberName: '', groupName: '鸿盛集团' })

async function openList(query: string, server: Record<string, Answer>, wait: number): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  const h = await openPage(`/pagesThree/tool/diameterInfo${query}`, { server })
  await h.wait(wait)
  return h
}

/**
 * The selector returns matches in document order, so the joined text also checks where the delete
 * button stands in a card.
 */
const cardTexts = (h: Harness) =>
  Array.from(h.pageElement().querySelectorAll('.caliper-list__card')).map((c) =>
    Array.from(c.querySelectorAll('.device-card__name, .device-card__delete, .device-card__line'))
      .map((el) => el.textContent?.trim())
      .join(' '),
  )

describe('caliper list', () => {
  // The companyId 3%2F1 is decoded to 3/1 when the query is read and must be encoded again in the
  // request path, or the slash would split it into two segments.
  it.each([
    ['own list, 500 ms after the reply', '', 'GET /diameterLanya/getLanyaInfo', 500],
    ['group list, 300 ms after the reply', '?companyId=3%2F1', 'GET /diameterLanya/getListByCompanyId/3%2F1', 300],
  ])('shows the %s, "删除" on own rows only', async (_what, query, key, delay) => {
    // Stops 1 ms early, at 499 or 299 ms, where no card may be visible yet; the next millisecond
    // must reveal them.
    const h = await openList(query, { [key]: ok([own(1), group(2)]) }, delay - 1)
    expect(cardTexts(h)).toEqual([])
    await h.wait(1)
    expect(h.feedback()).toBeNull()
    expect(cardTexts(h)).toEqual(['卡尺1 删除 蓝牙名称：Calipers-1 养殖场：场1', '卡尺2 蓝牙名称：Calipers-2 鸿盛集团'])
  })

  it.each([
    ['own', '', 'GET /diameterLanya/getLanyaInfo', 500],
    ['group', '?companyId=31', 'GET /diameterLanya/getListByCompanyId/31', 300],
  ])('answers a refused %s list with the fixed refusal text', async (_what, query, key, delay) => {
    const h = await openList(query, { [key]: refused('卡尺服务错误') }, delay)
    // The server's own message must not reach the user here, unlike a refused deletion, whose
    // message is passed on.
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '您没有相关操作权限' })
  })

  it('shows the empty view for no calipers', async () => {
    const h = await openList('', { 'GET /diameterLanya/getLanyaInfo': ok([]) }, 500)
    expect(h.text()).toContain('暂无相关数据')
  })

  it('asks with the Bluetooth name, deletes by an encoded id and reloads 300 ms later', async () => {
    // An id with a slash tests the encoding: c/1 has to be requested as c%2F1.
    const row = { ...own(1), id: 'c/1' }
    const h = await openList('', { 'GET /diameterLanya/getLanyaInfo': ok([row]), 'POST /diameterLanya/memberDelete/c%2F1': ok(null) }, 500)
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除Calipers-1的信息?')
    await h.tap('确定')
    expect(h.toasts()).toContain('删除成功')
    await h.wait(300)
    // One request comes from opening the page and one from the reload after the deletion.
    expect(h.server.requests('GET /diameterLanya/getLanyaInfo')).toHaveLength(2)
  })

  it('a refused deletion opens the server message 500 ms later; cancelling sends nothing', async () => {
    const h = await openList('?companyId=31', { 'GET /diameterLanya/getListByCompanyId/31': ok([own(1)]), 'POST /diameterLanya/memberDelete/1': refused('卡尺使用中') }, 300)
    await h.tap('删除')
    await h.tap('取消')
    expect(h.server.requests('POST /diameterLanya/memberDelete/1')).toHaveLength(0)
    await h.tap('删除')
    await h.tap('确定')
    // At 499 ms the list must still be on top; the result screen opens with the 500th millisecond.
    await h.wait(499)
    expect(h.stack().at(-1)).toBe('pagesThree/tool/diameterInfo')
    await h.wait(1)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ optionText: '卡尺使用中' })
  })
})
