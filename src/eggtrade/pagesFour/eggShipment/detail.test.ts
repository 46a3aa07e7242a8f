/*
 * Opens the read-only shipment page by id and checks the text it builds from one reply holding the
 * shipment, its outbound order, the counts and the boxes. The shipment's own driver data takes
 * precedence and the order fills gaps. A refused or empty reply must still leave the headings
 * readable and end the loading indicator.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'

/**
 * The phone is empty while the driver's name and licence are set, so the fallback to the order is
 * tested for one field alone.
 */
const SHIPMENT = {
  id: 41, shipmentNo: 'CH41', totalCount: 2, totalPrice: 120.25, perPrice: 4.5, totalNetWeight: 49.5, totalGrossWeigth: 52.5,
  totalCharge: 80, packagePrice: 5, sendTime: '2027-01-01 10:00', takeMan: '周收', takeManPhone: '135', reProvince: '河南省',
  reCity: '郑州市', reDistrict: '金水区', reAddrDetail: '花园路1号', vehicleDriver: '刘师傅', vehicleDriverPhone: '', driverLicenseNo: 'J9', sendName: '李四', note: '轻放',
}

async function detail(reply: Answer) {
  const h = await openPage('/pagesFour/eggShipment/detail?shipId=41', { server: { 'GET /eggShipment/getInfoById/41': reply } })
  await h.wait(300)
  return h
}

describe('the shipment detail', () => {
  it('shows the shipment with units, the joined region, its own driver before the order one, counts and boxes', async () => {
    const h = await detail(ok({
      shipmentData: SHIPMENT,
      outBoundData: { vehicleDriver: '张建国', vehicleDriverPhone: '137', driverLicenseNo: 'J1' },
      codeDtoList: [{ weihtCode: 42, casesCount: 2 }],
      weightCountList: [{ weightValue: 24.5, weightCount: 1 }],
      weightList: [{ grossWeigth: 26, netWeight: 24.5, weightCode: 42, outboundNo: 'CK5', outBy: '王五' }],
    }))
    // The phone 137 comes from the order, but the name and licence come from the shipment. The
    // region is its three parts joined without separators.
    for (const text of [
      '货物总件：2箱', '货物总价：120.25元', '总净重：49.5斤', '总包装费：5元', '收货地址：河南省郑州市金水区',
      '司机姓名：刘师傅', '司机手机：137', '司机驾驶证：J9', '42码：2箱；', '24.5斤：1箱；', '毛重：26斤', '出库人：王五',
    ]) expect(h.text()).toContain(text)
    // The sender and the note are in the reply but are not displayed.
    expect(h.text()).not.toContain('李四')
    expect(h.text()).not.toContain('轻放')
  })

  it.each([
    ['refused', refused('出货单不存在')],
    ['without boxes', ok({ shipmentData: null })],
  ])('%s shows the headings without values and ends the indicator', async (_kind, reply) => {
    const h = await detail(reply)
    expect(h.text()).toContain('数据统计')
    expect(h.text()).toContain('详细数据')
    // Labels and the unit remain with nothing between them, so a missing value must not print as
    // undefined or null.
    expect(h.text()).toContain('出货单号：货物总件：箱')
    expect(h.feedback()).toBeNull()
  })
})
