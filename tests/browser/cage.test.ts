import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ADMIN, bird, filmingCamera, linkScale, onRoute, readingRows, settled, shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { OWN_HOUSE_ID } from '../../server/data/owntype.ts'
import { cageRecords } from '../../server/data/weightCage.ts'
import { chinaTime } from '../../server/data/clock.ts'

const CODE = `QC-${OWN_HOUSE_ID}-5`
const SCALE = 'velkor-01'
const CAGE = 'pagesThree/weightCage/cageWeighing'
const RECORDS = 'pagesThree/weightCage/weightList'

let state: SampleState | undefined
// The phone's camera films the code of cage 5 of the first own house.
const road = useRoad({ launch: filmingCamera(CODE), seed: (s) => void (state = s) })

/** The own house picked from the own-house list in mode `select`; gives the page it opens. */
async function throughPicker(select: number, route: string): Promise<Locator> {
  const picker = await road.open(`pagesTwo/ownType/hourse?select=${select}`)
  await picker.locator(`[data-house="${OWN_HOUSE_ID}"] [data-action="pick"]`).tap()
  await onRoute(road.page, route)
  return topPage(road.page)
}

/** The stored batch's grams, newest first. */
const storedGrams = () => road.page.evaluate(() => (JSON.parse(localStorage.getItem('WEIGTH_CAGE') ?? '[]') as { weightValue: string }[]).map((r) => r.weightValue))

describe('cage weighing', () => {
  it('weighs three birds of a filmed cage; a bird during the upload stays; the records, a cage search and a safely named export', async () => {
    const { page, context, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await context.grantPermissions(['camera'], { origin: server.url })
    // The phone keeps China time, as the stand-in does, so the day it picks is the day the records carry.
    await (await context.newCDPSession(page)).send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' })

    const top = await throughPicker(6, CAGE)
    expect(await top.textContent()).toContain('工作区：土鸡一区')
    await linkScale(top, SCALE)
    expect(await top.textContent()).toContain(`电子秤：${SCALE}`)

    await top.getByText('扫一扫', { exact: true }).tap()
    await expect.poll(() => top.locator('[data-cage]').textContent(), { timeout: 15000 }).toBe('当前笼位：5号笼')
    expect(await page.locator('.code-scanner').count()).toBe(0)
    await bird(top, SCALE, 1.85, 1)
    await bird(top, SCALE, 1.9, 2)
    await bird(top, SCALE, 1.8, 3)
    expect(await storedGrams()).toEqual(['1800', '1900', '1850'])
    await shot(page, 'cage-weighing')

    // The upload is held at the server's door while a fourth bird is weighed.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/chicken/weightCage/uploadWeight', async (route) => {
      await held
      await route.continue()
    })
    await top.getByText('上传数据', { exact: true }).tap()
    await expect.poll(() => road.calls('/weightCage/uploadWeight').length).toBe(1)
    await bird(top, SCALE, 1.88, 4)
    release()
    await page.getByText('上传成功', { exact: true }).waitFor()
    await expect.poll(() => readingRows(top).count()).toBe(1)
    expect(await storedGrams()).toEqual(['1880'])
    expect(road.calls('/weightCage/uploadWeight')[0]!.postDataJSON()).toEqual({
      weightCageList: ['1800', '1900', '1850'].map((weightValue) => ({ weightValue, cageNo: '5', hourseId: OWN_HOUSE_ID })),
    })
    const kept = cageRecords(state!).records.filter((r) => r.cageNo === '5')
    expect(kept.map((r) => [r.weightValue, r.staffName])).toEqual([[1800, '王建国'], [1900, '王建国'], [1850, '王建国']])

    // The records of the house: the three birds beside the sample cages; then cage 5 alone.
    const records = await throughPicker(7, RECORDS)
    await settled(page)
    await expect.poll(() => records.locator('tbody tr').count()).toBe(9)
    await records.locator('.search__input').fill('5')
    await records.getByText('搜索', { exact: true }).tap()
    await expect.poll(() => records.locator('tbody tr').count()).toBe(3)
    expect(await records.locator('tbody tr').first().locator('td').allTextContents()).toEqual([kept[0]!.createTime, '1800', '5', '王建国'])
    await shot(page, 'cage-records')

    // The export of today's readings of cage 5, under the base name the server gave.
    const download = page.waitForEvent('download')
    await records.getByText('导出称重数据', { exact: true }).tap()
    await page.locator('.van-picker__confirm').tap()
    const day = chinaTime().day
    expect((await download).suggestedFilename()).toBe(`土鸡一区笼位称重记录-${day}.xlsx`)
    const asked = road.calls('/weightCage/exportExcle')
    expect(asked).toHaveLength(1)
    expect(asked[0]!.postDataJSON()).toMatchObject({ hourseId: OWN_HOUSE_ID, cageNo: '5', dateTime: day })
  })
})
