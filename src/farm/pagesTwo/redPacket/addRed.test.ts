/*
 * Fills in the red-packet creation form and checks what leaves it: a packet handed to the payment
 * screen as JSON in the query, or one toast when a field is wrong. form() does the shared set-up
 * and writes the houses straight into the page record, because the house search is a stub here.
 * The switch tests cover the confirmation dialog that stands between a tap and the changed state.
 */
import { describe, expect, it } from 'vitest'
import { openPage, stubPage, type Harness } from '../../../../tests/support/harness'
import { fill } from '../../../../tests/support/fill'
import type { PacketData, PacketHourse } from '@/api/farm/redPacketTypes'

const ROUTE = '/pagesTwo/redPacket/addRed'

const house = (n: number, farmId = 7): PacketHourse => ({
  hourseId: n,
  hourseName: `${n}号舍`,
  farmId,
  farmName: `${farmId}号场`,
  memberName: '13800000001',
  isSelected: true,
})

/**
 * Only fields given in init are typed, so a missing key means an input that was never touched. The
 * list page lies below, which makes the stack two deep as long as the form has not moved on.
 */
async function form(init: Partial<Record<'amount' | 'days' | 'persons' | 'company', string>> = {}, houses = [house(1)]): Promise<Harness> {
  stubPage({ route: 'pagesTwo/redPacket/redPacket' })
  stubPage({ route: 'pagesTwo/redPacket/addRedCheck' })
  stubPage({ route: 'pagesTwo/redPacket/hourseSearch' })
  const h = await openPage(ROUTE, { below: { route: 'pagesTwo/redPacket/redPacket' } })
  if (init.amount !== undefined) await fill(h, '请输入金额(必填)', init.amount)
  if (init.days !== undefined) await fill(h, '请输入天数(必填)', init.days)
  if (init.persons !== undefined) await fill(h, '请输入人数(必填)', init.persons)
  if (init.company !== undefined) await fill(h, '请输入发放企业', init.company)
  // The houses are set behind the page's back, so settle() has to run before a tap can rely on the
  // rendered rows.
  h.record<{ packetData: PacketData }>().packetData.packetHourseList = houses
  await h.settle()
  return h
}

/**
 * Without a data parameter this yields null, so an assertion fails on the value and not on a parse
 * error.
 */
const sentPacket = (h: Harness): PacketData => JSON.parse(h.query().data ?? 'null') as PacketData

describe('red-packet creation', () => {
  it('opens the payment screen with the packet in fen, its kind and every house as switched', async () => {
    const h = await form({ amount: '1.25', days: '5', persons: '2', company: '禾丰牧业' }, [house(1), house(2, 8)])
    await h.tap('称重')
    // data-house is the position in the list, not the id: "1" is the second house, with hourseId
    // 2, and that one ends up with isSelected false.
    await h.tapOn('[data-house="1"] [data-action="house-switch"]')
    expect(document.body.textContent).toContain('确认停用该工作区红包?')
    await h.tap('确定')
    await h.tap('确认添加')
    expect(h.stack()).toEqual(['pagesTwo/redPacket/redPacket', 'pagesTwo/redPacket/addRed', 'pagesTwo/redPacket/addRedCheck'])
    // 1.25 yuan is sent as '125' fen in amount, while amountShow keeps the typed text. The
    // switched-off house stays in the list with its flag instead of being dropped.
    expect(sentPacket(h)).toMatchObject({
      id: '',
      amountShow: '1.25',
      amount: '125',
      dayCount: '5',
      setCount: '2',
      isUse: true,
      payType: 0,
      packetType: 1,
      companyName: '禾丰牧业',
      packetHourseList: [{ hourseId: 1, isSelected: true }, { hourseId: 2, isSelected: false }],
    })
  })

  // The first row lacks both the amount and the houses and expects a single toast, which fixes the
  // order of the checks. In the last row 1 yuan is 100 fen, spread over 10 days × 11 persons = 110
  // shares, so a share is below one fen. 0.015 yuan would be 1.5 fen and cannot be sent.
  it.each([
    ['an empty amount before missing houses', { days: '1', persons: '1' }, [], '请输入红包金额'],
    ['an empty day count', { amount: '1', persons: '1' }, [house(1)], '请输入天数设置'],
    ['an empty person count', { amount: '1', days: '1' }, [house(1)], '请输入人数设置'],
    ['no house', { amount: '1', days: '1', persons: '1' }, [], '请选择工作区'],
    ['a fraction of a fen', { amount: '0.015', days: '1', persons: '1' }, [house(1)], '请输入正确的红包金额'],
    ['a lone decimal point', { amount: '.', days: '1', persons: '1' }, [house(1)], '请输入正确的红包金额'],
    ['a broken day count', { amount: '1', days: '1.5', persons: '1' }, [house(1)], '请输入正确的天数'],
    ['a broken person count', { amount: '1', days: '1', persons: '-2' }, [house(1)], '请输入正确的人数'],
    ['less than 0.01 per person and day', { amount: '1', days: '10', persons: '11' }, [house(1)], '平均每人每天至少0.01元'],
  ])('stays with a toast for %s', async (_what, init, houses, toast) => {
    const h = await form(init, houses)
    await h.tap('确认添加')
    expect(h.toasts()).toEqual([toast])
    // Two pages, the list and the form: the payment screen was not opened.
    expect(h.stack()).toHaveLength(2)
  })

  it('flips the packet switch only when the dialog is confirmed', async () => {
    const h = await form()
    await h.tapOn('[data-action="packet-switch"]')
    expect(document.body.textContent).toContain('确认停用红包?')
    await h.tap('取消')
    expect(h.record<{ packetData: PacketData }>().packetData.isUse).toBe(true)
    await h.tapOn('[data-action="packet-switch"]')
    await h.tap('确定')
    expect(h.record<{ packetData: PacketData }>().packetData.isUse).toBe(false)
    // The packet is off by now, so the same switch has to ask about enabling it.
    await h.tapOn('[data-action="packet-switch"]')
    expect(document.body.textContent).toContain('确认启用红包?')
  })

  it('"选择" opens the house search', async () => {
    const h = await form()
    await h.tap('选择')
    expect(h.stack().at(-1)).toBe('pagesTwo/redPacket/hourseSearch')
  })
})
