/*
 * Checks a delayed bar title against the harness clock: the text is computed when the wait ends,
 * and a page closed by then leaves the title of the page below as it was.
 */
import { describe, expect, it } from 'vitest'
import { openPage, stubPage } from '../../../tests/support/harness'
import { titleAfterLoad } from './pageTitle'

const ROUTE = 'pagesTwo/farm/select'

async function page() {
  stubPage({ route: ROUTE, data: { name: '一号舍' } })
  return openPage(`/${ROUTE}`)
}

describe('title after load', () => {
  it('sets the title once the wait is over, worked out from what the page holds then', async () => {
    const h = await page()
    const before = h.bar().title
    const record = h.record<{ name: string }>()
    titleAfterLoad(h.page(), () => `${record.name}详情`, 500)
    // Renamed after the call but before the wait ends; a title worked out at the call would still
    // read 一号舍详情.
    record.name = '二号舍'
    await h.wait(499)
    expect(h.bar().title).toBe(before)
    await h.wait(1)
    expect(h.bar().title).toBe('二号舍详情')
  })

  it('leaves the page below alone when the page has closed before the wait ends', async () => {
    stubPage({ route: ROUTE, data: {} })
    const h = await openPage(`/${ROUTE}`, { below: { route: 'pagesTwo/staff/add' } })
    titleAfterLoad(h.page(), '工作区')
    await h.goBack()
    const under = h.bar().title
    await h.wait(300)
    expect(h.bar().title).toBe(under)
    expect(under).not.toBe('工作区')
  })
})
