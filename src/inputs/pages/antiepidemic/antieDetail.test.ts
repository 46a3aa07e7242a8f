/*
 * Drives the product detail page, which receives its product as JSON in the page address, through
 * display and deletion. Deletion runs in a fixed order: the permission tag is asked, the dialog
 * opens after 500 ms, and confirming posts the request. A second later the page either returns to
 * the reloaded catalogue below or shows the server's refusal.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused } from '../../../../tests/support/harness'
import { buildUrl } from '@/frame/lib/url'
import { AUTH, askedTags } from '../../../../tests/support/feed'
import { product } from '../../../../tests/support/vaccine'

const DELETE = 'POST /antiepidemic/delete/4'

/** The detail page above a catalogue with two pages loaded (no page opens it). */
async function detail(row: object, granted = true) {
  // The catalogue below starts on page 2 with rows and a counting getList, so a reset and a reload
  // can both be seen after the deletion.
  return openPage(buildUrl('/pages/antiepidemic/antieDetail', { antieData: JSON.stringify(row) }), {
    server: { [AUTH]: ok(granted), [DELETE]: ok(null) },
    below: {
      route: 'pagesTwo/antiepidemic/index',
      data: { antieList: [1, 2], emptyShow: true, queryData: { current: 2 }, reloads: 0 },
      methods: { getList(this: { reloads: number }) { this.reloads++ } },
    },
  })
}

describe('vaccine product detail', () => {
  // The second product differs by its updateBy and updateTime, which add the two change lines at
  // the end of the card.
  it.each([
    [product(4), '产品名称：疫苗4生产厂家：华兴生物单价：12.5元/瓶规格：500羽份添加人：王建国添加时间：2026-11-01 09:00:00'],
    [product(4, { updateBy: '李秀英', updateTime: '2026-12-02 08:00:00' }), '产品名称：疫苗4生产厂家：华兴生物单价：12.5元/瓶规格：500羽份添加人：王建国添加时间：2026-11-01 09:00:00修改人：李秀英修改时间：2026-12-02 08:00:00'],
  ])('shows the product as given, the change lines only when set', async (row, shown) => {
    const h = await detail(row)
    expect(h.pageElement().querySelector('.card')!.textContent).toBe(shown)
  })

  it('deletes after an-list (500 ms) and the dialog, then reloads the catalogue 1000 ms later without a toast', async () => {
    const h = await detail(product(4))
    await h.tap('删除')
    expect(askedTags(h.server.requests(AUTH))).toEqual(['an-list'])
    await h.wait(500)
    expect(document.body.textContent).toContain('确认删除疫苗4信息?')
    await h.tap('确定')
    expect(h.server.requests(DELETE)).toHaveLength(1)
    // At 999 ms the detail page is still on top; the last millisecond takes it off the stack.
    await h.wait(999)
    expect(h.stack().at(-1)).toBe('pages/antiepidemic/antieDetail')
    await h.wait(1)
    expect(h.stack()).toEqual(['pagesTwo/antiepidemic/index'])
    expect(h.toasts()).toEqual([])
    // The rows are emptied and the page number goes from 2 back to 1, with exactly one reload.
    expect(h.record()).toMatchObject({ antieList: [], emptyShow: false, queryData: { current: 1 }, reloads: 1 })
  })

  it('a refused tag says "您没有相关权限"; a refused deletion the server\'s message', async () => {
    const h = await detail(product(4), false)
    await h.tap('删除')
    await h.wait(500)
    expect(JSON.parse(h.query().remindData)).toMatchObject({ optionText: '您没有相关权限' })

    const g = await detail(product(4))
    // The tag is granted here, so the refusal comes from the deletion request itself and its
    // message must reach the result screen unchanged.
    g.server.once(DELETE, refused('产品已被使用'))
    await g.tap('删除')
    await g.wait(500)
    await g.tap('确定')
    await g.wait(1000)
    expect(JSON.parse(g.query().remindData)).toMatchObject({ optionText: '产品已被使用' })
  })
})
