/*
 * Drives the dealer page through the shared harness, from the first lookup to binding, unbinding
 * and the result screen. Replies are scripted per endpoint, taps go to the rendered page, and
 * waits step over the 300 ms delays between a reply and what it shows. The first two scenarios run
 * once per source, since the source decides which endpoints the page calls; the empty, failing and
 * refused cases each use one source.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'
import { posts } from '../../../../tests/support/lists'

const PAGE = 'pagesFour/eggStaff/dealerInfo'
/**
 * The slash in the id is deliberate: it has to appear in the bind and unbind paths as d%2F5,
 * because a raw d/5 would make two path segments and miss the scripted keys.
 */
const dealer = (bindStatus: number) => ({ id: 'd/5', companyName: '豫丰蛋业', bindStatus, bindStatusDes: bindStatus ? '已绑定' : '未绑定', createTime: '2027-01-01 08:00:00' })

const ROLES = [
  { source: '1', info: 'GET /eggWeightStaff/getInfoByStaff', bind: 'POST /eggWeightStaff/bindDealer/d%2F5', unbind: 'POST /eggWeightStaff/unBindDealer/d%2F5' },
  { source: '2', info: 'GET /eggWeightSales/getInfoBySales', bind: 'POST /eggWeightSales/bindDealer/d%2F5', unbind: 'POST /eggWeightSales/unBindDealer/d%2F5' },
]
const overlay = (h: Harness) => h.pageElement().querySelector('.page-loading') !== null

/**
 * Waits out the 300 ms after the lookup, so callers start with the card or the empty view already
 * showing.
 */
async function open(source: string, server: Record<string, Answer>): Promise<Harness> {
  const h = await openPage(`/${PAGE}?source=${source}`, { server })
  await h.wait(300)
  return h
}

describe.each(ROLES)('the dealer page of source $source', (role) => {
  it('shows the card 300 ms after the reply and binds after "确认绑定该蛋商?", the card then offering "解绑"', async () => {
    const h = await openPage(`/${PAGE}?source=${role.source}`, { server: { [role.info]: ok(dealer(0)), [role.bind]: ok(null) } })
    expect(overlay(h)).toBe(true)
    await h.wait(300)
    for (const line of ['公司名称：豫丰蛋业', '绑定状态：未绑定', '添加时间：2027-01-01 08:00:00', '绑定']) expect(h.text()).toContain(line)
    await h.tapOn('[data-action="dealer"]')
    expect(document.body.textContent).toContain('确认绑定该蛋商?')
    // Queued before the confirmation because a successful binding makes the page look the dealer
    // up again. That second lookup goes out within 300 ms and takes this one-off reply, and the
    // card changes only after another 300 ms.
    h.server.once(role.info, ok(dealer(1)))
    await h.tap('确定')
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(300)
    expect(h.server.requests(role.info)).toHaveLength(2)
    await h.wait(300)
    expect(h.text()).toContain('绑定状态：已绑定')
    expect(h.text()).toContain('解绑')
    expect(posts(h).map((r) => `POST ${r.path}`)).toEqual([role.bind])
  })

  it('unbinds a bound card once however often it is confirmed', async () => {
    const h = await open(role.source, { [role.info]: ok(dealer(1)), [role.unbind]: ok(null) })
    // Holding the reply keeps the first post unanswered while the second round asks and confirms
    // again, so a single post at the end shows the repeat was dropped.
    h.server.hold(role.unbind)
    for (let i = 0; i < 2; i++) {
      await h.tapOn('[data-action="dealer"]')
      expect(document.body.textContent).toContain('确认解绑该蛋商?')
      await h.tap('确定')
    }
    h.server.release(role.unbind)
    await h.wait(600)
    expect(posts(h).map((r) => `POST ${r.path}`)).toEqual([role.unbind])
  })
})

describe('the dealer page', () => {
  it('shows the empty view with nothing to tap for a member no station registered', async () => {
    const h = await open('1', { [ROLES[0]!.info]: ok(null) })
    expect(h.text()).toContain('暂无相关数据')
    expect(h.pageElement().querySelector('[data-action="dealer"]')).toBeNull()
  })

  it.each([
    ['refused', (h: Harness) => h.server.on(ROLES[1]!.info, refused('未登录商户'))],
    ['lost', (h: Harness) => h.server.fail(ROLES[1]!.info)],
  ])('ends the overlay when the lookup is %s', async (_name, script) => {
    const h = mountApp()
    // The failure must be scripted before the page opens, because opening it sends the lookup.
    script(h)
    await h.open(`/${PAGE}?source=2`)
    await h.wait(300)
    expect(overlay(h)).toBe(false)
    expect(h.text()).toContain('暂无相关数据')
    expect(h.toasts().at(-1)).toMatch(/未登录商户|系统异常/)
  })

  it('opens the result screen 300 ms after a refused binding; back there shows the card as it was', async () => {
    const h = await open('1', { [ROLES[0]!.info]: ok(dealer(0)), [ROLES[0]!.bind]: refused('该蛋商已停用') })
    await h.tapOn('[data-action="dealer"]')
    await h.tap('确定')
    await h.wait(300)
    expect(h.stack()).toEqual([PAGE, 'pages/remaind/index'])
    expect(h.text()).toContain('该蛋商已停用')
    await h.tap('返回')
    // The refusal left the status at 0, so the card under the result screen must not show a
    // binding that never happened.
    expect(h.text()).toContain('绑定状态：未绑定')
  })
})
