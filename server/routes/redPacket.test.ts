// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { offerPackets } from '../data/redPacket.ts'
import { findHandler, routes, type Envelope } from './index.ts'

/**
 * Runs a route as the server would, with the path's last part handed over as `segment`. An unknown
 * route throws, so it can't be mistaken for a refusal with code 500. The reply is not awaited, so
 * this helper suits only handlers that answer synchronously.
 */
function call(state: SampleState, method: string, path: string, token: string, body: unknown = {}, query: Record<string, string> = {}) {
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${method} ${path}`)
  return match.handler({ query, body, token, state, segment: match.segment }) as Envelope<any>
}

/**
 * Query of one list tab for farm 7, its numbers as strings as in a real query: (0, 0) is unpaid,
 * (1, 0) paid with money left and (1, 1) used up.
 */
const tab = (payStatus: number, getOver: number) => ({ current: '1', size: '10', farmId: '7', payStatus: String(payStatus), getOver: String(getOver) })
const ids = (reply: Envelope<any>) => reply.data.records.map((r: { id: number }) => r.id)

describe('red-packet stand-in', () => {
  it('keeps farm 7\'s packets unpaid, paid and used up, and stores an inserted packet unpaid', () => {
    const state = createSampleState()
    expect([tab(0, 0), tab(1, 0), tab(1, 1)].map((q) => ids(call(state, 'GET', '/redPacket/getPageList', ADMIN_TOKEN, {}, q)))).toEqual([[1], [2], [3]])
    const houses = call(state, 'GET', '/hourse/getHourseByMemberName/13800000001', ADMIN_TOKEN).data
    expect(houses.length).toBeGreaterThan(0)
    expect(houses.every((h: { memberName: string }) => h.memberName === '13800000001')).toBe(true)
    // The member's houses may lie on several farms, so only those of farm 7 go into the packet.
    const inserted = call(state, 'POST', '/redPacket/insert', ADMIN_TOKEN, {
      id: '', amountShow: '5', amount: '500', dayCount: '5', setCount: '2', isUse: true, payType: 0, packetType: 0, companyName: '',
      farmId: 7, packetHourseList: houses.filter((h: { farmId: number }) => h.farmId === 7).map((h: object) => ({ ...h, isSelected: true })),
    })
    expect(Object.keys(inserted.data)).toEqual(['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'])
    // The insert answers payment parameters and not the new packet, so its id, 4, is learned from
    // the unpaid list; being there also shows that inserting alone does not count as paying.
    expect(ids(call(state, 'GET', '/redPacket/getPageList', ADMIN_TOKEN, {}, tab(0, 0)))).toEqual([1, 4])
    expect(call(state, 'GET', '/redPacket/getPayParams/4', ADMIN_TOKEN).code).toBe(200)
    expect(call(state, 'GET', '/redPacket/getPayParams/2', ADMIN_TOKEN)).toMatchObject({ code: 500, message: '红包已支付' })
  })

  // Packet 2 is paid and packet 1 unpaid, so the same call is refused for one and removes the
  // other, which leaves the unpaid tab empty.
  it('deletes only unpaid packets', () => {
    const state = createSampleState()
    expect(call(state, 'POST', '/redPacket/delete/2', ADMIN_TOKEN).code).toBe(500)
    expect(call(state, 'POST', '/redPacket/delete/1', ADMIN_TOKEN).code).toBe(200)
    expect(ids(call(state, 'GET', '/redPacket/getPageList', ADMIN_TOKEN, {}, tab(0, 0)))).toEqual([])
  })

  it('gives the claimed total with the houses: 10.00 yuan with 2.35 claimed', () => {
    const state = createSampleState()
    const reply = call(state, 'GET', '/redPacket/getHourseListByPacketId/2', ADMIN_TOKEN)
    // Totals are in hundredths of a yuan: 2.35 yuan is 235.
    expect(reply.data.getAmountTotal).toBe(235)
    expect(reply.data.hourseList).toHaveLength(2)
  })

  it('pays a claim from the offer its save made, once, whatever amount it sends', () => {
    const state = createSampleState()
    // No offer has been made to this member yet, so the claim is refused even though the packet is
    // paid and has money left.
    expect(call(state, 'POST', '/redGet/insert', STAFF_TOKEN, { getAmount: '100000', packetId: 2, hourseId: 101, packetType: 1 }).code).toBe(500)
    const [offer] = offerPackets(state, '13800000002', 101, 1)
    // An offer states its amount in yuan as text, while claims and totals count hundredths: '0.20'
    // is 20.
    expect(offer).toEqual({ id: 2, getAmount: '0.20' })
    expect(call(state, 'POST', '/redGet/insert', STAFF_TOKEN, { getAmount: '100000', packetId: 2, hourseId: 101, packetType: 1 }).code).toBe(200)
    // The first claim uses up the offer, so a second one fails even with the right amount.
    expect(call(state, 'POST', '/redGet/insert', STAFF_TOKEN, { getAmount: '20', packetId: 2, hourseId: 101, packetType: 1 }).code).toBe(500)
    // 235 + 20 = 255: the offer's share was added, not the 100000 that was sent.
    expect(call(state, 'GET', '/redPacket/getHourseListByPacketId/2', ADMIN_TOKEN).data.getAmountTotal).toBe(255)
  })

  // Balances use hundredths of a yuan too: 5 + 20 = 25. The refused second claim has to leave the
  // balance at 25, and the offer must come before the first claim.
  it('adds a claimed share to the member\'s balance, once', () => {
    const state = createSampleState()
    const balance = () => call(state, 'POST', '/member/getAmount', STAFF_TOKEN).data
    expect(balance()).toBe(5)
    offerPackets(state, '13800000002', 101, 1)
    const claim = () => call(state, 'POST', '/redGet/insert', STAFF_TOKEN, { getAmount: '100000', packetId: 2, hourseId: 101, packetType: 1 })
    expect(claim().code).toBe(200)
    expect(balance()).toBe(25)
    expect(claim().code).toBe(500)
    expect(balance()).toBe(25)
    expect(call(state, 'POST', '/member/getAmount', ADMIN_TOKEN).data).toBe(12550)
  })
})

describe('task and application stand-in', () => {
  it('executes a task, which then waits for review and leaves the waiting list once passed', () => {
    const state = createSampleState()
    // Asks the list again on each call, so every expectation sees the task's current state.
    const task = () => call(state, 'GET', '/task/getTaskList', STAFF_TOKEN).data.find((t: { id: number }) => t.id === 1)
    expect(task()).toMatchObject({ isFinish: false })
    expect(call(state, 'POST', '/task/executeTask', STAFF_TOKEN, { id: '', taskId: 1, executeImage: 'https://img/x.png' }).code).toBe(200)
    expect(task()).toMatchObject({ isFinish: true, checkStatus: 0 })
    const pending = call(state, 'GET', '/task/getUnCheckList', ADMIN_TOKEN, {}, { current: '1', size: '10' }).data.records
    // The test does not take the execution's id from the reply, so it finds the record in the
    // review list by who did it and for which task.
    const mine = pending.find((e: { executeName: string; taskName: string }) => e.executeName === '李秀英' && e.taskName === '一号舍清粪')
    // The staff member may not pass the work; the same request succeeds with the admin token.
    expect(call(state, 'POST', '/task/updateCheck', STAFF_TOKEN, { id: mine.id, checkStatus: 1 }).code).toBe(500)
    expect(call(state, 'POST', '/task/updateCheck', ADMIN_TOKEN, { id: mine.id, checkStatus: 1 }).code).toBe(200)
    expect(task()).toMatchObject({ isFinish: true, checkStatus: 1 })
    // Once passed, a task can't be executed again.
    expect(call(state, 'POST', '/task/executeTask', STAFF_TOKEN, { id: '', taskId: 1, executeImage: 'https://img/y.png' }).code).toBe(500)
  })

  it('files, reviews and revokes applications in their states', () => {
    const state = createSampleState()
    // Status '2' selects the applications still waiting for a decision; the list is fetched anew
    // on each call.
    const waiting = () => call(state, 'GET', '/antiApply/getCheckPageList', ADMIN_TOKEN, {}, { current: '1', size: '10', checkStatus: '2', antiName: '' }).data.records
    expect(waiting()).toHaveLength(2)
    expect(call(state, 'POST', '/antiApply/insert', ADMIN_TOKEN, { antiId: 303, applyNum: '1.5', hourseId: 101 }).code).toBe(200)
    // An amount with three decimals is refused and stores nothing, so the waiting list grows by
    // one, not two.
    expect(call(state, 'POST', '/antiApply/insert', ADMIN_TOKEN, { antiId: 303, applyNum: '1.555', hourseId: 101 }).code).toBe(500)
    expect(waiting()).toHaveLength(3)
    expect(call(state, 'POST', '/antiApply/checkApply', ADMIN_TOKEN, { id: 502, checkStatus: 1 }).code).toBe(200)
    // 503 is not among the waiting applications, so it can't be revoked; 501 is and can.
    expect(call(state, 'POST', '/antiApply/delete/503', ADMIN_TOKEN).code).toBe(500)
    expect(call(state, 'POST', '/antiApply/delete/501', ADMIN_TOKEN).code).toBe(200)
    // Of the three waiting, 502 was decided and 501 revoked, which leaves the one inserted above,
    // 505.
    expect(waiting().map((a: { id: number }) => a.id)).toEqual([505])
  })
})
