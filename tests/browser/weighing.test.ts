/*
 * Drives the live weighing pages in a browser against simulated scales and compares what a page
 * shows with the readings the sample server holds. Seeding the road stores the server's state in a
 * module variable, so the tests read its rows directly instead of through a request. A test first
 * gets a linked page from weighOn, then puts birds on the scale with weigh, and polls until the
 * readings arrive. Pending readings are emptied before each test, so counts do not carry over from
 * one to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ADMIN, connectScale, devices, lanyaData, onRoute, played, readingRows, recordPrompts, shot, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { pendingReadings, weighingBatches } from '../../server/data/weighingAuto.ts'

/**
 * Undefined until the seed callback has run, which is why beforeEach checks it first and the test
 * bodies assert it with an exclamation mark.
 */
let state: SampleState | undefined
const road = useRoad({ seed: (s) => void (state = s) })


/** Opens a weighing page for the scale, taps to connect once it is found, and waits for the live reading. */
async function weighOn(route: string, scale: string): Promise<Locator> {
  const { page, server } = road
  await road.logIn(ADMIN_TOKEN, ADMIN)
  await recordPrompts(road.context)
  // The scale record is JSON inside the query of the hash route, so it is percent-encoded; a raw
  // ampersand in it would end the value early.
  await page.goto(`${server.url}#/${route}?lanyaData=${encodeURIComponent(lanyaData(scale))}`)
  await onRoute(page, route)
  // The simulated devices load with the page's first Bluetooth step; from then on birds come only when asked.
  return connectScale(page)
}

/**
 * Weights are in kilograms. Name and weights travel as one tuple because evaluate hands a single
 * argument to the page. The calls are made at once and nothing here waits for a bird to settle, so
 * callers poll for the result.
 */
const weigh = (scale: string, ...kg: number[]) =>
  road.page.evaluate(([name, weights]) => weights.forEach((w) => window.plumoraDevices!.weigh(name, w)), [scale, kg] as const)

beforeEach(() => {
  if (state) weighingBatches(state).pending.clear()
})

describe('live weighing on the simulated scales', () => {
  it('spring scale: three birds, three rows and three success prompts; one deleted, then all cleared', async () => {
    const top = await weighOn('pagesThree/autoWeight/fuRiSpringIndex', 'Furi-S01')
    // A bird the scale was weighing by itself before the test took over may come first.
    const before = pendingReadings(state!, ADMIN_TOKEN).length
    // Prompts played while connecting lie before this index, so the slice below counts just the
    // sounds that follow.
    const prompted = (await played(road.page)).length
    await weigh('Furi-S01', 1.52, 1.61, 1.73)
    // A lower bound, since a bird the scale weighed by itself may still come in beside the three.
    await expect.poll(() => pendingReadings(state!, ADMIN_TOKEN).length, { timeout: 20000 }).toBeGreaterThanOrEqual(before + 3)
    // The newest reading stands first and weights are stored in grams, so 1.73 kg, the last bird,
    // leads as 1730.
    expect(pendingReadings(state!, ADMIN_TOKEN).slice(0, 3).map((r) => r.weightValue)).toEqual([1730, 1610, 1520])
    await expect.poll(() => readingRows(top).count()).toBe(pendingReadings(state!, ADMIN_TOKEN).length)
    expect((await played(road.page)).slice(prompted).filter((f) => f === 'sucess.mp3')).toHaveLength(3)
    await shot(road.page, 'weighing-spring')

    // The first row carries the highest number: with three rows, deleting it asks about number 3.
    // The count is therefore taken before the deletion.
    const count = await readingRows(top).count()
    await readingRows(top).first().getByText('删除').tap()
    await expect.poll(() => road.page.locator('.van-dialog:visible').textContent()).toContain(`确认删除第${count}条数据?`)
    await road.page.locator('.van-dialog:visible').getByText('确定').tap()
    await expect.poll(() => readingRows(top).count()).toBe(count - 1)
    await top.getByText('清除所有数据').tap()
    await road.page.locator('.van-dialog:visible').getByText('确定').tap()
    await expect.poll(() => readingRows(top).count()).toBe(0)
    expect(pendingReadings(state!, ADMIN_TOKEN)).toEqual([])
  })

  it('spring scale in continuous output: a bird resting on the scale is one reading, without a warning', async () => {
    const top = await weighOn('pagesThree/autoWeight/fuRiSpringIndex', 'Furi-S01')
    await devices(road.page, "window.plumoraDevices?.control('Furi-S01', 'continuous', true)")
    await weigh('Furi-S01', 1.9)
    await expect.poll(() => readingRows(top).count(), { timeout: 10000 }).toBe(1)
    // The scale repeats the settled frame 50 times a second while the bird rests: nothing more is posted.
    await road.page.waitForTimeout(3000)
    await shot(road.page, 'weighing-spring-continuous')
    // Three seconds at 50 frames a second repeat the same weight about 150 times, yet the row
    // count has to stay at one.
    expect(await readingRows(top).count()).toBe(1)
    expect(await road.page.getByText('请调节电子秤为稳定输出').isVisible()).toBe(false)
  })

  it('scale with tare: after a stored reading the scale received exactly the tare command', async () => {
    const top = await weighOn('pagesThree/autoWeight/anHengIndex', 'HC-T02')
    await weigh('HC-T02', 1.44)
    await expect.poll(() => readingRows(top).count(), { timeout: 10000 }).toBe(1)
    // The whole list of writes is compared, so a second tare or any other command sent to the
    // scale would fail here too.
    await expect.poll(() => devices<string[]>(road.page, "window.plumoraDevices?.writes('HC-T02')")).toEqual(['T'])
    await shot(road.page, 'weighing-tare')
  })

  it('scale without tare: a too-fast refusal shows the 2 s pause and readings resume without a tap; leaving closes the link', async () => {
    const top = await weighOn('pagesThree/autoWeight/anHengTesk', 'velkor-K04')
    // Every status text the header shows, however briefly.
    await road.page.evaluate(() => {
      const seen: string[] = ((window as unknown as { seen: string[] }).seen = [])
      new MutationObserver(() => {
        // Covered pages are left out, so a status text further down the page stack is not
        // recorded.
        const text = document.querySelector('.page:not(.page--covered) [data-step-text]')?.textContent
        if (text && seen.at(-1) !== text) seen.push(text)
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await devices(road.page, "window.plumoraDevices?.control('velkor-K04', 'continuous', true)")
    // The observer has to be running before these birds come, because the pause text may be gone
    // again before a poll could see it. Both rows must then arrive with no further tap.
    await weigh('velkor-K04', 2.1, 2.3)
    await expect.poll(() => readingRows(top).count(), { timeout: 20000 }).toBeGreaterThanOrEqual(2)
    expect(await road.page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toContain('称鸡频率过快,2秒后恢复正常....')
    await shot(road.page, 'weighing-plain')
    await road.page.goBack()
    // Leaving has to end the search for devices as well as the link, so both are checked.
    await expect.poll(() => devices<string[]>(road.page, 'window.plumoraDevices?.connected()')).toEqual([])
    expect(await devices<boolean>(road.page, 'window.plumoraDevices?.discovering()')).toBe(false)
  })
})
