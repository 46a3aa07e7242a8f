/*
 * Covers the contract information page as its parties meet it. The shipper arrives from the list
 * with the whole row in the query, whereas a shared party arrives with ids only and the page has
 * to fetch the contract. The source number decides which signing button appears. Sharing,
 * previewing and making the contract effective start from the shipper's view, which fromList opens
 * and lets settle first.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'
import { newContract } from '@/eggtrade/lib/contract'

const INFO = 'pagesFour/eggContract/info'
/**
 * The units shown on the page derive from these figures: perPrice 4 becomes 4元/箱 and limitDay 2
 * becomes 2天. vehicleId and driverId must match the paths in LOOKUPS.
 */
const ROW = {
  ...newContract(), id: 7, contractNo: 'HT7', shipmentNo: 'CH41', shipmentId: 41, totalCount: 3, perPrice: 4, totalPrice: 12, limitDay: 2,
  startAddress: '河南省郑州市金水区', endAddress: '山东省青岛市市南区', vehicleId: 1, driverId: 2,
  contractStatusDes: '待签署', initSignConfirmDes: '未签名', masterSignConfirmDes: '未签名', driverSignConfirmDes: '未签名', takeSignConfirmDes: '未签名', canUpdate: true,
}
const LOOKUPS: Record<string, Answer> = {
  'GET /eggWeightVehicle/getVehicleInfo/1': ok({ id: 1, vehicleNo: '豫A12345', vihicleMaster: '王守田' }),
  'GET /eggDriver/getInfoById/2': ok({ id: 2, vehicleDriver: '赵师傅', vehicleDriverPhone: '137' }),
}
/**
 * Returns the labels in screen order, so a comparison checks presence, absence and sequence at
 * once.
 */
const buttons = (h: Harness) => Array.from(h.pageElement().querySelectorAll('.buttons button')).map((b) => b.textContent)
const field = (h: Harness, name: string) => h.pageElement().querySelector(`[data-field="${name}"]`)?.textContent

/**
 * Enters as the shipper does and waits for the lookups, because the page shows its loading text
 * until the vehicle is in. A test's own answers override LOOKUPS.
 */
async function fromList(server: Record<string, Answer> = {}): Promise<Harness> {
  const h = await openPage(buildUrl(`/${INFO}`, { contractData: JSON.stringify(ROW) }), { server: { ...LOOKUPS, ...server } })
  await h.wait(300)
  return h
}

