import { describe, expect, it } from 'vitest'
import { ADMIN, filmingCamera, onRoute, settled, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { eggStation } from '../../server/data/eggStation.ts'
import { eggTrade, orderBoxes } from '../../server/data/eggTrade.ts'

describe('the station\'s stored boxes: revoking a loaded pallet, totals, export and the day\'s boxes', () => {
  let state: SampleState | undefined
  // The sample loading order's three boxes lie on pallet A001.
  const road = useRoad({ seed: (s) => void (state = s), launch: filmingCamera('A001') })

  it('"扫描撤销" takes the pallet\'s boxes off their order; "全部数据" exports a day and lists its boxes', async () => {
    const { page } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await road.context.grantPermissions(['camera'], { origin: road.server.url })
    // The order is picked while it still counts as loaded; the check after the revocation reuses
    // this object and works out its boxes anew.
    const order = eggTrade(state!).orders.find((o) => o.outStatus === 2)!
    expect(orderBoxes(state!, order)).toHaveLength(3)

    await road.open('pagesFour/eggManage/index?dealerType=0')
    await tapText(page, '扫描撤销')
    await onRoute(page, 'pagesFour/eggWeight/revoke')
    const revoke = topPage(page)
    // The camera needs time to read the code, so the confirmation waits until all three boxes of
    // the pallet are counted as selected.
    await expect.poll(() => revoke.locator('[data-figure="selected"]').textContent(), { timeout: 15000 }).toBe('3')
    await settled(page)
    await shot(page, 'station/revoke')
    await revoke.getByText('确认撤销', { exact: true }).tap()
    await onRoute(page, 'pagesFour/eggManage/index')
    expect(orderBoxes(state!, order)).toHaveLength(0)
    // Three zeros prove two things: the boxes still exist on pallet A001, and each has lost its
    // loaded status. Deleted boxes would give an empty list here.
    expect(eggStation(state!).boxes.filter((b) => b.plateNo === 'A001').map((b) => b.outStatus)).toEqual([0, 0, 0])

    await tapText(page, '全部数据')
    await onRoute(page, 'pagesFour/eggWeight/totalList')
    const totals = topPage(page)
    await expect.poll(() => totals.locator('tbody tr').count(), { timeout: 10000 }).toBe(1)
    await expect.poll(() => totals.locator('.pager span').textContent()).toBe('第1页/共1页-共1条')
    await settled(page)
    await shot(page, 'station/totals')
    // The wait starts before the tap, because a download event that fires with nobody listening is
    // lost.
    const download = page.waitForEvent('download')
    await totals.locator('[data-action="export"]').tap()
    const name = (await download).suggestedFilename()
    expect(name).toMatch(/王家湾蛋鸡场.*称重数据\.xlsx$/)
    expect(name).not.toMatch(/[/\\:]/)

    await settled(page)
    await totals.locator('[data-action="detail"]').tap()
    await onRoute(page, 'pagesFour/eggWeight/weightDetail')
    const detail = topPage(page)
    await expect.poll(() => detail.locator('tbody tr').count(), { timeout: 10000 }).toBe(3)
    await expect.poll(() => detail.locator('header.nav-bar .nav-bar__title').textContent()).toBe('王家湾蛋鸡场称重详情')
    await settled(page)
    await shot(page, 'station/weightDetail')
  })
})
