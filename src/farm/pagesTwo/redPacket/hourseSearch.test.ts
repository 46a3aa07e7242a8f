/*
 * Tests the search for houses by a member's phone number and the hand-over of the chosen ones to
 * the creation page. search() scripts the reply for one number, types it, taps the button and
 * waits out the 500 ms before results appear. Confirming closes the search page, after which the
 * record on top is that of the creation page, with its houses and farm filled in.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'
import { fill } from '../../../../tests/support/fill'
import type { PacketData } from '@/api/farm/redPacketTypes'
import { newPacket } from '@/farm/lib/redPacket'

const house = (hourseId: number, chickenForm: number, farmId: number) => ({
  hourseId,
  hourseName: `${hourseId}号舍`,
  farmId,
  farmName: `${farmId}号场`,
  chickenForm,
  chickenFormName: '类型',
  cateName: '海兰褐',
  realDayCount: 120,
  liveStock: 5000,
  memberName: '13800000001',
})

/**
 * House 99 is an earlier choice; it has to be gone after a new one is handed over.
 */
const CREATION = { route: 'pagesTwo/redPacket/addRed', data: { packetData: { ...newPacket(), packetHourseList: [{ hourseId: 99 }] } } }

async function search(phone: string, reply: Answer): Promise<Harness> {
  const h = await openPage('/pagesTwo/redPacket/hourseSearch', { below: CREATION })
  // The number is part of the request path, so the key is encoded in the same way. Scripting it
  // after opening is early enough, since the page sends nothing until the button is tapped.
  h.server.on(`GET /hourse/getHourseByMemberName/${encodeURIComponent(phone)}`, reply)
  await fill(h, '请输入手机号', phone)
  await h.tap('搜索')
  await h.wait(500)
  return h
}

const cards = (h: Harness) => [...h.pageElement().querySelectorAll<HTMLElement>('[data-house]')].map((c) => c.textContent ?? '')

describe('house search by phone', () => {
  it('opens with the placeholder, lists the houses 500 ms after the reply with the lines of their kind', async () => {
    const h = await openPage('/pagesTwo/redPacket/hourseSearch', { below: CREATION })
    expect(h.text()).toContain('暂没有相关数据')
    expect(h.text()).not.toContain('确认选择')
    // Kinds 0, 2 and 4: the first shows age and stock, the second neither, the third its age only.
    // All three carry the same age and stock values, so the kind alone decides.
    h.server.on('GET /hourse/getHourseByMemberName/13800000001', ok([house(1, 0, 7), house(2, 2, 7), house(3, 4, 8)]))
    await fill(h, '请输入手机号', '13800000001')
    await h.tap('搜索')
    // At 499 ms the reply is long there but no card may show; one millisecond later all do.
    await h.wait(499)
    expect(cards(h)).toEqual([])
    await h.wait(1)
    const [layer, hatchery, parents] = cards(h)
    expect(layer).toContain('日龄：120')
    expect(layer).toContain('存栏：5000')
    expect(hatchery).not.toContain('日龄：')
    expect(hatchery).not.toContain('存栏：')
    expect(parents).toContain('日龄：120')
    expect(parents).not.toContain('存栏：')
    expect(h.text()).toContain('确认选择')
  })

  it('hands every chosen house and the first one\'s farm to the creation page', async () => {
    const h = await search('13800000001', ok([house(1, 0, 7), house(2, 0, 8), house(3, 0, 9)]))
    await h.tapOn('[data-house="1"]')
    await h.tapOn('[data-house="2"]')
    await h.tapOn('[data-house="0"]')
    // A second tap on position 0 takes house 1 out again. Houses 2 and 3 remain, so the farm is 8,
    // that of the first chosen house, and not 7, that of the first listed one.
    await h.tapOn('[data-house="0"]')
    await h.tap('确认选择')
    expect(h.stack()).toEqual([CREATION.route])
    const packet = h.record<{ packetData: PacketData }>().packetData
    expect(packet.packetHourseList.map((x) => [x.hourseId, x.isSelected])).toEqual([[2, true], [3, true]])
    expect(packet.farmId).toBe(8)
  })

  it('asks for a choice when none is made', async () => {
    const h = await search('13800000001', ok([house(1, 0, 7)]))
    await h.tap('确认选择')
    expect(h.toasts()).toEqual(['至少选择一个工作区'])
    expect(h.stack()).toHaveLength(2)
  })

  it.each([
    ['nothing typed', '', ok([]), []],
    ['a refused search', '139', refused('号码不存在'), ['号码不存在']],
  ])('shows the placeholder after %s', async (_what, phone, reply, toasts) => {
    const h = await search(phone, reply)
    // Empty input still sends the search, with nothing after the last slash; the page does not
    // stop it with a toast.
    expect(h.server.sent.map((r) => r.path)).toEqual([`/hourse/getHourseByMemberName/${phone}`])
    expect(h.text()).toContain('暂没有相关数据')
    expect(h.toasts()).toEqual(toasts)
  })

  // encodeURIComponent leaves dots as they are, and URL parsing resolves "." and ".." as path
  // steps, so the request would reach a different path. The page therefore has to answer these
  // names itself.
  it.each(['.', '..'])('asks nothing for the name %j, which would be a step in the path, and shows the placeholder', async (name) => {
    const h = await openPage('/pagesTwo/redPacket/hourseSearch', { below: CREATION })
    await fill(h, '请输入手机号', name)
    await h.tap('搜索')
    await h.wait(500)
    expect(h.server.sent).toEqual([])
    expect(h.text()).toContain('暂没有相关数据')
  })
})
