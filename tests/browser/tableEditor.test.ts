/*
 * Drives the production table editor in a browser and checks the outcome both in the row's inputs
 * and in the server's sample state. The seed callback passed to `useRoad` stores that state in a
 * module variable, and the tests read house 101 from it after a save. One test walks the menus and
 * adds day 210, the other opens the editor by URL and corrects day 209. Both note the live stock
 * shown before saving and expect the same figure once the row is stored.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, onRoute, shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { recordsOfHouse } from '../../server/data/production.ts'
import { buildUrl } from '../../src/frame/lib/url.ts'

/**
 * Filled by the seed callback below; the `state!` reads in the tests rely on that callback having
 * run first.
 */
let state: SampleState | undefined
const road = useRoad({ seed: (s) => void (state = s) })

const EDITOR = 'pagesTwo/insertdata/insertData'

describe('the production table editor', () => {
  it('from the entry menu\'s "新版填写数据": today added on top, deaths and culls typed with the stock following, saved', async () => {
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await page.goto(server.url)
    await topPage(page).getByText('填写数据', { exact: true }).tap()
    await onRoute(page, 'pagesTwo/insertdata/hourseList')
    await topPage(page).getByText('青山一号舍', { exact: true }).tap()
    await onRoute(page, 'pagesTwo/insertdata/index')
    await topPage(page).locator('.menu__row', { hasText: '新版填写数据' }).tap()
    await onRoute(page, EDITOR)
    let top = topPage(page)
    // House 101 holds the days before today (day age 210).
    const yesterday = recordsOfHouse(state!, 101)[0]!
    // Records come newest first: index 0 is day 209 here and day 210 once the new day has been
    // saved.
    expect(yesterday.dayCount).toBe(209)
    await top.locator('tr[data-row="209"]').waitFor()
    const stock = Number(yesterday.dayLiveStock)
    expect(await top.locator('tr[data-row="209"] [data-field="dayLiveCount"]').inputValue()).toBe(String(stock))
    await shot(page, 'table-editor')

    // The row for day 210 does not exist until this button is tapped, hence the wait before
    // typing.
    await top.locator('#_drag_button').tap()
    const today = top.locator('tr[data-row="210"]')
    await today.waitFor()
    await today.locator('[data-field="deadCount"]').fill('3')
    await today.locator('[data-field="obsoleteCount"]').fill('2')
    // 3 deaths + 2 culls = 5, worked out by the page before anything is saved; the live stock
    // drops by the same 5.
    expect(await today.locator('[data-field="dayDeadObsoleteCount"]').inputValue()).toBe('5')
    expect(await today.locator('[data-field="dayLiveCount"]').inputValue()).toBe(String(stock - 5))
    await today.locator('[data-field="eggProductCount"]').fill('4300')
    await shot(page, 'table-editor-new-day')
    await today.locator('[data-action="save"]').tap()

    top = topPage(page)
    // The edit button marks the row as stored again, so the figures read after it are no longer
    // the ones being typed.
    await top.locator('tr[data-row="210"] [data-action="edit"]').waitFor()
    expect(await top.locator('tr[data-row="210"] [data-field="dayLiveCount"]').inputValue()).toBe(String(stock - 5))
    const [saved] = recordsOfHouse(state!, 101)
    expect(saved).toMatchObject({ dayCount: 210, dayLiveStock: stock - 5, deadObsoleteCount: 5 })
    // The figures are sent as strings, and `eggCrackCount`, which was not typed, goes out as '0'.
    expect(saved!.sent).toMatchObject({ deadCount: '3', obsoleteCount: '2', eggProductCount: '4300', eggCrackCount: '0' })
    expect(road.calls('/actual/data/insert')).toHaveLength(1)
  })

  it('a stored day corrected in place comes back with the figures the server works out of it', async () => {
    await road.logIn(ADMIN_TOKEN, ADMIN)
    const top = await road.open(buildUrl(EDITOR, { hourseData: { hourseId: 101, hourseName: '青山一号舍', realDayCount: 210 } }))
    const day = top.locator('tr[data-row="209"]')
    await day.locator('[data-action="edit"]').tap()
    await day.locator('[data-field="deadCount"]').fill('+4')
    await day.locator('[data-field="eggProductCount"]').fill('4100')
    await day.locator('[data-field="eggWeight"]').fill('250.5')
    // Read after the deaths were typed, so it already holds whatever the row made of them.
    const stock = await day.locator('[data-field="dayLiveCount"]').inputValue()
    await day.locator('[data-action="save"]').tap()

    const saved = topPage(road.page).locator('tr[data-row="209"]')
    await saved.locator('[data-action="edit"]').waitFor()
    // Polled so that the check waits for the typed '+4' to turn into the stored '4'.
    await expect.poll(() => saved.locator('[data-field="deadCount"]').inputValue()).toBe('4')
    expect(await saved.locator('[data-field="dayEggProductWeight"]').inputValue()).toBe('250.5')
    expect(await saved.locator('[data-field="dayLiveCount"]').inputValue()).toBe(stock)
    // Day 209 is expected second, behind a newer record such as the day 210 saved by the first
    // test, so the order of the two tests matters.
    const [, stored] = recordsOfHouse(state!, 101)
    // The rate is eggs per hundred live birds, rounded to two decimals: with a stock of 5000, 4100
    // eggs would give 82.
    expect(stored).toMatchObject({ dayCount: 209, dayLiveStock: Number(stock), eggProductRate: Number(((4100 / Number(stock)) * 100).toFixed(2)) })
    await shot(road.page, 'table-editor-corrected')
  })
})
