/*
 * Runs the breeding pages in a browser against simulated devices: first the register with its
 * entry form, search, editing and codes, then the body measures and egg weights of a scanned bird.
 * In the second group the camera films the code of bird A003, and scale and caliper act on calls
 * to window.plumoraDevices. What the pages show is compared with the server's records, reached
 * through the seeded state. The steps of a test build on one another and cannot be reordered.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ADMIN, devices, filmingCamera, lanyaData, manualDevices, onRoute, settled, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { breedingRecords } from '../../server/data/breeding.ts'
import { buildUrl } from '../../src/frame/lib/url.ts'

const MENU = 'pagesThree/onLineWeight/breedWeight'
const REGISTER = 'pagesThree/breedInfo/index'

const toast = (road: { page: import('playwright-core').Page }, text: string) => road.page.locator('.van-toast').getByText(text).waitFor({ timeout: 10000 })
/**
 * A locator is evaluated at each use, so after a search or a page change the same one gives the
 * new rows.
 */
const rows = (top: Locator) => top.locator('tbody tr')
const wings = (top: Locator) => top.locator('tbody [data-wing]').allTextContents()
/**
 * Limited to the visible dialog, because one that was closed earlier may stay hidden in the
 * document with the same button.
 */
const confirm = (road: { page: import('playwright-core').Page }) => road.page.locator('.van-dialog:visible').getByText('确定', { exact: true }).tap()

