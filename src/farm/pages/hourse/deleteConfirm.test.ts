/*
 * Follows a house deletion from the confirmation page to the page it ends on. List, editor and
 * confirmation are stacked, because success must close the upper two and reload the list, while a
 * refusal opens the result screen 1000 ms later.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { buildUrl } from '@/frame/lib/url'
import { listedHouse } from '../../../../tests/support/houses'

const DELETE = 'POST /hourse/delete/101'

async function confirmation(h: Harness): Promise<void> {
  // The list starts on page 2 with rows and the empty notice up, so that each field the reload
  // resets shows a change.
  stubPage({ route: 'pages/hourse/index', data: { hourseList: [1, 2], emptyShow: true, queryData: { current: 2 }, reloads: 0 }, methods: { getList(this: { reloads: number }) { this.reloads++ } } })
  stubPage({ route: 'pages/hourse/add' })
  await h.open('/pages/hourse/index')
  await h.open('/pages/hourse/add')
  await h.open(buildUrl('/pages/hourse/deleteConfirm', { hourseData: JSON.stringify(listedHouse()) }))
}

describe('house deletion confirmation', () => {
  it('shows the house, deletes it once and lands on the reloaded list two pages down', async () => {
    const h = mountApp({ server: { [DELETE]: ok(null) } })
    await confirmation(h)
    expect(h.text()).toContain('名称：一号舍')
    expect(h.text()).toContain('品种：海兰褐')
    expect(h.text()).toContain('养殖场：青山养殖场')
    await h.tap('确认删除')
    // The second tap comes while the page is still open; the request count must stay at one.
    await h.tap('确认删除')
    expect(h.server.requests(DELETE)).toHaveLength(1)
    expect(h.toasts()).toEqual(['删除成功'])
    await h.wait(1000)
    expect(h.stack()).toEqual(['pages/hourse/index'])
    expect(h.record()).toMatchObject({ hourseList: [], emptyShow: false, queryData: { current: 1 }, reloads: 1 })
  })

  it('opens the result screen with the refusal 1000 ms later', async () => {
    const h = mountApp({ server: { [DELETE]: refused('工作区下有称重记录') } })
    await confirmation(h)
    await h.tap('确认删除')
    await h.wait(999)
    expect(h.stack().at(-1)).toBe('pages/hourse/deleteConfirm')
    await h.wait(1)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    // `toUrl` names the list, not the editor, as the way on from the result screen.
    expect(JSON.parse(h.query().remindData)).toMatchObject({ optionText: '工作区下有称重记录', toUrl: '/pages/hourse/index' })
  })
})
