/**
 * The station's master data on the stand-in: companies and warehouses paged
 * ten at a time (each change refused without its required fields), the
 * registry of the station's own suppliers (searched by number) with their
 * dealers, weighers (with the station suppliers they weigh) and salespeople
 * with their binding to the station, each member binding only the record that
 * names the member's phone, and the computer client's switch, which goes from
 * off to on once.
 */
import type { RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, contains, fieldText, segmentText, signedIn } from './fields.ts'
import { eggMaster, roleRecord, type MasterRow, type Role } from '../data/eggtradeMaster.ts'
import type { SampleState } from '../data/sample.ts'
import { eggStation, type StationSupplier } from '../data/eggStation.ts'
import { timeText } from '../data/clock.ts'

interface Registry {
  rows: (state: SampleState) => MasterRow[]
  /** Fields a saved record must hold, with the refusal naming each. */
  required: readonly (readonly [string, string])[]
  missing: string
  /** What a record holds beside the sent fields: given to a new one, kept on an edit. */
  own?: (sent: Record<string, unknown>, stored: MasterRow | null, state: SampleState) => Record<string, unknown>
}

/**
 * Ids are compared as text because a stored id is a number while the sent one may come as text
 * from the path or as either from a body.
 */
const idOf = (row: { id: unknown }, id: string) => String(row.id) === id

/** A record's insert, update and deletion: new records first in the list, each keeping the fields as sent. */
function registry({ rows, required, missing, own = () => ({}) }: Registry) {
  // Walks the pairs in their declared order and returns the message of the first field whose text
  // is empty, so only one refusal is shown at a time; undefined means that no required field is
  // empty.
  const refusal = (sent: Record<string, unknown>) => required.find(([name]) => fieldText(sent[name]) === '')?.[1]
  return {
    insert: signedIn(({ state, body }) => {
      const sent = bodyRecord(body)
      const refused = refusal(sent)
      if (refused) return refuse(refused)
      const master = eggMaster(state)
      // The id is taken only after the refusal check, so a refused insert uses up no number. The
      // counter has already moved on when `own` runs on the next line.
      const id = master.nextId++
      // The order of the spreads matters: `own` overrides the sent fields, and the id and
      // createTime come last, so a form that sends an empty id or its own binding state cannot put
      // them in the record. The list is changed in place, which is why `rows` must return the
      // stored array and not a copy.
      rows(state).unshift({ ...sent, ...own(sent, null, state), id, createTime: timeText() })
      return ok(null)
    }),
    update: signedIn(({ state, body }) => {
      const sent = bodyRecord(body)
      const list = rows(state)
      // The record is looked up before its fields are checked, so an unknown id answers `missing`
      // even when required fields are empty too.
      const at = list.findIndex((row) => idOf(row, fieldText(sent.id)))
      if (at < 0) return refuse(missing)
      const refused = refusal(sent)
      if (refused) return refuse(refused)
      const stored = list[at]!
      // Stored fields that were not sent survive, sent ones replace them, and `own` has the last
      // word on the fields it guards. The id and createTime are put back from the stored record.
      // The merged object takes the old one's index, so an edit does not move the record in the
      // list.
      list[at] = { ...stored, ...sent, ...own(sent, stored, state), id: stored.id, createTime: stored.createTime }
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

/**
 * The order here is the order of refusal: a body with neither name nor number is refused for the
 * name.
 */
const SUPPLIER_REQUIRED = [
  ['supplierName', '供应商名称不能为空'],
  ['linkMan', '联系人姓名不能为空'],
  ['linkPhone', '联系人手机不能为空'],
  ['address', '地址不能为空'],
  ['supplierNo', '编号不能为空'],
] as const

/** A supplier as the registry lists it. */
const supplierRow = (s: StationSupplier) => ({ ...s })

/** The sent supplier fields, as text. */
function supplierFields(sent: Record<string, unknown>): Omit<StationSupplier, 'id'> {
  // Only these five names are picked, so an id or any other field in the body is dropped and
  // cannot overwrite the stored id when the result is spread or assigned.
  const text = (name: string) => fieldText(sent[name])
  return { supplierName: text('supplierName'), supplierNo: text('supplierNo'), linkMan: text('linkMan'), linkPhone: text('linkPhone'), address: text('address') }
}

/**
 * Empty fields are refused first, so the duplicate check always compares a filled number. `id` is
 * the supplier being edited and is left out of that check, which lets an edit keep its own number;
 * an insert passes null, which equals no stored id, so the number is compared with every
 * supplier's.
 */
function supplierRefusal(sent: Record<string, unknown>, suppliers: readonly StationSupplier[], id: number | null): string | undefined {
  const missing = SUPPLIER_REQUIRED.find(([name]) => fieldText(sent[name]) === '')?.[1]
  if (missing) return missing
  if (suppliers.some((s) => s.id !== id && s.supplierNo === fieldText(sent.supplierNo))) return '供货商编号已存在'
  return undefined
}

const supplierRoutes: RouteTable = {
  'GET /eggSupplier/getPageList': signedIn(({ state, query }) => {
    const search = (query.supplierNo ?? '').trim()
    // Filtering comes before paging, so the pages are cut from the matches and not from the whole
    // registry.
    const rows = eggStation(state).suppliers.filter((s) => contains(s.supplierNo, search)).map(supplierRow)
    return ok(pageOf(rows, query.current, query.size))
  }),
  'POST /eggSupplier/insert': signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    const suppliers = eggStation(state).suppliers
    const refused = supplierRefusal(sent, suppliers, null)
    if (refused) return refuse(refused)
    // The suppliers live in `eggStation`, but their ids come from the `eggMaster` counter, the
    // same one the registries and weighers' supplier entries draw on.
    suppliers.unshift({ id: eggMaster(state).nextId++, ...supplierFields(sent) })
    return ok(null)
  }),
  'POST /eggSupplier/update': signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    const suppliers = eggStation(state).suppliers
    const found = suppliers.find((s) => idOf(s, fieldText(sent.id)))
    if (!found) return refuse('供货商信息不存在')
    // Passing the found id keeps the supplier from clashing with its own number when only its
    // address, say, is changed.
    const refused = supplierRefusal(sent, suppliers, found.id)
    if (refused) return refuse(refused)
    // In place: the station's boxes and weighers name the same supplier.
    Object.assign(found, supplierFields(sent))
    return ok(null)
  }),
  'POST /eggSupplier/delete/': signedIn(({ state, segment }) => {
    const suppliers = eggStation(state).suppliers
    const at = suppliers.findIndex((s) => idOf(s, segmentText(segment)))
    if (at < 0) return refuse('供货商信息不存在')
    // Removed from the station's own array, so the registry's list and `weighedSuppliers` stop
    // finding it at once.
    suppliers.splice(at, 1)
    return ok(null)
  }),
  // The dealers a supplier could bind to: the station's companies, none bound.
  'GET /eggSupplier/getCompanyListBySupplier': signedIn(({ state, query }) => {
    const search = (query.supplierName ?? '').trim()
    const rows = eggMaster(state)
      .companies.filter((c) => contains(fieldText(c.name), search))
      .map((c) => ({ id: c.id, name: c.name, linkMan: c.linkMan, linkPhone: c.linkPhone, bindStatus: 0 }))
    return ok(pageOf(rows, query.current, query.size))
  }),
}

