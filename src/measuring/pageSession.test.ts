/*
 * Runs one scenario over four measuring pages: each is opened above a tool page, covered by a
 * stub, uncovered and left, while the fake platform's screen state and the page's `isHide` are
 * compared at every step.
 */
import { describe, expect, it } from 'vitest'
import { openPage, stubPage } from '../../tests/support/harness'
import { batchServer, weighingUrl } from '../../tests/support/scaleFixture'
import { caliperServer, caliperUrl } from '../../tests/support/caliperFixture'

const ABOVE = 'pagesThree/autoWeight/weightValue'

describe('the session hooks of the live measuring pages', () => {
  it.each([
    ['the spring weighing page', weighingUrl('/pagesThree/autoWeight/fuRiSpringIndex'), batchServer()],
    ['the online shank page', caliperUrl(), caliperServer()],
    ['the general offline weighing page', '/pagesThree/offLineWeight/weight', {}],
    ['the body-measure page', '/pagesThree/weightDiameter/index', {}],
  ])('%s keeps the screen on while shown, marks itself hidden under another page and lets the screen go when left', async (_, url, server) => {
    const h = await openPage(url, { server, below: { route: 'pagesThree/tool/index' } })
    const page = h.page<{ isHide: boolean }>()
    expect([h.platform.screen.on, page.isHide]).toEqual([true, false])
    stubPage({ route: ABOVE })
    await h.open(`/${ABOVE}`)
    expect([h.platform.screen.on, page.isHide]).toEqual([false, true])
    await h.goBack()
    expect([h.platform.screen.on, page.isHide]).toEqual([true, false])
    await h.goBack()
    // Only the page below remains, so the release checked next comes from unloading, not from
    // being covered.
    expect(h.stack()).toEqual(['pagesThree/tool/index'])
    expect(h.platform.screen.on).toBe(false)
    // In order: shown, covered, shown again, left. The exact list also fails on a repeated
    // request, such as a second release while leaving.
    expect(h.platform.screen.requests).toEqual([true, false, true, false])
  })
})
