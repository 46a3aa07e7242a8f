import { describe, expect, it } from 'vitest'
import { mountApp, ok } from '../../../tests/support/harness'
import { redPacketApi } from './redPacketApi'
import { taskApi } from './taskApi'
import { antiApplyApi } from './antiApplyApi'

/** An id that would change the path if it went in unencoded. */
const ODD = '12/../x?y=1'
const ODD_PATH = '12%2F..%2Fx%3Fy%3D1'

describe('server calls of red packets, tasks and applications', () => {
  it.each([
    ['getPayParams', () => redPacketApi.getPayParams(ODD), 'GET', `/redPacket/getPayParams/${ODD_PATH}`],
    ['getHourseListByPacketId', () => redPacketApi.getHourseListByPacketId(ODD), 'GET', `/redPacket/getHourseListByPacketId/${ODD_PATH}`],
    ['deleteRedPacket', () => redPacketApi.deleteRedPacket(ODD), 'POST', `/redPacket/delete/${ODD_PATH}`],
    ['getPayList', () => redPacketApi.getPayList(ODD), 'GET', `/redPayRecrod/getList/${ODD_PATH}`],
    ['deleteApply', () => antiApplyApi.deleteApply(ODD), 'POST', `/antiApply/delete/${ODD_PATH}`],
  ])('%s puts the id into the path as one segment', async (_name, send, method, path) => {
    const h = mountApp()
    h.server.on(`${method} ${path}`, ok(null))
    void send()
    await h.settle()
    expect(h.server.sent.map((r) => [r.method, r.path])).toEqual([[method, path]])
    if (method === 'POST') expect(h.server.sent[0]?.body).toEqual({})
  })

  it.each([
    ['getPageList', () => redPacketApi.getPageList({ current: 2, size: 10, payStatus: 1, getOver: 0, farmId: 7 }), 'GET /redPacket/getPageList', { current: '2', size: '10', payStatus: '1', getOver: '0', farmId: '7' }],
    ['getListByHourseMember', () => redPacketApi.getListByHourseMember({ current: 1, size: 10, payStatus: 1 }), 'GET /redPacket/getListByHourseMember', { current: '1', size: '10', payStatus: '1' }],
    ['getFarmList', () => redPacketApi.getFarmList({ farmName: '' }), 'GET /redPacket/getFarmList', { farmName: '' }],
    ['getGetPageList', () => redPacketApi.getGetPageList({ current: 1, size: 10, packetId: 3 }), 'GET /redGet/getPageList', { current: '1', size: '10', packetId: '3' }],
    ['getTaskList', () => taskApi.getTaskList(), 'GET /task/getTaskList', {}],
    ['getExecutePageList', () => taskApi.getExecutePageList({ current: 1, size: 10, farmName: '', id: '' }), 'GET /task/getExecutePageList', { current: '1', size: '10', farmName: '', id: '' }],
    ['getUnCheckList', () => taskApi.getUnCheckList({ current: 1, size: 10, farmName: '', id: '' }), 'GET /task/getUnCheckList', { current: '1', size: '10', farmName: '', id: '' }],
    ['getCheckList', () => taskApi.getCheckList({ current: 1, size: 10, farmName: '', id: '' }), 'GET /task/getCheckList', { current: '1', size: '10', farmName: '', id: '' }],
    ['getRefuseList', () => taskApi.getRefuseList({ current: 1, size: 10, farmName: '', id: '' }), 'GET /task/getRefuseList', { current: '1', size: '10', farmName: '', id: '' }],
    ['getApplyList', () => antiApplyApi.getApplyList({ current: 1, size: 10, checkStatus: '', id: '', antiName: '饲' }), 'GET /antiApply/getPageList', { current: '1', size: '10', checkStatus: '', id: '', antiName: '饲' }],
    ['getCheckPageList', () => antiApplyApi.getCheckPageList({ current: 1, size: 10, checkStatus: 0, id: '', antiName: '' }), 'GET /antiApply/getCheckPageList', { current: '1', size: '10', checkStatus: '0', id: '', antiName: '' }],
    ['getSelectPageList', () => antiApplyApi.getSelectPageList({ current: 1, size: 10, antiepidemicName: '' }), 'GET /antiepidemic/getSelectPageList', { current: '1', size: '10', antiepidemicName: '' }],
  ])('%s sends its query as parameters', async (_name, send, key, query) => {
    const h = mountApp({ server: { [key]: ok(null) } })
    void send()
    await h.settle()
    expect(h.server.sent.map((r) => [`${r.method} ${r.path}`, r.query])).toEqual([[key, query]])
  })

  it.each([
    ['updateIsUse', () => redPacketApi.updateIsUse({ id: 3, useStatus: 0 }), 'POST /redPacket/updateIsUse', { id: 3, useStatus: 0 }],
    ['updateHourseIsUse', () => redPacketApi.updateHourseIsUse({ packetId: 3, hourseId: 9, isSelected: false }), 'POST /packetHourse/updateIsUse', { packetId: 3, hourseId: 9, isSelected: false }],
    ['updateCompany', () => redPacketApi.updateCompany({ id: 3, companyName: '禾丰' }), 'POST /redPacket/updateCompany', { id: 3, companyName: '禾丰' }],
    ['updateCheck', () => taskApi.updateCheck({ id: 5, checkStatus: 2 }), 'POST /task/updateCheck', { id: 5, checkStatus: 2 }],
    ['checkApply', () => antiApplyApi.checkApply({ id: 5, checkStatus: 0 }), 'POST /antiApply/checkApply', { id: 5, checkStatus: 0 }],
  ])('%s posts its record as the body', async (_name, send, key, body) => {
    const h = mountApp({ server: { [key]: ok(null) } })
    void send()
    await h.settle()
    expect(h.server.sent.map((r) => [`${r.method} ${r.path}`, r.body])).toEqual([[key, body]])
  })

  it('one-at-a-time actions settle with null when they get no reply; lists keep waiting', async () => {
    const h = mountApp()
    const seen: string[] = []
    const calls: [string, () => Promise<unknown>][] = [
      ['POST /redPacket/updateIsUse', () => redPacketApi.updateIsUse({ id: 1, useStatus: 1 })],
      ['POST /task/updateCheck', () => taskApi.updateCheck({ id: 1, checkStatus: 1 })],
      ['POST /antiApply/insert', () => antiApplyApi.insertAntiApply({ antiId: 1, antiName: '', anitUnit: '', applyNum: '1', productSpecific: '', productType: 0, hourseName: '', hourseId: 1 })],
      ['GET /redPacket/getPageList', () => redPacketApi.getPageList({ current: 1, size: 10, payStatus: 0, getOver: 0, farmId: 7 })],
    ]
    for (const [key, send] of calls) {
      h.server.fail(key)
      void send().then((r) => seen.push(`${key} ${String(r)}`))
    }
    await h.settle()
    expect(seen).toEqual(['POST /redPacket/updateIsUse null', 'POST /task/updateCheck null', 'POST /antiApply/insert null'])
  })
})