/** The weigher's suppliers as stored: station suppliers only, each once, a new entry given its id. */
function weighedSuppliers(sent: unknown, state: SampleState): Record<string, unknown>[] {
  // Runs on insert and on update alike, from the weighers' `own`. Suppliers are looked up at save
  // time, so an entry whose supplier has since been deleted drops out at the weigher's next edit.
  const suppliers = eggStation(state).suppliers
  const seen = new Set<string>()
  const kept: Record<string, unknown>[] = []
  // Anything but an array counts as no entries, so a body without the list stores an empty one.
  for (const entry of Array.isArray(sent) ? sent : []) {
    const row = bodyRecord(entry)
    const supplier = suppliers.find((s) => idOf(s, fieldText(row.supplierId)))
    // Entries are skipped without a refusal. With supplier 7 known and 99 not, sent ids 7, 99, '7'
    // keep just the first: 99 is not found, and '7' resolves to the same supplier, whose own id is
    // what `seen` holds.
    if (!supplier || seen.has(String(supplier.id))) continue
    seen.add(String(supplier.id))
    // An entry that already has an id keeps it through edits. The counter moves only for a kept
    // entry without one, after the skips above.
    const staffMemberId = fieldText(row.staffMemberId) === '' ? eggMaster(state).nextId++ : row.staffMemberId
    // The name and number are copied from the station's supplier, so what the body says about them
    // has no effect.
    kept.push({ supplierId: supplier.id, supplierName: supplier.supplierName, supplierNo: supplier.supplierNo, staffMemberId })
  }
  return kept
}

/**
 * Only the number 1 reads as bound; 0, a missing status or the text '1' reads as unbound.
 */
const bindText = (status: unknown) => (status === 1 ? '已绑定' : '未绑定')

const weighers = registry({
  rows: (state) => eggMaster(state).staff,
  required: [['staffName', '姓名不能为空'], ['staffPhone', '手机号不能为空'], ['companyId', '请选择公司']],
  missing: '称重员信息不存在',
  // staffNo is read from the counter without advancing it, after the record's id was taken: a
  // weigher given id 12 gets CZ013. It is read before the supplier list draws its own ids. On an
  // edit both staffNo and bindStatus come from the stored record, whatever was sent.
  own: (sent, stored, state) => ({
    staffNo: stored ? stored.staffNo : `CZ${String(eggMaster(state).nextId).padStart(3, '0')}`,
    bindStatus: stored ? stored.bindStatus : 0,
    staffSupplierList: weighedSuppliers(sent.staffSupplierList, state),
  }),
})

