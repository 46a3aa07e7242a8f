import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ADMIN, lanyaData, onRoute, settled, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { breedingRecords } from '../../server/data/breeding.ts'
import { buildUrl } from '../../src/frame/lib/url.ts'

const MENU = 'pagesThree/onLineWeight/breedWeight'
const REGISTER = 'pagesThree/breedInfo/index'

const toast = (road: { page: import('playwright-core').Page }, text: string) => road.page.locator('.van-toast').getByText(text).waitFor({ timeout: 10000 })
const rows = (top: Locator) => top.locator('tbody tr')
const wings = (top: Locator) => top.locator('tbody [data-wing]').allTextContents()
const confirm = (road: { page: import('playwright-core').Page }) => road.page.locator('.van-dialog:visible').getByText('确定', { exact: true }).tap()

describe('the breeding-bird register', () => {
  let state: SampleState | undefined
  const road = useRoad({ seed: (s) => void (state = s) })

  /** Types a search and waits for its page. */
  async function search(top: Locator, text: string, count: number): Promise<void> {
    await top.locator('.search__input').fill(text)
    await tapText(road.page, '搜索')
    await expect.poll(() => rows(top).count(), { timeout: 10000 }).toBe(count)
    await settled(road.page)
  }

  it('enters three birds, finds them, keeps the selection to the bird tapped, edits, switches, deletes and shows a code', async () => {
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await road.open(buildUrl(MENU, { lanyaData: lanyaData('velkor2-E06') }))

    await tapText(road.page, '育种录入')
    await onRoute(road.page, 'pagesThree/breedInfo/add')
    const entry = topPage(road.page)
    await entry.locator('[data-action="add"]').tap()
    await entry.locator('[data-action="add"]').tap()
    const typed = [['8', 'N001'], ['', 'N002'], ['9', 'N003']]
    for (const [i, [cage, wing]] of typed.entries()) {
      const row = entry.locator('[data-entry-row]').nth(i)
      await row.locator('[data-field="cageNo"]').fill(cage!)
      await row.locator('[data-field="chickenNo"]').fill(wing!)
    }
    await shot(road.page, 'breeding/entry')
    await tapText(road.page, '确认保存')
    await onRoute(road.page, MENU)
    expect(road.calls('/breedInfo/insertList')).toHaveLength(1)

    await tapText(road.page, '查看育种')
    await onRoute(road.page, REGISTER)
    const top = topPage(road.page)
    await expect.poll(() => rows(top).count(), { timeout: 10000 }).toBe(10)
    await expect.poll(() => top.textContent()).toContain('第1页/共3页')

    await search(top, 'N00', 3)
    expect(await wings(top)).toEqual(['N001', 'N002', 'N003'])
    expect((await rows(top).nth(1).locator('td').nth(1).textContent())?.trim()).toBe('')
    await shot(road.page, 'breeding/register')

    // A bird tapped on page 1 is not the bird standing at its place on page 2.
    await search(top, '', 10)
    await top.locator('tbody [data-wing]').first().tap()
    await tapText(road.page, '下一页')
    await expect.poll(() => top.textContent(), { timeout: 10000 }).toContain('第2页/共3页')
    await settled(road.page)
    await tapText(road.page, '编辑')
    await toast(road, '请选择育种')

    await search(top, 'N00', 3)
    await top.locator('tbody [data-wing]').first().tap()
    await tapText(road.page, '编辑')
    await road.page.locator('[data-popup="edit"] input').first().fill('N001X')
    await road.page.locator('[data-popup="edit"]').getByText('确认', { exact: true }).tap()
    await expect.poll(() => wings(top), { timeout: 10000 }).toEqual(['N001X', 'N002', 'N003'])

    await rows(top).nth(2).locator('[data-status]').tap()
    await expect.poll(() => road.page.locator('.van-dialog:visible').textContent()).toContain('确认修改笼号9翅号N003的状态')
    await confirm(road)
    await expect.poll(() => rows(top).nth(2).locator('[data-status]').textContent(), { timeout: 10000 }).toContain('淘汰')

    await top.locator('tbody [data-wing]').nth(1).tap()
    await tapText(road.page, '删除')
    await expect.poll(() => road.page.locator('.van-dialog:visible').textContent()).toContain('确认删除编号为N002的信息')
    await confirm(road)
    await toast(road, '删除成功')
    await expect.poll(() => wings(top), { timeout: 10000 }).toEqual(['N001X', 'N003'])
    await settled(road.page)
    expect(breedingRecords(state!).birds.filter((b) => b.chickenNo.startsWith('N')).map((b) => [b.chickenNo, b.cageNo, b.breedStatus])).toEqual([
      ['N001X', '8', 1],
      ['N003', '9', 0],
    ])

    await rows(top).nth(1).getByText('二维码', { exact: true }).tap()
    await onRoute(road.page, 'pagesThree/breedInfo/qrCode')
    const code = topPage(road.page)
    await expect.poll(() => code.textContent(), { timeout: 10000 }).toContain('翅号：N003')
    expect(await code.textContent()).toContain('笼号：9')
    const picture = code.locator('img[data-code]')
    expect(await picture.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await settled(road.page)
    await shot(road.page, 'breeding/code')
  })
})