describe('the breeding-bird register', () => {
  let state: SampleState | undefined
  // The seed changes nothing here; it only keeps the server's state so that saved records can be
  // read from it.
  const road = useRoad({ seed: (s) => void (state = s) })

  /** Types a search and waits for its page. */
  async function search(top: Locator, text: string, count: number): Promise<void> {
    await top.locator('.search__input').fill(text)
    await tapText(road.page, '搜索')
    // The count shows the new result only where it differs from the one before, as from 3 rows to
    // 10. Where it is the same the poll passes at once, and the call after it has to do the
    // waiting.
    await expect.poll(() => rows(top).count(), { timeout: 10000 }).toBe(count)
    await settled(road.page)
  }

  it('enters three birds, finds them, keeps the selection to the bird tapped, edits, switches, deletes and shows a code', async () => {
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await road.open(buildUrl(MENU, { lanyaData: lanyaData('velkor2-E06') }))

    await tapText(road.page, '育种录入')
    await onRoute(road.page, 'pagesThree/breedInfo/add')
    const entry = topPage(road.page)
    // Two taps are enough for three birds, as the form opens with a row already there.
    await entry.locator('[data-action="add"]').tap()
    await entry.locator('[data-action="add"]').tap()
    // The second bird has no cage number. The form must accept that, and the register later shows
    // its cage cell empty.
    const typed = [['8', 'N001'], ['', 'N002'], ['9', 'N003']]
    for (const [i, [cage, wing]] of typed.entries()) {
      const row = entry.locator('[data-entry-row]').nth(i)
      await row.locator('[data-field="cageNo"]').fill(cage!)
      await row.locator('[data-field="chickenNo"]').fill(wing!)
    }
    await shot(road.page, 'breeding/entry')
    await tapText(road.page, '确认保存')
    await onRoute(road.page, MENU)
    // The three birds travel in a single request.
    expect(road.calls('/breedInfo/insertList')).toHaveLength(1)

    await tapText(road.page, '查看育种')
    await onRoute(road.page, REGISTER)
    const top = topPage(road.page)
    await expect.poll(() => rows(top).count(), { timeout: 10000 }).toBe(10)
    // Ten rows to a page and three pages mean between 21 and 30 birds, the new ones included.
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
    // Turning the page has dropped the selection, so the button asks for a bird instead of opening
    // the popup.
    await toast(road, '请选择育种')

    await search(top, 'N00', 3)
    await top.locator('tbody [data-wing]').first().tap()
    await tapText(road.page, '编辑')
    // The popup's first input is the wing number. The cage is left alone and is still 8 in the
    // records below.
    await road.page.locator('[data-popup="edit"] input').first().fill('N001X')
    await road.page.locator('[data-popup="edit"]').getByText('确认', { exact: true }).tap()
    await expect.poll(() => wings(top), { timeout: 10000 }).toEqual(['N001X', 'N002', 'N003'])

    await rows(top).nth(2).locator('[data-status]').tap()
    // The question names cage and wing, which shows that the tap reached the third bird before
    // anything is changed.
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
    // The leading N picks out this test's birds. Status 0 belongs to the one switched to 淘汰 above,
    // 1 to the one left as it was.
    expect(breedingRecords(state!).birds.filter((b) => b.chickenNo.startsWith('N')).map((b) => [b.chickenNo, b.cageNo, b.breedStatus])).toEqual([
      ['N001X', '8', 1],
      ['N003', '9', 0],
    ])

    // With N002 deleted, N003 has moved up to the second row.
    await rows(top).nth(1).getByText('二维码', { exact: true }).tap()
    await onRoute(road.page, 'pagesThree/breedInfo/qrCode')
    const code = topPage(road.page)
    await expect.poll(() => code.textContent(), { timeout: 10000 }).toContain('翅号：N003')
    expect(await code.textContent()).toContain('笼号：9')
    const picture = code.locator('img[data-code]')
    expect(await picture.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    // A width above zero means that the browser could decode the picture; for a broken one it
    // stays 0.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await settled(road.page)
    await shot(road.page, 'breeding/code')
  })
})

describe('the body measures and egg weights of a scanned bird', () => {
  let state: SampleState | undefined
  // The filmed code is fixed when the browser starts, so every scan in this group yields A003.
  const road = useRoad({ seed: (s) => void (state = s), launch: filmingCamera('A003') })

  /** Opens the breeding menu's tile with the scale `scale`. */
  async function fromMenu(tile: string, scale: string, route: string): Promise<Locator> {
    await road.logIn(ADMIN_TOKEN, ADMIN)
    // Granted beforehand, since the browser's own permission question could not be answered from
    // the page.
    await road.context.grantPermissions(['camera'], { origin: road.server.url })
    await road.open(buildUrl(MENU, { lanyaData: lanyaData(scale) }))
    await tapText(road.page, tile)
    await onRoute(road.page, route)
    return topPage(road.page)
  }

  /** Opens a link's popup from its button and connects the device it finds. */
  async function link(top: Locator, button: string, popup: string, found: string, linked: string): Promise<void> {
    await top.locator(button).tap()
    // Comes before the connection is made, so that the device sends no weighing the test has not
    // asked for.
    await manualDevices(road.page)
    const status = top.locator(`[data-popup="${popup}"] [data-step-text]`)
    // The status text is both the sign that the device was found and the thing to tap to connect
    // it.
    await expect.poll(() => status.textContent(), { timeout: 15000 }).toBe(found)
    await status.tap()
    await expect.poll(() => top.locator(button).textContent(), { timeout: 10000 }).toBe(linked)
  }

  it('links scale and caliper, weighs the bird once while frames keep coming, takes three caliper packets and the typed measures into one record', async () => {
    const top = await fromMenu('体重和体尺', 'velkor2-B07', 'pagesThree/weightDiameter/index')
    await link(top, '[data-scale-button]', 'scale', '请点击连接电子秤', '电子秤-已连接')
    await link(top, '[data-caliper-button]', 'caliper', '请点击连接卡尺', '蓝牙卡尺-已连接')
    // Measuring needs the caliper's name, which is picked from the connected devices by a part of
    // it. The list holds it only once the link above is made.
    const caliper = (await devices<string[]>(road.page, 'window.plumoraDevices.connected()')).find((name) => name.includes('-0000-'))!

    await tapText(road.page, '扫码查询')
    await expect.poll(() => top.locator('[data-cell="weightNo"]').textContent(), { timeout: 15000 }).toContain('A003')
    await settled(road.page)

    // The scale repeats its frame 50 times a second: the frames during the save post nothing more.
    await devices(road.page, "window.plumoraDevices.control('velkor2-B07', 'continuous', true)")
    await devices(road.page, "window.plumoraDevices.weigh('velkor2-B07', 1.85)")
    // The marker moves on to the first measure when the weight has been taken, so this is the
    // moment to stop the repeated frames.
    await expect.poll(() => top.locator('.body__cell--on').getAttribute('data-cell'), { timeout: 10000 }).toBe('backWidth')
    await devices(road.page, "window.plumoraDevices.control('velkor2-B07', 'continuous', false)")
    // Counted after the frames have stopped, so the single request stands for the whole burst.
    expect(road.calls('/weightAndDiameter/anHengInsert')).toHaveLength(1)

    // Each entry holds the value in millimetres, the cell that must receive it and the cell marked
    // next. The last has no next cell to wait for.
    const measures: [number, string, string][] = [[61.52, 'backWidth', 'keelLength'], [98.4, 'keelLength', 'shankLength'], [82.1, 'shankLength', '']]
    for (const [mm, cell, next] of measures) {
      // The function runs inside the browser and cannot see the test's variables, so the name and
      // the value are passed in.
      await road.page.evaluate(([name, m]) => window.plumoraDevices!.measure(name, m), [caliper, mm] as const)
      await expect.poll(() => top.locator(`[data-cell="${cell}"] .body__value`).textContent(), { timeout: 10000 }).toBe(String(mm))
      // The next packet goes to whichever cell is marked, so it is sent only once the marker has
      // moved.
      if (next) await expect.poll(() => top.locator('.body__cell--on').first().getAttribute('data-cell'), { timeout: 10000 }).toBe(next)
    }
    await settled(road.page)
    // The caliper does not fill these three; they are typed and go out together with one save.
    await top.locator('[data-field="chestWidth"]').fill('70')
    await top.locator('[data-field="bodyObliqueLength"]').fill('190.5')
    await top.locator('[data-field="shankCircum"]').fill('36')
    await tapText(road.page, '保存输入')
    await toast(road, '保存成功')
    await shot(road.page, 'breeding/body-measures')

    const saved = breedingRecords(state!).bodies.filter((record) => record.weightNo === 'A003')
    // The measures and the typed values complete the record made by the weighing instead of adding
    // others.
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatchObject({ backWidth: '61.52', keelLength: '98.4', shankLength: '82.1', chestWidth: '70', bodyObliqueLength: '190.5', shankCircum: '36' })
    expect(saved[0]!.weightValue).toBeGreaterThan(0)

    const register = await road.open(REGISTER)
    await register.locator('.search__input').fill('A003')
    await tapText(road.page, '搜索')
    await expect.poll(() => rows(register).count(), { timeout: 10000 }).toBe(1)
    await settled(road.page)
    await tapText(road.page, '体重与体尺记录')
    await onRoute(road.page, 'pagesThree/breedInfo/weigthDiameter')
    const records = topPage(road.page)
    await expect.poll(() => rows(records).count(), { timeout: 10000 }).toBe(1)
    // The first two columns are skipped. The other six stand in the table's order, not that of
    // entry, so the typed 70 comes between two caliper values.
    const cells = (await rows(records).first().locator('td').allTextContents()).slice(2)
    expect(cells).toEqual(['61.52', '70', '98.4', '82.1', '190.5', '36'])
    await shot(road.page, 'breeding/body-records')
  })

  /** The egg page from the breeding menu, linked to its scale, the scale weighing only when asked. */
  async function eggPage(open: () => Promise<Locator>): Promise<Locator> {
    const top = await open()
    await manualDevices(road.page)
    const status = top.locator('[data-step-text]')
    await expect.poll(() => status.textContent(), { timeout: 15000 }).toBe('请点击连接电子秤')
    await status.tap()
    // The zero reading shows that the link is up and the scale is empty before the first egg.
    await expect.poll(() => top.locator('.weighing-screen__value').inputValue(), { timeout: 10000 }).toBe('+ 0.00g')
    return top
  }

  // The scale is given kilograms while the pages show grams: 0.0552 appears as 55.2.
  const weighEgg = (kg: number) => road.page.evaluate((w) => window.plumoraDevices!.weigh('velkor2-E08', w), kg)
  const eggRows = (top: Locator) => top.locator('[data-reading-row]')

  it('refuses an egg before a scan, weighs three eggs of the scanned bird, deletes one, pages the records and clears the rest by id', async () => {
    const top = await eggPage(() => fromMenu('育种蛋重', 'velkor2-E08', 'pagesThree/breedInfo/eggWeight'))
    await weighEgg(0.0553)
    await expect.poll(() => top.locator('[data-step-text]').textContent(), { timeout: 10000 }).toBe('请选择育种信息....')
    // Without a scanned bird the weight is turned away on the page itself, so the server hears
    // nothing of it.
    expect(road.calls('/eggBreed/insertEggWeight')).toHaveLength(0)

    await tapText(road.page, '扫码查询')
    await expect.poll(() => top.locator('[data-bird]').textContent(), { timeout: 15000 }).toContain('翅号：A003')
    await settled(road.page)
    for (const [n, kg] of [[1, 0.0552], [2, 0.0581], [3, 0.0603]] as const) {
      await weighEgg(kg)
      // The next egg waits until this one is in the list, which grows from 1 to 3.
      await expect.poll(() => eggRows(top).count(), { timeout: 15000 }).toBe(n)
    }
    // The newest egg stands first. With the blanks removed, its number 3, its weight 60.3 and the
    // weigher's name run together.
    expect((await eggRows(top).first().textContent())?.replace(/\s+/g, '')).toContain('360.3王建国')
    await shot(road.page, 'breeding/egg-weights')

    await eggRows(top).first().getByText('删除', { exact: true }).tap()
    await expect.poll(() => road.page.locator('.van-dialog:visible').textContent()).toContain('确认删除第3条数据?')
    await confirm(road)
    await toast(road, '删除成功')
    await expect.poll(() => eggRows(top).count(), { timeout: 10000 }).toBe(2)
    const kept = breedingRecords(state!).eggs.filter((egg) => egg.weightNo === 'A003')
    // The third egg is gone; the other two are left with the newer one first.
    expect(kept.map((egg) => egg.weightValue)).toEqual([58.1, 55.2])

    const records = await road.open(buildUrl('pagesThree/breedInfo/eggWeightList', { weightNo: 'A003' }))
    await expect.poll(() => rows(records).count(), { timeout: 10000 }).toBe(2)
    expect(await records.textContent()).toContain('第1页/共1页')
    const sample = await road.open(buildUrl('pagesThree/breedInfo/eggWeightList', { weightNo: 'A001' }))
    // The sample bird has 20 records: 15 fill the first page and 5 are left for the second.
    await expect.poll(() => rows(sample).count(), { timeout: 10000 }).toBe(15)
    await settled(road.page)
    await tapText(road.page, '下一页')
    await expect.poll(() => rows(sample).count(), { timeout: 10000 }).toBe(5)
    expect(await sample.textContent()).toContain('第2页/共2页')

    const again = await eggPage(() => road.open(buildUrl('pagesThree/breedInfo/eggWeight', { lanyaData: lanyaData('velkor2-E08') })))
    await tapText(road.page, '扫码查询')
    // The page was opened anew and knows no bird until the scan, which brings the two kept eggs
    // back from the server.
    await expect.poll(() => eggRows(again).count(), { timeout: 15000 }).toBe(2)
    await settled(road.page)
    await tapText(road.page, '清除所有数据')
    await confirm(road)
    await toast(road, '数据清除成功')
    await expect.poll(() => eggRows(again).count(), { timeout: 10000 }).toBe(0)
    // One request names both eggs, their ids joined by commas in list order. They come from the
    // copy taken before the clearing, as the records themselves are gone by now.
    expect(road.calls(`/eggBreed/deleteByIds/${kept.map((egg) => egg.id).join(',')}`)).toHaveLength(1)
    expect(breedingRecords(state!).eggs.filter((egg) => egg.weightNo === 'A003')).toEqual([])
  })
})
