/*
 * Drags the panel's handle to three heights over a page filled with readings and checks after each
 * drag that the panel hides no row text or button. The covered helper does the check in the
 * browser by asking which element lies on top at each target's centre. A final pair of taps shows
 * that the handle still works as a switch after being dragged.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ADMIN, connectScale, lanyaData, onRoute, readingRows, shot, useRoad } from './support'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'
import { pendingReadings } from '../../server/data/weighingAuto.ts'

// A full batch, so reading rows lie under every height of the panel's handle.
const road = useRoad({
  // Adds ids 9100 to 9139 with weights 1500 to 1539 to the pending batch, which has to be the
  // state's own array for the page to list them.
  seed: (state) => {
    const batch = pendingReadings(state, ADMIN_TOKEN)
    for (let i = 0; i < 40; i++) batch.push({ id: 9100 + i, weightValue: 1500 + i, isOut: false, highOrLow: '', staffName: '王建国', lanyaName: 'HC-T02', useType: null, storedAt: 0 })
  },
})

const ROUTE = 'pagesThree/autoWeight/anHengIndex'

/** The texts of the rows' cells and the page's buttons whose middle the simulated-device panel covers. */
function covered(top: Locator): Promise<string[]> {
  return top.evaluate((root) => {
    const panel = document.querySelector('[data-simulated-devices]')
    // Keeping childless elements with text counts each cell's text once, not again through its
    // wrappers.
    const targets = [...root.querySelectorAll('[data-reading-row] *, button')].filter((el) => el.children.length === 0 && el.textContent?.trim())
    return targets.flatMap((el) => {
      const box = el.getBoundingClientRect()
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      // elementFromPoint finds nothing outside the viewport, so rows scrolled away are skipped:
      // with an inner height of 844, a centre at 900 does not count.
      if (box.width === 0 || y < 0 || y > window.innerHeight) return []
      const hit = document.elementFromPoint(x, y)
      return hit && panel?.contains(hit) ? [el.textContent!.trim()] : []
    })
  })
}

describe('the simulated-device panel', () => {
  it('covers no reading row or bottom button wherever its handle is dragged; a tap opens and closes its switches', async () => {
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await page.goto(`${server.url}#/${ROUTE}?lanyaData=${encodeURIComponent(lanyaData('HC-T02'))}`)
    await onRoute(page, ROUTE)
    const top = await connectScale(page)
    await expect.poll(() => readingRows(top).count()).toBeGreaterThanOrEqual(40)
    const handle = page.locator('[data-simulated-devices]').getByRole('button', { name: '模拟秤', exact: true })
    const switchesShown = () => page.locator('[data-simulated-devices]').getByText('断开连接', { exact: true }).isVisible()
    expect(await covered(top)).toEqual([])

    const height = page.viewportSize()!.height
    // Fractions of the viewport height: at 844 pixels the targets are 126.6, 464.2 and 801.8. The
    // handle's box is read again in each pass because the previous drag moved it.
    for (const to of [0.15, 0.55, 0.95]) {
      const from = (await handle.boundingBox())!
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
      await page.mouse.down()
      await page.mouse.move(from.x + from.width / 2, height * to, { steps: 8 })
      await page.mouse.up()
      const moved = (await handle.boundingBox())!
      // The handle's centre may miss the target by less than its own height, which leaves room for
      // clamping or snapping.
      expect(Math.abs(moved.y + moved.height / 2 - height * to)).toBeLessThan(moved.height)
      // Letting go after a drag opens nothing.
      await expect.poll(() => switchesShown()).toBe(false)
      expect(await covered(top)).toEqual([])
    }
    await shot(page, 'device-panel-moved')

    await handle.tap()
    await expect.poll(() => switchesShown()).toBe(true)
    await handle.tap()
    await expect.poll(() => switchesShown()).toBe(false)
  })
})
