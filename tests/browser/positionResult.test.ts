/*
 * Follows one position's weighing from uploaded readings to a saved result. The readings are
 * posted straight to the server, the page picks out those of position 3, and the house is found by
 * scanning a code that the browser's camera is made to film. After the save, the server's state is
 * checked for the result, the claimed packets and the readings still pending. The upload has to
 * come before the page is opened, as the page is expected to show those readings at once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ADMIN, filmingCamera, onRoute, settled, shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { pendingPositions } from '../../server/data/autoPosition.ts'
import { weighingResultRecords } from '../../server/data/weighingResult.ts'
import { redPacketRecords } from '../../server/data/redPacket.ts'
import { buildUrl } from '../../src/frame/lib/url.ts'

/** House 131 of farm 8: a layer house whose breed has the three methods, and two weighing packets. */
const HOUSE_CODE = 'hourse-select-131'

let state: SampleState | undefined
/**
 * The camera picture is part of the browser's launch options, so the code is fixed for the whole
 * file and cannot be changed within a test.
 */
const road = useRoad({ seed: (s) => void (state = s), launch: filmingCamera(HOUSE_CODE) })
/**
 * A function, so `road.page` is read when a test needs it and not while the module loads.
 */
const top = () => topPage(road.page)

beforeEach(async () => {
  await road.logIn(ADMIN_TOKEN, ADMIN)
  // Granted for the test server's origin before the page opens, so that the scan does not stop at
  // a permission prompt.
  await road.context.grantPermissions(['camera'], { origin: road.server.url })
})

/** Uploads a position batch as the position pages send it: newest first, hens at positions 3 and 5. */
async function uploadPositions(): Promise<void> {
  const reading = (weightValue: number, positionValue: number, valueCount: number) => ({
    isOut: false, weightValue, valueCount, positionValue, isSelect: false, henOrCork: 0, hourseId: '131',
  })
  const response = await fetch(new URL('/chicken/autoPosition/insertList', road.server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: ADMIN_TOKEN },
    body: JSON.stringify({ lanyaName: 'HC-08', positionList: [reading(1500, 5, 3), reading(1300, 3, 2), reading(1200, 3, 1)] }),
  })
  // The outcome is read from `code` in the JSON body. Failing here keeps a refused upload from
  // showing up later as a page without figures.
  expect(((await response.json()) as { code: number }).code).toBe(200)
}

describe('position weighing result', () => {
  it('position 3: the house filmed by the camera, no ratio on a stock of 0, saved with two packets; the list holds position 5 alone', async () => {
    await uploadPositions()
    await road.open(buildUrl('pagesThree/offLineWeight/positionResult', { queryData: { positionValue: 3, henOrCork: 0 } }))
    // Three readings were uploaded and two of them, 1300 and 1200, belong to position 3, hence
    // "2只".
    await expect.poll(() => top().locator('[data-section="figures"]').textContent(), { timeout: 10000 }).toContain('2只')
    expect(await top().locator('[data-value="staffName"]').textContent()).toBe('王建国')
    expect(await top().locator('[data-section="position"]').textContent()).toContain('3号位')

    await top().locator('[data-action="scan-house"]').tap()
    await road.page.locator('.van-toast').getByText('扫码成功').waitFor({ timeout: 15000 })
    await expect.poll(() => top().locator('[data-section="house"]').textContent()).toContain('绿源三号舍')
    expect(await top().locator('[data-section="method"]').textContent()).toContain('上限算法')
    await settled(road.page)

    // A stock of 0 cannot be divided by, so the ratio stays blank though feed is entered. The
    // record keeps "0" as typed and holds empty strings for both derived figures.
    await top().locator('[data-input="liveStock"]').fill('0')
    await top().locator('[data-input="feed"]').fill('25')
    expect(await top().locator('[data-value="foodMeatRate"]').textContent()).toBe('')
    await shot(road.page, 'position-result')

    // Counts the results beforehand, so that `slice(before)` later yields just those added by this
    // save.
    const before = weighingResultRecords(state!).results.length
    await top().getByText('保存结果', { exact: true }).tap()
    for (const n of [1, 2]) {
      const claim = road.page.getByText('存入零钱', { exact: true })
      await road.page.getByText(`第${n}红包`).waitFor({ timeout: 10000 })
      expect(await top().locator('[data-section="chart"]').count()).toBe(0)
      await claim.tap()
      // The next packet may bring a button with the same text, in which case the locator never
      // sees it detached. The timeout is therefore swallowed, and the next round waits for its own
      // packet's heading.
      await claim.waitFor({ state: 'detached', timeout: 3000 }).catch(() => undefined)
    }
    await onRoute(road.page, 'pages/tabbar/index')
    expect(road.calls('/weighingResult/insertPosition')).toHaveLength(1)
    expect(weighingResultRecords(state!).results.slice(before)).toMatchObject([{ hourseId: 131, positionNum: 3, henOrCork: 0, weightCount: 2, liveStock: '0', perFoodInTake: '', foodMeatRate: '' }])
    expect(redPacketRecords(state!).claims.filter((c) => [90, 91].includes(c.packetId))).toHaveLength(2)
    // Saving used up the two readings of position 3; the one of position 5 remains for the list
    // below.
    expect(pendingPositions(state!, ADMIN_TOKEN).map((r) => [r.positionValue, r.weightValue])).toEqual([[5, 1500]])

    const list = await road.open('pagesThree/offLineWeight/weightPList?source=1&hourseId=131')
    await expect.poll(() => list.locator('tbody tr').count(), { timeout: 10000 }).toBe(1)
    // Without whitespace the cells run together: row 1, weight 1500, position 5, then hen, staff
    // name and the delete action.
    expect((await list.locator('tbody tr').textContent())?.replace(/\s+/g, '')).toContain('115005母鸡王建国删除')
  })
})
