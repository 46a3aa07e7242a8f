/*
 * Corrects one saved day of a layer-parent house through the list and edit pages. The seed stores
 * the day directly in the server's state and keeps a reference to that state, so the test can
 * compare the page with the stored record after saving.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, onRoute, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { farmRecords, realDayCountOf } from '../../server/data/farm.ts'
import { recordsOfHouse, saveBirdDay } from '../../server/data/production.ts'

let state: SampleState | undefined
const road = useRoad({
  seed: (s) => {
    state = s
    // Yesterday's figures of the layer-parent house 青山二号舍.
    const house = farmRecords(s).houses.find((h) => h.hourseId === 102)!
    saveBirdDay(s, house, { hourseId: 102, dayCount: realDayCountOf(house) - 1, dayLiveCount: '2948', henDeadCount: '2', cockDeadCount: '0', eggProductCount: '1980' })
  },
})

/**
 * The list page takes its house as JSON in the route's query, so the text is encoded to keep its
 * quotes and Chinese characters intact.
 */
const HOUSE = encodeURIComponent(JSON.stringify({ hourseId: 102, hourseName: '青山二号舍' }))

describe('saved days of a layer-parent house', () => {
  it('opened by its route, a day corrected, the list showing the new value', async () => {
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await page.goto(`${server.url}#/pagesTwo/dataBreed/dataList?hourseData=${HOUSE}`)
    await onRoute(page, 'pagesTwo/dataBreed/dataList')
    const day = topPage(page).locator('[data-day]').first()
    await day.getByText('母鸡死亡数：2', { exact: true }).waitFor()
    await shot(page, 'breed-days')
    await day.tap()
    await onRoute(page, 'pagesTwo/dataBreed/update')
    const death = topPage(page).locator('[data-field="henDeadCount"]')
    // Polled because the route can change before the stored figures have filled the fields; typing
    // too early could be overwritten.
    await expect.poll(() => death.inputValue()).toBe('2')
    await death.fill('4')
    // Every item the house records holds its value already.
    expect(await topPage(page).locator('[data-field="eggProductCount"]').inputValue()).toBe('1980')
    await shot(page, 'breed-day-edit')
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesTwo/dataBreed/dataList')
    await topPage(page).locator('[data-day]').first().getByText('母鸡死亡数：4', { exact: true }).waitFor()
    // The seed writes to the state without a request, so the one call counted is the correction.
    expect(road.calls('/recordBreed/insertBreed')).toHaveLength(1)
    // The two deaths added come off the day's stock of 2948.
    expect(recordsOfHouse(state!, 102)[0]).toMatchObject({ dayLiveStock: 2946, deadObsoleteCount: 4, sent: { henDeadCount: 4, eggProductCount: 1980 } })
  })
})
