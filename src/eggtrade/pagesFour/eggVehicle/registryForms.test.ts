/*
 * Tests the vehicle form, which has two steps, and the driver form, which has one. Both open over
 * a hub list through the same helper, take an existing record as JSON in the URL, and post either
 * an insert or an update. An edit or a deletion reloads the hub from page 1, while a new entry
 * leaves it alone. The cases also pin the order of the checks, the way a region is chosen, and the
 * screens for photos and refusals.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { ReplyBody } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'
import type { RegionProvince } from '@/api/frame/cityApi'
import { newDriver, newVehicle } from '@/eggtrade/lib/registry'

/**
 * A single branch is enough: n is the name shown in the picker and c the next level down, from
 * province to city to district.
 */
const TREE: RegionProvince[] = [{ n: '河南省', c: [{ n: '郑州市', c: [{ n: '金水区' }] }] }]
const VEHICLE_FORM = 'pagesFour/eggVehicle/add'
const DRIVER_FORM = 'pagesFour/eggVehicle/driverAdd'
const REMIND = 'pages/remaind/index'

/**
 * Starts from newVehicle so that it has every field the form knows. The update case then compares
 * the posted body with this record exactly, including the destination fields and createTime.
 */
const STORED_VEHICLE = {
  ...newVehicle(), id: 'v/1', typeName: '厢式货车', vihicleMaster: '王强', masterPhone: '13800000001', brandType: '解放J6',
  vehicleNo: '豫A12345', company: '顺达运输', masterProvince: '河南省', masterCity: '郑州市', masterDistrict: '金水区',
  masterAddrDetail: '花园路1号', destination: '郑州', destinationList: ['郑州'], createTime: '2027-01-01',
}
/**
 * Only the province is set here. City and district keep the defaults of newDriver, so choosing a
 * region later visibly fills them in.
 */
const STORED_DRIVER = { ...newDriver(), id: 'd/1', vehicleDriver: '李明', driverLicenseNo: 'J1', vehicleDriverPhone: '13800000002', driverProvince: '河南省' }

/**
 * Opens a form above a hub that looks stale: one old row, emptyShow true and page 3. The parameter
 * named list is the hub's data key for the rows, which differs between vehicles and drivers. A
 * record goes into the URL only when its query field is given as well; otherwise the form opens
 * for a new entry. The wait covers the 300 ms before the form is ready.
 */
async function open(route: string, list: string, field?: string, record?: object, server: Record<string, ReplyBody> = {}) {
  const getPageList = vi.fn()
  const url = record && field ? buildUrl(`/${route}`, { [field]: JSON.stringify(record) }) : `/${route}`
  const h = await openPage(url, {
    server: { 'GET /city/getCityList': ok(TREE), ...server },
    below: { route: 'pagesFour/eggManage/index', data: { [list]: [{ id: 'old' }], emptyShow: true, queryData: { current: 3, size: 10 } }, methods: { getPageList } },
  })
  await h.wait(300)
  return { h, getPageList }
}
const vehicleForm = (record?: object, server?: Record<string, ReplyBody>) => open(VEHICLE_FORM, 'vehicleList', 'vehicleData', record, server)
const driverForm = (record?: object, server?: Record<string, ReplyBody>) => open(DRIVER_FORM, 'driverList', 'driverData', record, server)

/**
 * Setting the value from code fires no event, so the input event is sent by hand; without it the
 * form would not notice the text. A missing field throws at once, which names the cause better
 * than a later failed expectation.
 */
