/**
 * The station's master data on the stand-in: companies and warehouses paged
 * ten at a time (each change refused without its required fields) and the
 * computer client's switch, which goes from off to on once.
 */
import type { RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, fieldText, segmentText, signedIn } from './fields.ts'
import { eggMaster, type MasterRow } from '../data/eggtradeMaster.ts'
import type { SampleState } from '../data/sample.ts'
import { timeText } from '../data/clock.ts'

interface Registry {
  rows: (state: SampleState) => MasterRow[]
  /** Fields a saved record must hold, with the refusal naming each. */
  required: readonly (readonly [string, string])[]
  missing: string
}

const idOf = (row: { id: unknown }, id: string) => String(row.id) === id

/** A record's insert, update and deletion: new records first in the list, each keeping the fields as sent. */
function registry({ rows, required, missing }: Registry) {
  const refusal = (sent: Record<string, unknown>) => required.find(([name]) => fieldText(sent[name]) === '')?.[1]
  return {
    insert: signedIn(({ state, body }) => {
      const sent = bodyRecord(body)
      const refused = refusal(sent)
      if (refused) return refuse(refused)
      const master = eggMaster(state)
      rows(state).unshift({ ...sent, id: master.nextId++, createTime: timeText() })
      return ok(null)
    }),
    update: signedIn(({ state, body }) => {
      const sent = bodyRecord(body)
      const list = rows(state)
      const at = list.findIndex((row) => idOf(row, fieldText(sent.id)))
      if (at < 0) return refuse(missing)
      const refused = refusal(sent)
      if (refused) return refuse(refused)
      list[at] = { ...list[at], ...sent, id: list[at]!.id, createTime: list[at]!.createTime }
      return ok(null)
    }),
    remove: signedIn(({ state, segment }) => {
      const list = rows(state)
      const at = list.findIndex((row) => idOf(row, segmentText(segment)))
      if (at < 0) return refuse(missing)
      list.splice(at, 1)
      return ok(null)
    }),
  }
}

const wares = registry({
  rows: (state) => eggMaster(state).wares,
  required: [['wareName', '仓库名称不能为空']],
  missing: '仓库信息不存在',
})

const companies = registry({
  rows: (state) => eggMaster(state).companies,
  required: [['name', '公司名称不能为空'], ['linkMan', '联系人不能为空'], ['linkPhone', '联系人手机不能为空']],
  missing: '公司信息不存在',
})

export const eggtradeMasterRoutes: RouteTable = {
  'GET /eggCompany/getList': signedIn(({ state, query }) => ok(pageOf(eggMaster(state).companies, query.current, query.size))),
  'POST /eggCompany/insert': companies.insert,
  'POST /eggCompany/update': companies.update,
  'POST /eggCompany/delete/': companies.remove,
  'GET /eggWeightWare/getPageList': signedIn(({ state, query }) => ok(pageOf(eggMaster(state).wares, query.current, query.size))),
  'POST /eggWeightWare/insert': wares.insert,
  'POST /eggWeightWare/update': wares.update,
  'POST /eggWeightWare/delete/': wares.remove,
  'GET /eggCompany/getOpenPc': signedIn(({ state }) => ok(eggMaster(state).openPc)),
  'POST /eggCompany/openPc': signedIn(({ state }) => {
    const master = eggMaster(state)
    if (master.openPc > 0) return refuse('电脑端已开通')
    master.openPc = 1
    return ok(null)
  }),
}
