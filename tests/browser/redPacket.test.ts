/*
 * Follows red packets through the pages and checks the requests that reach the server. The company
 * test fills in a packet, picks its houses on a search page, leaves the payment unfinished, then
 * finds the unpaid packet in the records and deletes it. The farm test opens an existing packet,
 * switches one house off and looks at the options. Both log in through the shared hook first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { goBack, onRoute, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'

const road = useRoad()

beforeEach(() => road.logIn(ADMIN_TOKEN))


describe('company red packets', () => {
  it('creates a packet for houses found by phone, whose payment does not complete on the web; it is then listed unpaid once and deleted', async () => {
    const { page, server } = road
    await page.goto(`${server.url}#/pagesTwo/redPacket/index`)
    await tapText(page, '企业红包')
    await tapText(page, '添加红包')
    await onRoute(page, 'pagesTwo/redPacket/addRed')
    const form = topPage(page)
    await form.locator('[placeholder="请输入金额(必填)"]').fill('5')
    await form.locator('[placeholder="请输入天数(必填)"]').fill('5')
    await form.locator('[placeholder="请输入人数(必填)"]').fill('2')
    await form.locator('[placeholder="请输入发放企业"]').fill('禾丰牧业')
    await tapText(page, '选择')

    await onRoute(page, 'pagesTwo/redPacket/hourseSearch')
    const search = topPage(page)
    await search.locator('[placeholder="请输入手机号"]').fill('13800000001')
    await tapText(page, '搜索')
    await search.getByText('青山一号舍', { exact: true }).tap()
    await search.getByText('青山二号舍', { exact: true }).tap()
    await shot(page, 'red-packet-house-search')
    await tapText(page, '确认选择')

    await onRoute(page, 'pagesTwo/redPacket/addRed')
    // Index 1 is the second house, so this waits until both picks have come back to the form
    // before it is submitted.
    await topPage(page).locator('[data-house]').nth(1).waitFor()
    await shot(page, 'red-packet-create')
    await tapText(page, '确认添加')

    await onRoute(page, 'pagesTwo/redPacket/addRedCheck')
    await topPage(page).getByText('¥5', { exact: true }).waitFor()
    await shot(page, 'red-packet-pay')
    const pay = topPage(page).getByText('确认支付', { exact: true })
    await pay.tap()
    // The second tap imitates an impatient user. The first may already have moved the page on,
    // leaving nothing to tap, so a failure of this tap is swallowed; the single insert call
    // checked below is what proves that a double tap creates one packet.
    await pay.tap().catch(() => undefined)
    await onRoute(page, 'pages/remaind/index')
    await topPage(page).getByText('支付未完成,可在红包记录中继续支付', { exact: true }).waitFor()
    await shot(page, 'red-packet-unpaid')
    expect(road.calls('/redPacket/insert')).toHaveLength(1)

    await tapText(page, '返回')
    await onRoute(page, 'pagesTwo/redPacket/addRed')
    // The form must come back with its houses cleared, or the same packet could easily be
    // submitted again.
    expect(await topPage(page).locator('[data-house]').count()).toBe(0)
    await goBack(page)
    await tapText(page, '红包记录')
    await tapText(page, '青山养殖场')
    await onRoute(page, 'pagesTwo/redPacket/redPacketList')
    const list = topPage(page)
    await list.getByText('禾丰牧业', { exact: true }).waitFor()
    // The wait above only shows that a row exists; the count also rules out a duplicate entry for
    // the unpaid packet.
    expect(await list.getByText('禾丰牧业', { exact: true }).count()).toBe(1)
    await shot(page, 'red-packet-records')

    // The row is found by its company name, because the packet's id is not known from the page at
    // this point.
    await list.locator('[data-packet]', { hasText: '禾丰牧业' }).locator('[data-action="open"]').tap()
    await onRoute(page, 'pagesTwo/redPacket/detail')
    await tapText(page, '删除')
    await page.locator('.van-dialog').getByText('确定', { exact: true }).tap()
    await onRoute(page, 'pagesTwo/redPacket/redPacketList')
    await expect.poll(() => topPage(page).getByText('禾丰牧业', { exact: true }).count()).toBe(0)
    // The path carries the id the server gave the new packet, 4, so this also shows that the
    // deleted packet is the one just created.
    expect(road.calls('/redPacket/delete/4')).toHaveLength(1)
  })
})

describe('farm red packets', () => {
  it('shows a paid packet\'s amounts, its two options and switches a house', async () => {
    const { page, server } = road
    await page.goto(`${server.url}#/pagesTwo/redPacket/index`)
    await tapText(page, '养殖场红包')
    await onRoute(page, 'pagesTwo/redPacket/comPacketList')
    await topPage(page).locator('[data-packet="2"] [data-action="open"]').tap()

    await onRoute(page, 'pagesTwo/redPacket/detail')
    const detail = topPage(page)
    // The two amounts belong together: 7.65 remaining and 2.35 claimed add up to a packet of 10.
    await detail.locator('[data-amount="remain"]').getByText('¥7.65').waitFor()
    expect(await detail.locator('[data-amount="claimed"]').textContent()).toBe('¥2.35')
    await shot(page, 'red-packet-detail')

    await detail.locator('[data-house="0"] [data-action="switch"]').tap()
    await page.locator('.van-dialog').getByText('确认停用红包?').waitFor()
    await page.locator('.van-dialog').getByText('确定', { exact: true }).tap()
    await page.locator('.van-toast').getByText('操作成功').waitFor()
    // Index 0 is this packet's first house. The switch is polled because its state may change a
    // moment after the success message.
    await expect.poll(() => detail.locator('[data-house="0"] .van-switch--on').count()).toBe(0)
    expect(road.calls('/packetHourse/updateIsUse')).toHaveLength(1)

    await tapText(page, '操作')
    await onRoute(page, 'pagesTwo/redPacket/option')
    expect(await topPage(page).locator('.menu__row').count()).toBe(2)
    await shot(page, 'red-packet-options')
  })
})