const salespeople = registry({
  rows: (state) => eggMaster(state).sales,
  required: [['salesName', '销售人员姓名不能为空'], ['salesPhone', '销售人员手机号不能为空'], ['companyId', '请选择公司']],
  missing: '销售人员信息不存在',
  // A new salesperson starts unbound and an edit keeps the stored status, so the binding changes
  // through the bind and unbind routes and not through a sent field.
  own: (_sent, stored) => ({ bindStatus: stored ? stored.bindStatus : 0 }),
})

/** The dealer card, the binding and its end of a role: only the member's own record binds. */
function binding(role: Role) {
  // `to` is both the status to set and the one that is refused, so binding twice or unbinding
  // twice is answered with the refusal and changes nothing.
  const step = (to: 0 | 1, refusal: string) =>
    signedIn(({ state, token, segment }) => {
      const own = roleRecord(state, token, role)
      // Whose record it is comes before its status, so the id of someone else's record gets this
      // refusal whether that record is bound or not. A member without a record of this role is
      // refused here too.
      if (!own || !idOf(own, segmentText(segment))) return refuse('无权操作该蛋商')
      if (own.bindStatus === to) return refuse(refusal)
      own.bindStatus = to
      return ok(null)
    })
  return {
    info: signedIn(({ state, token }) => {
      const own = roleRecord(state, token, role)
      // Having no record of the role is a normal answer, null data with a success reply, not a
      // refusal.
      return ok(own ? { id: own.id, companyName: own.companyName, bindStatus: own.bindStatus, bindStatusDes: bindText(own.bindStatus), createTime: own.createTime } : null)
    }),
    bind: step(1, '已绑定该蛋商'),
    unbind: step(0, '未绑定该蛋商'),
  }
}
const staffBinding = binding('staff')
const salesBinding = binding('sales')

/**
 * A key that ends in a slash takes the rest of the path as `segment`: in
 * '/eggWeightStaff/deleteById/12' that is the 12 that `remove` looks up.
 */
const roleRoutes: RouteTable = {
  'GET /eggWeightStaff/getPageList': signedIn(({ state, query }) => {
    const search = (query.staffName ?? '').trim()
    const rows = eggMaster(state).staff.filter((row) => contains(fieldText(row.staffName), search))
    // The page leaves out each weigher's supplier list; getWeightStaffInfo gives it for one
    // weigher.
    return ok(pageOf(rows.map(({ staffSupplierList: _list, ...row }) => row), query.current, query.size))
  }),
  'GET /eggWeightStaff/getWeightStaffInfo/': signedIn(({ state, segment }) => {
    const found = eggMaster(state).staff.find((row) => idOf(row, segmentText(segment)))
    // A deep copy, because the record holds a nested supplier list that a shallow copy would still
    // share with the store.
    return found ? ok(structuredClone(found)) : refuse('称重员信息不存在')
  }),
  'POST /eggWeightStaff/insert': weighers.insert,
  'POST /eggWeightStaff/update': weighers.update,
  'POST /eggWeightStaff/deleteById/': weighers.remove,
  'GET /eggWeightStaff/getInfoByStaff': staffBinding.info,
  'POST /eggWeightStaff/bindDealer/': staffBinding.bind,
  'POST /eggWeightStaff/unBindDealer/': staffBinding.unbind,
  'GET /eggWeightSales/getPageList': signedIn(({ state, query }) => ok(pageOf(eggMaster(state).sales, query.current, query.size))),
  'POST /eggWeightSales/insert': salespeople.insert,
  'POST /eggWeightSales/update': salespeople.update,
  'POST /eggWeightSales/deleteById/': salespeople.remove,
  'GET /eggWeightSales/getInfoBySales': salesBinding.info,
  'POST /eggWeightSales/bindDealer/': salesBinding.bind,
  'POST /eggWeightSales/unBindDealer/': salesBinding.unbind,
}

const companies = registry({
  rows: (state) => eggMaster(state).companies,
  required: [['name', '公司名称不能为空'], ['linkMan', '联系人不能为空'], ['linkPhone', '联系人手机不能为空']],
  missing: '公司信息不存在',
})

/**
 * The supplier and role tables are spread in first, so a key repeated below would silently replace
 * theirs.
 */
export const eggtradeMasterRoutes: RouteTable = {
  ...supplierRoutes,
  ...roleRoutes,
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
    // Checked before the write, so a second call is refused and the number that getOpenPc answers
    // stays at 1.
    if (master.openPc > 0) return refuse('电脑端已开通')
    master.openPc = 1
    return ok(null)
  }),
}
