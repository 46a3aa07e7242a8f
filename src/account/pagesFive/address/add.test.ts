import { describe, expect, it, vi } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { ReplyBody } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'
import type { RegionProvince } from '@/api/frame/cityApi'
import type { AddressData } from '@/api/account/chickenAddressApi'

const LIST = 'pagesFive/address/index'
const FORM = 'pagesFive/address/add'
const REMIND = 'pages/remaind/index'

/**
 * The nodes carry names and no codes, and 济南市 has two districts so that a test can change the
 * district alone.
 */
const TREE: RegionProvince[] = [
  { n: '山东省', c: [{ n: '济南市', c: [{ n: '历下区' }, { n: '市中区' }] }] },
  { n: '河北省', c: [{ n: '石家庄市', c: [{ n: '长安区' }] }] },
]

/**
 * The slash in the id is there on purpose: the delete path must carry it as a%2F1, or it would
 * split into two segments. The record starts as the default, so one tap on the default control
 * sends isDefault 0.
 */
const SAVED: AddressData = {
  id: 'a/1',
  reName: '王芳',
  phone: '13912345678',
  province: '山东省',
  city: '济南市',
  district: '历下区',
  provinceCode: '370000',
  cityCode: '370100',
  districtCode: '370102',
  detailAddress: '经十路88号',
  isDefault: 1,
}

interface Options {
  record?: AddressData
  server?: Record<string, ReplyBody>
}

/**
 * Opens the form as an edit when a record is given, passed as JSON in the query, and as a new
 * address otherwise. The list below starts dirty, with an old row, emptyShow true and page 3, so a
 * reset by the form can be told from a list nobody touched.
 */
async function form({ record, server = {} }: Options = {}) {
  const getAddressList = vi.fn()
  const url = record ? buildUrl(`/${FORM}`, { addressData: JSON.stringify(record) }) : `/${FORM}`
  const h = await openPage(url, {
    server: { 'GET /city/getCityList': ok(TREE), ...server },
    below: {
      route: LIST,
      data: { addressList: [{ id: 'old' }], emptyShow: true, queryData: { current: 3, size: 10 } },
      methods: { getAddressList },
    },
  })
  // Uses up the delay of the title, so the later waits of 299 or 499 ms count from the tap that
  // saves or deletes.
  await h.wait(300)
  return { h, getAddressList }
}

