/*
 * Opens a stubbed page on two routes of a mounted app and checks that only one gets the pull-down
 * wrapper, while the page's own content appears on both.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, stubPage } from '../../../tests/support/harness'

describe('the page host', () => {
  it.each([
    ['pages/hourse/index', true],
    ['pages/hourse/add', false],
  ])('draws %s with a pull-down: %s, the page itself drawn either way', async (route, pulls) => {
    stubPage({ route })
    const h = mountApp()
    await h.open(`/${route}`)
    expect(h.pageElement().querySelector('.stub-page')?.textContent).toBe(route)
    expect(h.pageElement().querySelector('.van-pull-refresh') !== null).toBe(pulls)
  })
})