describe('the contract information', () => {
  it('shows the shipper the contract once the vehicle is in, with every action of party 0', async () => {
    const h = await openPage(buildUrl(`/${INFO}`, { contractData: JSON.stringify(ROW) }), { server: LOOKUPS })
    expect(h.text()).toContain('数据加载中')
    await h.wait(300)
    for (const text of ['HT7', '河南省郑州市金水区', '4元/箱', '2天', '豫A12345', '王守田', '赵师傅']) expect(h.text()).toContain(text)
    expect(buttons(h)).toEqual(['合同预览', '货主签名', '转发司机', '转发车主', '转发收货人', '合同生效'])
  })

  // The query carries no driver id, so finding 赵师傅 shows that the driver was looked up from the
  // fetched contract. 已签名 likewise appears only in the server's answer. Opening the signing page
  // passes on just the contract id and the party, as strings.
  it('shows a shared party the stored contract and only its own signing button', async () => {
    const h = await openPage(buildUrl(`/${INFO}`, { contractId: 7, vehicleId: 1, shipmentId: 41, source: 1, isShare: 1 }), {
      server: { ...LOOKUPS, 'GET /eggContract/getContractInfo/7': ok({ ...ROW, driverSignConfirmDes: '已签名' }) },
    })
    await h.wait(300)
    expect(buttons(h)).toEqual(['合同预览', '司机签名'])
    expect(field(h, 'driverSign')).toBe('已签名')
    expect(h.text()).toContain('赵师傅')
    await h.tap('司机签名')
    expect(h.stack().at(-1)).toBe('pagesFour/eggContract/sign')
    expect(h.query()).toEqual({ contractId: '7', source: '1' })
  })

  // The signing button depends on source alone, so party 3 still gets it when the contract cannot
  // be read. An empty vehicleId must not leave the overlay waiting.
  it('says a refused contract lookup and still ends the overlay', async () => {
    const h = await openPage(buildUrl(`/${INFO}`, { contractId: 7, vehicleId: '', shipmentId: 41, source: 3, isShare: 1 }), {
      server: { 'GET /eggContract/getContractInfo/7': refused('合同不存在') },
    })
    await h.wait(300)
    expect(h.toasts()).toContain('合同不存在')
    expect(buttons(h)).toEqual(['合同预览', '收货人签名'])
  })

  // The shared address holds ids instead of the row, so the receiver reads the stored contract and
  // not a copy from the moment of sharing. Its source number is the one that selects the
  // receiver's button.
  it.each([
    ['转发司机', 1],
    ['转发车主', 2],
    ['转发收货人', 3],
  ])('%s shares the information page for party %i', async (text, party) => {
    const h = await fromList()
    await h.tap(text)
    expect(h.platform.share.shared).toEqual([
      { title: '合同信息', url: `https://h5.plumora.app/#/pagesFour/eggContract/info?contractId=7&vehicleId=1&shipmentId=41&source=${party}&isShare=1` },
    ])
  })

  // Line breaks within the base64 text are removed, so 'PHN2\r\nZz4=\n' becomes 'PHN2Zz4='. A tap
  // on the picture hands the same joined text to the platform's image preview.
  it('previews the document without its line breaks, and the preview page shows it', async () => {
    const h = await fromList({ 'GET /eggContract/contractPrevies/7': ok('data:image/svg+xml;base64,PHN2\r\nZz4=\n') })
    await h.tap('合同预览')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pagesFour/eggContract/pdfRead')
    const image = h.pageElement().querySelector('img')!
    expect(image.getAttribute('src')).toBe('data:image/svg+xml;base64,PHN2Zz4=')
    image.click()
    expect(h.platform.media.previews).toEqual([{ urls: ['data:image/svg+xml;base64,PHN2Zz4='], current: 0 }])
  })

  // A successful reply is not enough: the text must itself be picture data. A web address is
  // turned down with the page's own message, and no preview page opens.
  it.each([
    ['a refusal', refused('合同不存在'), '合同不存在'],
    ['an address that is no picture', ok('http://elsewhere.example/contract.png'), '合同预览不可用'],
  ])('a preview met by %s ends the indicator with a message and opens nothing', async (_, answer, text) => {
    const h = await fromList({ 'GET /eggContract/contractPrevies/7': answer })
    await h.tap('合同预览')
    await h.wait(300)
    expect(h.toasts()).toContain(text)
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.stack()).toEqual([INFO])
  })

  // The row passed in says 待签署 and only the server's answer says 已生效, so the final status proves
  // that the page read the contract again after the change.
  it('makes the contract effective after the question and shows the server\'s new state', async () => {
    const h = await fromList({
      'POST /eggContract/updateEffect/7': ok(null),
      'GET /eggContract/getContractInfo/7': ok({ ...ROW, contractStatusDes: '已生效' }),
    })
    await h.tap('合同生效')
    expect(document.body.textContent).toContain('确认生效该合同？')
    await h.tap('确定')
    expect(h.toasts()).toContain('操作成功')
    await h.wait(300)
    expect(field(h, 'status')).toBe('已生效')
  })

  // Nothing changed on the server, so the page skips the second read and only opens the result
  // screen above itself.
  it('opens the result screen when the effect is refused', async () => {
    const h = await fromList({ 'POST /eggContract/updateEffect/7': refused('四方签名未完成，合同不能生效') })
    await h.tap('合同生效')
    await h.tap('确定')
    await h.wait(300)
    expect(h.stack()).toEqual([INFO, 'pages/remaind/index'])
    expect(h.server.requests('GET /eggContract/getContractInfo/7')).toHaveLength(0)
  })
})