async function type(h: Harness, field: string, text: string): Promise<void> {
  const input = h.pageElement().querySelector<HTMLInputElement>(`[data-field="${field}"]`)
  if (!input) throw new Error(`no field ${field}`)
  input.value = text
  // Setting the value from script fires no event, so the input event has to be sent by hand for
  // the form to take the text.
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

/**
 * Names go from the top level down, province, city, district, because each tap opens the choices
 * for the next one.
 */
async function pickRegion(h: Harness, ...names: string[]): Promise<void> {
  await h.tapOn('.city-select__field')
  for (const name of names) await h.tap(name)
}

const region = (h: Harness) => h.pageElement().querySelector('.city-select__value')?.textContent
/**
 * Reads the page on top of the stack, so it gives the list's data only once the form has gone.
 */
const below = (h: Harness) => h.page().$data

describe('new address', () => {
  it('is titled "添加地址" after 300 ms and fetches the region tree', async () => {
    const h = await openPage(`/${FORM}`, { server: { 'GET /city/getCityList': ok(TREE) } })
    expect(h.bar().title).toBe('')
    await h.wait(300)
    expect(h.bar().title).toBe('添加地址')
    expect(h.server.requests('GET /city/getCityList')).toHaveLength(1)
    expect(h.text()).not.toContain('删除')
    expect(region(h)).toBe('请选择')
  })

  // With both fields empty just the name is reported, so the name is checked first and the first
  // failure ends the save.
  it.each([
    ['', '13912345678', '收货人姓名不能为空'],
    ['王芳', '', '收货人手机不能为空'],
    ['', '', '收货人姓名不能为空'],
  ])('refuses name %j and phone %j with a toast and sends nothing', async (name, phone, toast) => {
    const { h } = await form()
    await type(h, 'reName', name)
    await type(h, 'phone', phone)
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([toast])
    // Only POST requests are counted, since the region tree has already been fetched with a GET.
    expect(h.server.sent.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('sends the typed record with the picked region, then reloads the list below and goes back', async () => {
    const { h, getAddressList } = await form({ server: { 'POST /chickenAddress/insert': ok(null) } })
    await type(h, 'reName', '李雷')
    // A landline number with a dash goes through: it is sent just as typed.
    await type(h, 'phone', '0531-88886666')
    await pickRegion(h, '河北省', '石家庄市', '长安区')
    expect(region(h)).toBe('河北省石家庄市长安区')
    await type(h, 'detailAddress', '中山路1号')
    await h.tapOn('[data-action="default"]')
    await h.tap('确认保存')
    expect(h.feedback()).toMatchObject({ kind: 'loading' })
    // Picking a region fills the three names and the joined address, while the codes stay empty
    // for a new record.
    expect(h.server.requests('POST /chickenAddress/insert').map((r) => r.body)).toEqual([
      {
        id: '',
        reName: '李雷',
        phone: '0531-88886666',
        province: '河北省',
        city: '石家庄市',
        district: '长安区',
        provinceCode: '',
        cityCode: '',
        districtCode: '',
        detailAddress: '中山路1号',
        isDefault: 1,
        address: '河北省石家庄市长安区',
      },
    ])
    await h.wait(299)
    expect(h.stack()).toEqual([LIST, FORM])
    await h.wait(1)
    expect(h.feedback()).toBeNull()
    expect(h.stack()).toEqual([LIST])
    expect(getAddressList).toHaveBeenCalledTimes(1)
    // The form empties the rows, clears the empty notice and takes the page number from 3 back to
    // 1 before the reload; otherwise the list would go on from its old page.
    expect(below(h)).toMatchObject({ addressList: [], emptyShow: false, queryData: { current: 1 } })
  })

  it('shows a refused save on the result screen 300 ms later and keeps what was typed', async () => {
    const { h, getAddressList } = await form({ server: { 'POST /chickenAddress/insert': refused('地址数量已达上限') } })
    await type(h, 'reName', '李雷')
    await type(h, 'phone', '13800000000')
    await h.tap('确认保存')
    await h.wait(300)
    expect(h.stack()).toEqual([LIST, FORM, REMIND])
    expect(h.text()).toContain('地址数量已达上限')
    await h.goBack()
    expect(h.record()).toMatchObject({ addressData: { reName: '李雷', phone: '13800000000' } })
    // Nothing was saved, so the list below must not be reloaded.
    expect(getAddressList).not.toHaveBeenCalled()
  })
})

describe('edited address', () => {
  it('is titled "修改地址" and keeps region and codes as loaded when the region is not touched', async () => {
    const { h, getAddressList } = await form({ record: SAVED, server: { 'POST /chickenAddress/update': ok(null) } })
    expect(h.bar().title).toBe('修改地址')
    // The picker shows its placeholder even for a loaded record, yet the region held in the record
    // is still what gets sent.
    expect(region(h)).toBe('请选择')
    await type(h, 'detailAddress', '经十路99号')
    await h.tapOn('[data-action="default"]')
    await h.tap('确认保存')
    // The body is the loaded record with two changes. It has no joined address, because that is
    // set by picking a region.
    expect(h.server.requests('POST /chickenAddress/update').map((r) => r.body)).toEqual([
      { ...SAVED, detailAddress: '经十路99号', isDefault: 0 },
    ])
    await h.wait(499)
    expect(h.stack()).toEqual([LIST, FORM])
    await h.wait(1)
    expect(h.stack()).toEqual([LIST])
    expect(getAddressList).toHaveBeenCalledTimes(1)
    expect(below(h)).toMatchObject({ addressList: [], emptyShow: false, queryData: { current: 1 } })
  })

  it('takes a new region by names only, leaving the codes as they were', async () => {
    const { h } = await form({ record: SAVED, server: { 'POST /chickenAddress/update': ok(null) } })
    await pickRegion(h, '山东省', '济南市', '市中区')
    await h.tap('确认保存')
    expect(h.server.requests('POST /chickenAddress/update')[0].body).toMatchObject({
      district: '市中区',
      districtCode: '370102',
      address: '山东省济南市市中区',
    })
  })

  it('shows a refused update on the result screen 500 ms later', async () => {
    const { h } = await form({ record: SAVED, server: { 'POST /chickenAddress/update': refused('地址不存在') } })
    await h.tap('确认保存')
    await h.wait(499)
    expect(h.stack()).toEqual([LIST, FORM])
    await h.wait(1)
    expect(h.stack()).toEqual([LIST, FORM, REMIND])
    expect(h.text()).toContain('地址不存在')
  })
})

describe('deleting', () => {
  it('names the address, deletes it by id, says so, and 500 ms later reloads the list and goes back', async () => {
    const { h, getAddressList } = await form({ record: SAVED, server: { 'POST /chickenAddress/delete/a%2F1': ok(null) } })
    await h.tap('删除')
    // The dialog's text is looked up in the whole document rather than inside the page element.
    expect(document.body.textContent).toContain('确认删除王芳（山东省济南市历下区经十路88号）的信息?')
    await h.tap('确定')
    expect(h.server.sent.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['/chickenAddress/delete/a%2F1'])
    // The toast and the closing of the dialog come at once; only the reload and the way back wait
    // 500 ms.
    expect(h.toasts()).toEqual(['删除成功'])
    expect(h.record()).toMatchObject({ dialogShow: false })
    await h.wait(499)
    expect(getAddressList).not.toHaveBeenCalled()
    await h.wait(1)
    expect(h.stack()).toEqual([LIST])
    expect(getAddressList).toHaveBeenCalledTimes(1)
  })

  it('sends nothing on cancel', async () => {
    const { h } = await form({ record: SAVED })
    await h.tap('删除')
    await h.tap('取消')
    expect(h.record()).toMatchObject({ dialogShow: false })
    expect(h.server.sent.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('shows a refused delete on the result screen 500 ms later and stays', async () => {
    const { h, getAddressList } = await form({ record: SAVED, server: { 'POST /chickenAddress/delete/a%2F1': refused('默认地址不能删除') } })
    await h.tap('删除')
    await h.tap('确定')
    await h.wait(500)
    expect(h.stack()).toEqual([LIST, FORM, REMIND])
    expect(h.text()).toContain('默认地址不能删除')
    expect(h.feedback()).toBeNull()
    // A refused delete leaves the list as it was, with the form still open under the result
    // screen.
    expect(getAddressList).not.toHaveBeenCalled()
  })
})
