/*
 * Runs the vehicle list and the driver list through the same cases, since they share search,
 * paging, dialing and editing and differ only in data. Opened plainly, a list leads to the edit
 * form. Opened with a source, it becomes a picker that writes the chosen row into the page below
 * and goes back: source 1 fills an order, source 2 a contract. The picking cases seed that lower
 * page and compare its data afterwards.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { ReplyBody } from '@/platform/fake'

const VEHICLE = {
  id: 'v/1', typeName: '厢式货车', vihicleMaster: '王强', masterPhone: '13800000001', brandType: '解放J6', vehicleNo: '豫A12345',
  vehicleNoImage: '', company: '顺达运输', masterProvince: '河南省', masterCity: '郑州市', masterDistrict: '金水区',
}
/**
 * The empty district must add nothing to the address line, which reads 河南省郑州市 with no gap or
 * placeholder.
 */
const DRIVER = {
  id: 'd/1', vehicleDriver: '李明', driverLicenseNo: '410100199001011234', vehicleDriverPhone: '13800000002',
  driverProvince: '河南省', driverCity: '郑州市', driverDistrict: '', driverAddrDetail: '花园路1号', driverLicenseImage: '',
}

/**
 * Describes one list for the shared cases: where it is, what it fetches, which texts a row must
 * show, and the form it opens. formQuery is the query key under which that form receives the row
 * as JSON.
 */
interface Registry {
  name: string
  route: string
  path: string
  row: Record<string, unknown>
  lines: string[]
  phone: string
  form: string
  formQuery: string
}

const REGISTRIES: Registry[] = [
  {
    name: 'vehicles', route: 'pagesFour/eggVehicle/index', path: '/eggWeightVehicle/getPageList', row: VEHICLE,
    lines: ['厢式货车', '车主：王强', '车主手机：13800000001', '品牌型号：解放J6'], phone: '13800000001',
    form: 'pagesFour/eggVehicle/add', formQuery: 'vehicleData',
  },
  {
    name: 'drivers', route: 'pagesFour/eggVehicle/driverIndex', path: '/eggDriver/getPageList', row: DRIVER,
    lines: ['李明', '驾驶证号：410100199001011234', '司机手机：13800000002', '司机地址：河南省郑州市'], phone: '13800000002',
    form: 'pagesFour/eggVehicle/driverAdd', formQuery: 'driverData',
  },
]

/**
 * An empty result is passed with zero pages, as the empty view case does; otherwise one page is
 * assumed, so no further page is due.
 */
const page = (records: unknown[], pages = 1): ReplyBody => ok({ records, pages, total: records.length })

/**
 * Waits the full 500 ms until rows show. Replies given by the caller replace the default single
 * row, and the order page is placed below only when there is data to pick into.
 */
async function list(r: Registry, query = '', server: Record<string, ReplyBody> = {}, below?: Record<string, unknown>): Promise<Harness> {
  const h = await openPage(`/${r.route}${query}`, {
    server: { [`GET ${r.path}`]: page([r.row]), ...server },
    below: below ? { route: 'pagesFour/eggOutbound/add', data: below } : undefined,
  })
  await h.wait(500)
  return h
}

const queries = (h: Harness, r: Registry) => h.server.requests(`GET ${r.path}`).map((q) => q.query)

