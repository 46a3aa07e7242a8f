/*
 * Registers a vehicle and a driver through the egg trade forms, with the plate and licence numbers
 * read from an uploaded photo instead of typed. Both forms take the same detour: uploadPhoto sends
 * the picture on the image page and waits for the form to return, after which the test compares
 * the filled fields with the server's sample constants. The seed first removes the vehicle with
 * the recognised plate. Each record is finally looked up in its own list.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ADMIN, field, onRoute, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'
import { vehicles } from '../../server/data/eggTrade.ts'
import { RECOGNISED_DRIVER_LICENSE, RECOGNISED_PLATE } from '../../server/data/uploads.ts'

// The plate the recognition reads is not registered yet, so the road can add it.
const road = useRoad({
  seed: (state) => {
    const list = vehicles(state)
    // The array is emptied and refilled in place, because assigning a new one to list would leave
    // the server's state as it was. The filtered copy is complete before splice starts removing.
    list.splice(0, list.length, ...list.filter((v) => v.vehicleNo !== RECOGNISED_PLATE.vehicleNo))
  },
})

/** A small PNG: the stand-in's recognition reads any picture. */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

async function hub(page: Page): Promise<void> {
  // The login has to come before the role page is opened, since the hub is entered as this member.
  await road.logIn(ADMIN_TOKEN, ADMIN)
  await page.goto(`${road.server.url}#/pagesFour/eggWeight/select`)
  await onRoute(page, 'pagesFour/eggWeight/select')
  await tapText(page, '我是管理员')
  await tapText(page, '确认')
  await onRoute(page, 'pagesFour/eggManage/index')
}

/** On the image page: picks the photo and sends it; the form below comes back on top. */
async function uploadPhoto(page: Page, back: string): Promise<void> {
  await onRoute(page, 'pagesFour/image/index')
  // The wait for the chooser starts before the tap and is awaited after it. Started later, it
  // could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('[data-add]').tap()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
  // The picture must show on the page before 提交 is tapped, so that there is something to send.
  await topPage(page).locator('[data-picture] img').waitFor()
  await tapText(page, '提交')
  await onRoute(page, back)
}

/** The region picker of the page on top: its first province, city and district. */
async function pickRegion(page: Page): Promise<void> {
  await topPage(page).locator('.city-select__field').tap()
  // The panes are tapped in the order province, city, district, and each tap waits for an entry of
  // its own level to appear.
  for (const level of [0, 1, 2]) await page.locator(`.city-select__pane[data-level="${level}"] li`).first().tap()
}

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [placeholder, text] of Object.entries(values)) await field(page, placeholder).fill(text)
}

describe('the egg trade registries', () => {
  it('a vehicle from its plate photo and a driver from a licence photo are listed', async () => {
    const { page } = road
    await hub(page)
    await tapText(page, '添加车辆')
    await onRoute(page, 'pagesFour/eggVehicle/add')
    // These fields are filled before the photo detour, so the form has to keep them while the
    // image page is on top. The owner 孙立 is looked for in the list at the end.
    await fill(page, { 请输入车辆名称: '冷藏车', 请输入车主: '孙立', 请输入车主手机: '13100000000', 请输入品牌型号: '解放J6' })
    await topPage(page).locator('[data-action="plate"]').tap()
    await uploadPhoto(page, 'pagesFour/eggVehicle/add')
    // The form can be back on top before the recognised plate is filled in, hence the polling.
    await expect.poll(() => field(page, '请输入车牌号').inputValue(), { timeout: 5000 }).toBe(RECOGNISED_PLATE.vehicleNo)
    await fill(page, { 请输入车主单位: '青山物流', 请输入详细地址: '花园路8号' })
    await pickRegion(page)
    await tapText(page, '下一步')
    // These certificate fields belong to the second step and are reached only through 下一步.
    await fill(page, { 请输入车辆购置证: 'GZ1', 请输入保险单号: 'BX1', 请输入营运证号: 'YY1', 请输入发动机号: 'FD1', 请输入车架号: 'CJ1' })
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesFour/eggManage/index')
    await tapText(page, '车辆信息')
    await onRoute(page, 'pagesFour/eggVehicle/index')
    await topPage(page).getByText('车主：孙立').waitFor()

    // The browser's own back step returns to the hub, where the driver's button is.
    await page.goBack()
    await onRoute(page, 'pagesFour/eggManage/index')
    await tapText(page, '添加司机')
    await onRoute(page, 'pagesFour/eggVehicle/driverAdd')
    await topPage(page).locator('[data-action="licence"]').tap()
    await uploadPhoto(page, 'pagesFour/eggVehicle/driverAdd')
    await expect.poll(() => field(page, '请输入驾驶证号').inputValue(), { timeout: 5000 }).toBe(RECOGNISED_DRIVER_LICENSE.driverLicenseNo)
    // The name is read once, without polling, because the licence number from the same recognition
    // has already arrived.
    expect(await field(page, '请输入司机姓名').inputValue()).toBe(RECOGNISED_DRIVER_LICENSE.vehicleDriver)
    await fill(page, { 请输入司机手机: '13900000000' })
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesFour/eggManage/index')
    await tapText(page, '司机信息')
    await onRoute(page, 'pagesFour/eggVehicle/driverIndex')
    await topPage(page).getByText(RECOGNISED_DRIVER_LICENSE.vehicleDriver).waitFor()
  })
})
