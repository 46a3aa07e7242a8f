/*
 * Opens a page over a list page in the test harness and checks when the lower page can be read or
 * written through its mark. The mark is taken first and the stack changed after it, which is the
 * order a late reply meets. The list's own fields are looked at only once it is the top page
 * again.
 */
import { describe, expect, it } from 'vitest'
import { openPage, stubPage, type Harness } from '../../../tests/support/harness'
import { pageBelow } from './pageBelow'

interface ListPage {
  resultList: number[]
}

const TOP = 'pagesTwo/farm/select'
const LIST = 'pagesTwo/staff/add'

async function onList(): Promise<Harness> {
  stubPage({ route: TOP, data: {} })
  return openPage(`/${TOP}`, { below: { route: LIST, data: { resultList: [1, 2] } } })
}

const empty = (list: Partial<ListPage>) => void (list.resultList = [])

describe('page below', () => {
  it('reads the page below and writes into it while the marking page is on top', async () => {
    const h = await onList()
    const below = pageBelow<ListPage>(h.page())
    expect(below.page?.resultList).toEqual([1, 2])
    expect(below.write(empty)).toBe(true)
    await h.goBack()
    expect(h.record<ListPage>().resultList).toEqual([])
  })

  it.each<[string, (h: Harness) => Promise<unknown>, string[]]>([
    ['gone back', (h) => h.goBack(), [LIST]],
    ['covered by another page', (h) => h.open('/pages/remaind/index'), [LIST, TOP, 'pages/remaind/index']],
  ])('writes nothing once the marking page has %s, as a late reply finds it', async (_what, leave, stack) => {
    const h = await onList()
    const below = pageBelow<ListPage>(h.page())
    await leave(h)
    await h.settle()
    expect(below.write(empty)).toBe(false)
    expect(h.stack()).toEqual(stack)
    // Only the row that went back leaves the list on top to be looked at.
    if (stack.length === 1) expect(h.record<ListPage>().resultList).toEqual([1, 2])
  })

  it('writes and goes back one page, once, only while on top', async () => {
    const h = await onList()
    const below = pageBelow<ListPage>(h.page())
    expect(await below.back(empty)).toBe(true)
    await h.settle()
    expect(h.stack()).toEqual([LIST])
    expect(h.record<ListPage>().resultList).toEqual([])
    // `below` still holds the list, but the marking page is gone, so this second call neither
    // writes nor navigates, and the exit count stays 0.
    expect(await below.back(empty)).toBe(false)
    await h.settle()
    expect(h.stack()).toEqual([LIST])
    expect(h.platform.app.exits).toBe(0)
  })

  it('marks nothing for a page that is not on top, and nothing below the first page', async () => {
    const h = await onList()
    const list = h.page()
    await h.goBack()
    // `list` is the page just closed, so nothing is marked for it; the page now on top is the
    // first of the stack, where `pages[length - 2]` is undefined.
    expect(pageBelow<ListPage>(list).page).toBeUndefined()
    expect(pageBelow<ListPage>(h.page()).page).toBeUndefined()
    expect(pageBelow<ListPage>(h.page()).write(empty)).toBe(false)
  })

  it('takes a component of the page on top for its page', async () => {
    const h = await onList()
    // The walk follows `$parent` upward, two steps here, until it meets the page on top; a chain
    // that ends in null marks nothing.
    const part = { $parent: { $parent: h.page() } }
    expect(pageBelow<ListPage>(part).write(empty)).toBe(true)
    expect(pageBelow<ListPage>({ $parent: null }).page).toBeUndefined()
    await h.goBack()
    expect(h.record<ListPage>().resultList).toEqual([])
  })
})