describe.each(REGISTRIES)('the $name list', (r) => {
  it('asks for page 1 with an empty search, shows the row 500 ms later and edits it by its record', async () => {
    // The city list is scripted too, for the form that the edit tap opens.
    const h = await openPage(`/${r.route}`, { server: { [`GET ${r.path}`]: page([r.row]), 'GET /city/getCityList': ok([]) } })
    expect(queries(h, r)).toEqual([{ current: '1', size: '10', inputName: '' }])
    // One millisecond short of the delay the row must still be missing, and the next millisecond
    // must bring it.
    await h.wait(499)
    expect(h.text()).not.toContain(r.lines[1]!)
    await h.wait(1)
    for (const line of r.lines) expect(h.text()).toContain(line)
    // Without a source the list is for editing, so the pick button must not appear.
    expect(h.text()).not.toContain('选择')
    await h.tap('编辑')
    expect(h.stack().at(-1)).toBe(r.form)
    expect(JSON.parse(h.query()[r.formQuery]!)).toEqual(r.row)
  })

  it('shows the empty view for an empty first page', async () => {
    const h = await list(r, '', { [`GET ${r.path}`]: page([], 0) })
    expect(h.text()).toContain('暂无相关数据')
  })

  it('clears the search without a reload; "搜索" starts from page 1 with the text as it stands', async () => {
    const h = await list(r)
    const input = h.pageElement().querySelector<HTMLInputElement>('.search__input')!
    input.value = '王'
    input.dispatchEvent(new Event('input'))
    await h.tap('搜索')
    await h.tapOn('[data-action="clear"]')
    // Two requests so far, the opening one and the search. Clearing empties the field but sends
    // nothing until the search button is tapped again.
    expect(queries(h, r)).toHaveLength(2)
    await h.tap('搜索')
    expect(queries(h, r).map((q) => q?.inputName)).toEqual(['', '王', ''])
  })

  it('dials a long-pressed phone 300 ms later behind the indicator, which a failing dialer also ends', async () => {
    const h = await list(r)
    // The dialer is replaced by one that rejects, because the indicator must also end when the
    // call cannot be placed.
    h.platform.device.makePhoneCall = () => Promise.reject(new Error('no dialer'))
    // A long press reaches the page as a contextmenu event, which is dispatched directly here.
    h.pageElement().querySelector('[data-action="phone"]')?.dispatchEvent(new Event('contextmenu'))
    await h.settle()
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    const dialed: string[] = []
    // The second dialer records the number, so the list shows that one call was made, to the phone
    // of this row, after the earlier failure.
    h.platform.device.makePhoneCall = (n: string) => (dialed.push(n), Promise.resolve())
    h.pageElement().querySelector('[data-action="phone"]')?.dispatchEvent(new Event('contextmenu'))
    await h.wait(300)
    expect(dialed).toEqual([r.phone])
  })

  it('reports a refused page and leaves the overlay', async () => {
    const h = await list(r, '', { [`GET ${r.path}`]: refused('未登录商户') })
    expect(h.toasts()).toContain('未登录商户')
    expect(h.pageElement().querySelector('.page-loading')).toBeNull()
  })
})

describe('picking for an order', () => {
  // Starts with the fields of both kinds empty, so a pick that fills the wrong ones is noticed.
  // selectVehicle begins at 0 and must become 1.
  const ORDER = { outboundNo: 'CK1', vehicleId: '', vehicleNo: '', vehicleMaster: '', vehicleMasterPhone: '', vehicleDriver: '', vehicleDriverPhone: '', driverLicenseNo: '', selectVehicle: 0 }

  // Each row also expects one field of the other kind to stay empty: a vehicle leaves the driver
  // blank, and a driver leaves the plate blank.
  it.each([
    [REGISTRIES[0]!, { vehicleId: 'v/1', vehicleNo: '豫A12345', vehicleMaster: '王强', vehicleMasterPhone: '13800000001', vehicleDriver: '' }],
    [REGISTRIES[1]!, { vehicleDriver: '李明', driverLicenseNo: '410100199001011234', vehicleDriverPhone: '13800000002', vehicleNo: '' }],
  ])('$name fill their fields, mark the order picked and go back once', async (r, filled) => {
    // ORDER is copied because picking writes into the data below, and both cases start from the
    // same constant.
    const h = await list(r, '?source=1', {}, { outboundData: { ...ORDER } })
    expect(h.text()).not.toContain('编辑')
    await h.tap('选择')
    expect(h.stack()).toEqual(['pagesFour/eggOutbound/add'])
    expect(h.record<{ outboundData: Record<string, unknown> }>().outboundData).toMatchObject({ ...filled, selectVehicle: 1, outboundNo: 'CK1' })
  })
})

describe('picking for a contract', () => {
  it('a vehicle replaces the whole vehicle record', async () => {
    const h = await list(REGISTRIES[0]!, '?source=2', {}, { vehicleData: { id: 'old', engineNo: 'E0' } })
    await h.tap('选择')
    // The exact comparison shows that nothing of the old record is merged in: engineNo E0 must be
    // gone.
    expect(h.record<{ vehicleData: unknown }>().vehicleData).toEqual(VEHICLE)
  })

  it('a driver fills the seven shown fields and the contract driver id', async () => {
    const h = await list(REGISTRIES[1]!, '?source=2', {}, { contractData: { driverId: '', vehicleId: 'v/9' }, driverData: {} })
    await h.tap('选择')
    const below = h.record<{ contractData: unknown; driverData: unknown }>()
    // Only driverId changes. The vehicle chosen earlier, v/9, must survive picking a driver.
    expect(below.contractData).toEqual({ driverId: 'd/1', vehicleId: 'v/9' })
    // The id and the licence image stay out of this record. The id goes into the contract instead,
    // and the exact comparison would catch either of them here.
    expect(below.driverData).toEqual({
      vehicleDriver: '李明', driverLicenseNo: '410100199001011234', vehicleDriverPhone: '13800000002',
      driverProvince: '河南省', driverCity: '郑州市', driverDistrict: '', driverAddrDetail: '花园路1号',
    })
  })
})
