/*
 * Checks that the product choice page opens under its title with an empty body and sends no
 * request.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/support/harness'

describe('product choice page', () => {
  it('opens under its title, shows nothing and asks the server nothing', async () => {
    const h = await openPage('/pagesFour/select/proSelect')
    expect(h.stack()).toEqual(['pagesFour/select/proSelect'])
    expect(h.bar().title).toBe('选择产品')
    expect(h.pageElement().querySelector('.page__body')?.textContent?.trim()).toBe('')
    expect(h.server.sent).toEqual([])
  })
})