async function type(h: Harness, field: string, text: string): Promise<void> {
  const input = h.pageElement().querySelector<HTMLInputElement>(`[data-field="${field}"]`)
  if (!input) throw new Error(`no field ${field}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await h.settle()
}
/**
 * The names must be tapped from the top down, because each choice leads on to the next level.
 */
async function pickRegion(h: Harness): Promise<void> {
  await h.tapOn('.city-select__field')
  for (const name of ['河南省', '郑州市', '金水区']) await h.tap(name)
}
/**
 * Gives undefined when the page has no region field, so a comparison with a label fails rather
 * than throws.
 */
const region = (h: Harness) => h.pageElement().querySelector('.city-select__value')?.textContent
const posts = (h: Harness) => h.server.sent.filter((r) => r.method === 'POST')

/**
 * Lists the fields in the order the first step checks them, and the index is the one the skip
 * cases use. The region and the detailed address come after these and are filled separately.
 */
const FIRST_STEP: [string, string][] = [
  ['typeName', '厢式货车'], ['vihicleMaster', '王强'], ['masterPhone', '13800000001'], ['brandType', '解放J6'],
  ['vehicleNo', '豫A12345'], ['company', '顺达运输'],
]

describe('the vehicle form', () => {
  it('is titled by its mode 300 ms after loading and offers "删除" only on an edit', async () => {
    const { h } = await vehicleForm()
    expect(h.bar().title).toBe('添加车辆信息')
    expect(h.text()).not.toContain('删除')
    expect(h.text()).toContain('请上传车牌图片')
    const edit = await vehicleForm(STORED_VEHICLE)
    expect(edit.h.bar().title).toBe('修改车辆信息')
    expect(edit.h.text()).toContain('删除')
  })

  it.each([
    [0, '车辆类型不能为空'], [1, '车主不能为空'], [2, '车主手机不能为空'], [3, '品牌型号不能为空'], [4, '车牌号不能为空'], [5, '车主单位不能为空'],
  ])('"下一步" with field %i empty names it and stays', async (skip, text) => {
    const { h } = await vehicleForm()
    for (const [i, [field, value]] of FIRST_STEP.entries()) if (i !== skip) await type(h, field, value)
    await h.tap('下一步')
    expect(h.toasts().at(-1)).toBe(text)
    // The button is still there, so the form has not moved on to the second step.
    expect(h.text()).toContain('下一步')
  })

  it('names a missing address before the detail, then the detail, and passes to the second step', async () => {
    const { h } = await vehicleForm()
    for (const [field, value] of FIRST_STEP) await type(h, field, value)
    await h.tap('下一步')
    // With the six typed fields complete, the region is reported before the detailed address
    // although both are empty. Only after the region is chosen does the second message appear.
    expect(h.toasts().at(-1)).toBe('车主地址不能为空')
    await pickRegion(h)
    await h.tap('下一步')
    expect(h.toasts().at(-1)).toBe('详细地址不能为空')
    await type(h, 'masterAddrDetail', '花园路1号')
    await h.tap('下一步')
    expect(h.text()).toContain('车架号')
    expect(h.text()).toContain('确认保存')
    expect(h.text()).not.toContain('下一步')
  })

  it('"上一步" does nothing on the first step; from the second it shows the chosen region', async () => {
    const { h } = await vehicleForm(STORED_VEHICLE)
    await h.tap('上一步')
    expect(h.text()).toContain('下一步')
    // The record already holds a province, city and district, but the picker does not show them
    // when the form opens. The data is intact all the same, as the next check confirms, and the
    // label appears once the step has been left and entered again.
    expect(region(h)).toBe('请选择')
    expect(h.record()).toMatchObject({ vehicleData: { masterProvince: '河南省', masterDistrict: '金水区' } })
    await h.tap('下一步')
    await h.tap('上一步')
    expect(region(h)).toBe('河南省郑州市金水区')
  })

  it('saves a new vehicle and goes back without touching the list below', async () => {
    const { h, getPageList } = await vehicleForm(undefined, { 'POST /eggWeightVehicle/insert': ok('v/2') })
    for (const [field, value] of FIRST_STEP) await type(h, field, value)
    await pickRegion(h)
    await type(h, 'masterAddrDetail', '花园路1号')
    await h.tap('下一步')
    await type(h, 'engineNo', 'E1')
    await h.tap('确认保存')
    // The second tap falls before the form closes, and the posts must still number one.
    await h.tap('确认保存')
    expect(posts(h)).toHaveLength(1)
    // The body is the blank vehicle overlaid with what was entered, so untouched fields are sent
    // with their defaults instead of being left out.
    expect(posts(h)[0]!.body).toEqual({
      ...newVehicle(), ...Object.fromEntries(FIRST_STEP), masterProvince: '河南省', masterCity: '郑州市', masterDistrict: '金水区',
      masterAddrDetail: '花园路1号', engineNo: 'E1',
    })
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesFour/eggManage/index'])
    expect(getPageList).not.toHaveBeenCalled()
  })

  it('updates an edit with the row as it came and reloads page 1 of the list below', async () => {
    const { h, getPageList } = await vehicleForm(STORED_VEHICLE, { 'POST /eggWeightVehicle/update': ok(null) })
    await h.tap('下一步')
    await h.tap('确认保存')
    // Walking through both steps without typing must return the record as it came. That includes
    // the region, even though the picker did not display it.
    expect(posts(h)[0]!.body).toEqual(STORED_VEHICLE)
    await h.wait(300)
    expect(getPageList).toHaveBeenCalledTimes(1)
    // The hub goes from page 3 to page 1 with its old row removed, so the reload begins a fresh
    // list.
    expect(h.record()).toMatchObject({ vehicleList: [], emptyShow: false, queryData: { current: 1 } })
  })

  // Each row pairs an endpoint with the taps that reach it. Saving needs the second step first,
  // while deleting is offered on the first step and asks for confirmation. The v%2F1 in the path
  // is the escaped id v/1.
  it.each([
    ['save', 'POST /eggWeightVehicle/update', async (h: Harness) => { await h.tap('下一步'); await h.tap('确认保存') }],
    ['delete', 'POST /eggWeightVehicle/delete/v%2F1', async (h: Harness) => { await h.tap('删除'); await h.tap('确定') }],
  ])('a refused %s opens the result screen with the message 300 ms later', async (_name, key, act) => {
    const { h, getPageList } = await vehicleForm(STORED_VEHICLE, { [key]: refused('车牌号已存在') })
    await act(h)
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesFour/eggManage/index', VEHICLE_FORM, REMIND])
    expect(h.text()).toContain('车牌号已存在')
    // Nothing changed on the server, so the hub must not be reloaded.
    expect(getPageList).not.toHaveBeenCalled()
  })

  it('deletes after "确认删除该车辆信息?", says so and reloads the list below', async () => {
    const { h, getPageList } = await vehicleForm(STORED_VEHICLE, { 'POST /eggWeightVehicle/delete/v%2F1': ok(null) })
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除该车辆信息?')
    await h.tap('确定')
    // The toast is checked before the wait, since the form closes itself within the next 300 ms.
    expect(h.toasts()).toContain('删除成功')
    await h.wait(300)
    expect(getPageList).toHaveBeenCalledTimes(1)
    expect(h.stack()).toEqual(['pagesFour/eggManage/index'])
  })

  it('opens plate recognition and previews a stored photo', async () => {
    const { h } = await vehicleForm({ ...STORED_VEHICLE, vehicleNoImage: 'https://files.example/p.jpg' })
    await h.tapOn('[data-action="preview"]')
    // The preview gets a list holding only this photo, with index 0 as the one to show.
    expect(h.platform.media.previews).toEqual([{ urls: ['https://files.example/p.jpg'], current: 0 }])
    await h.tap('修改车牌图片')
    expect(h.stack().at(-1)).toBe('pagesFour/image/index')
    // The recognition page is told by its source what is being read: 2 comes from the vehicle
    // form, while the driver form passes 7.
    expect(h.query()).toEqual({ source: '2' })
  })
})

describe('the driver form', () => {
  // Each row leaves one field empty and fills the others, so the message has to name that field.
  // No address is entered, and none of the messages asks for it.
  it.each([
    [['', 'J1', '138'], '司机姓名不能为空'],
    [['李明', '', '138'], '司机驾驶证号不能为空'],
    [['李明', 'J1', ''], '司机手机不能为空'],
  ])('with %j names the first empty field and sends nothing', async ([name, licence, phone], text) => {
    const { h } = await driverForm()
    await type(h, 'vehicleDriver', name!)
    await type(h, 'driverLicenseNo', licence!)
    await type(h, 'vehicleDriverPhone', phone!)
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([text])
    expect(posts(h)).toEqual([])
  })

  it('saves a driver without an address and goes back without a reload', async () => {
    const { h, getPageList } = await driverForm(undefined, { 'POST /eggDriver/insert': ok(null) })
    expect(h.bar().title).toBe('添加司机信息')
    await type(h, 'vehicleDriver', '李明')
    await type(h, 'driverLicenseNo', 'J1')
    await type(h, 'vehicleDriverPhone', '138')
    await h.tap('确认保存')
    // The address fields go out with the defaults of newDriver, so an address is optional for a
    // driver, unlike for a vehicle.
    expect(posts(h)[0]!.body).toEqual({ ...newDriver(), vehicleDriver: '李明', driverLicenseNo: 'J1', vehicleDriverPhone: '138' })
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesFour/eggManage/index'])
    expect(getPageList).not.toHaveBeenCalled()
  })

  it('edits with "请选择" shown over the stored address, a chosen region replacing it', async () => {
    const { h, getPageList } = await driverForm(STORED_DRIVER, { 'POST /eggDriver/update': ok(null) })
    expect(h.bar().title).toBe('修改司机信息')
    // As with vehicles, a stored province is not shown on opening. Here the picker is used, and
    // its choice must fill city and district while the other stored fields stay.
    expect(region(h)).toBe('请选择')
    await pickRegion(h)
    await h.tap('确认保存')
    expect(posts(h)[0]!.body).toEqual({ ...STORED_DRIVER, driverCity: '郑州市', driverDistrict: '金水区' })
    await h.wait(300)
    expect(getPageList).toHaveBeenCalledTimes(1)
  })

  it('deletes by id after the question and opens licence recognition', async () => {
    const { h } = await driverForm(STORED_DRIVER, { 'POST /eggDriver/deleteDriver/d%2F1': ok(null) })
    await h.tap('上传驾驶证图片')
    expect(h.query()).toEqual({ source: '7' })
    // Going back first returns to the same form, which must still hold the record whose id the
    // deletion needs.
    await h.back()
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除该司机信息?')
    await h.tap('确定')
    expect(posts(h).map((r) => r.path)).toEqual(['/eggDriver/deleteDriver/d%2F1'])
  })
})
