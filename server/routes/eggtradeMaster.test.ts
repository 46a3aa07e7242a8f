// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSampleState, ORDINARY_TOKEN, STAFF_TOKEN, type SampleState } from '../data/sample.ts'
import { standInCall } from '../../tests/support/standInCall.ts'
import { eggStation } from '../data/eggStation.ts'
import { newSupplier, supplierFailure } from '../../src/eggtrade/lib/partners.ts'

/**
 * The tests read 200 as done and 500 as refused.
 */
type Reply = { code: number; message: string; data: unknown }
/**
 * The key is the method and path in one string, with a record id appended to the path where
 * needed. No token is passed, so standInCall's default applies.
 */
const call = async (state: SampleState, key: string, body: unknown = {}, query: Record<string, string> = {}) =>
  (await standInCall(state, key, body, query)) as Reply
/**
 * Unwraps the page of a list reply. The cast checks nothing, so use it on list routes that
 * succeeded.
 */
const records = (reply: Reply) => (reply.data as { records: Record<string, unknown>[] }).records

describe('stand-in: companies and the computer client', () => {
  it('keeps a new company first, refuses one without a contact, edits and deletes it', async () => {
    const state = createSampleState()
    expect(await call(state, 'POST /eggCompany/insert', { id: '', name: '青山蛋业', linkMan: '', linkPhone: '139' })).toMatchObject({ code: 500 })
    await call(state, 'POST /eggCompany/insert', { id: '', name: '青山蛋业', address: '', linkMan: '吴青', linkPhone: '139' })
    // Takes the first row alone: the new company must lead the list, ahead of those in the sample.
    const [added] = records(await call(state, 'GET /eggCompany/getList', {}, { current: '1', size: '10' }))
    expect(added).toMatchObject({ name: '青山蛋业', linkMan: '吴青' })
    await call(state, 'POST /eggCompany/update', { ...added, linkPhone: '138' })
    // The same id in first place shows that the edit changed the record where it was instead of
    // adding another.
    expect(records(await call(state, 'GET /eggCompany/getList', {}, {}))[0]).toMatchObject({ id: added!.id, linkPhone: '138' })
    expect(await call(state, `POST /eggCompany/delete/${String(added!.id)}`)).toMatchObject({ code: 200 })
    // Repeating the delete with the same id must fail, which proves that the first one removed the
    // record.
    expect(await call(state, `POST /eggCompany/delete/${String(added!.id)}`)).toMatchObject({ code: 500 })
  })

  it('switches the computer client on once', async () => {
    // Each test builds its own state, so the switch starts at 0 here whatever other tests have
    // done.
    const state = createSampleState()
    expect((await call(state, 'GET /eggCompany/getOpenPc')).data).toBe(0)
    expect(await call(state, 'POST /eggCompany/openPc')).toMatchObject({ code: 200 })
    expect((await call(state, 'GET /eggCompany/getOpenPc')).data).toBe(1)
    expect(await call(state, 'POST /eggCompany/openPc')).toMatchObject({ code: 500 })
  })
})

describe('stand-in: warehouses', () => {
  it('adds a warehouse first, renames it and deletes it; a nameless one is refused', async () => {
    const state = createSampleState()
    expect(await call(state, 'POST /eggWeightWare/insert', { id: '', wareName: '' })).toMatchObject({ code: 500 })
    await call(state, 'POST /eggWeightWare/insert', { id: '', wareName: '二号库' })
    const listed = records(await call(state, 'GET /eggWeightWare/getPageList', {}, { current: '1', size: '10', productName: '' }))
    // The exact list also proves that the nameless warehouse was not stored: just the new one and
    // the sample's own are there.
    expect(listed.map((w) => w.wareName)).toEqual(['二号库', '一号冷库'])
    // The insert sent no createTime, so the server must have set it. It depends on the clock, so
    // only its type is checked.
    expect(listed[0]!.createTime).toEqual(expect.any(String))
    await call(state, 'POST /eggWeightWare/update', { ...listed[0], wareName: '东库' })
    expect(records(await call(state, 'GET /eggWeightWare/getPageList'))[0]).toMatchObject({ wareName: '东库', createTime: listed[0]!.createTime })
    expect(await call(state, `POST /eggWeightWare/delete/${String(listed[0]!.id)}`)).toMatchObject({ code: 200 })
    expect(records(await call(state, 'GET /eggWeightWare/getPageList')).map((w) => w.wareName)).toEqual(['一号冷库'])
  })
})

describe('stand-in: suppliers', () => {
  const fields = { supplierName: '李庄', linkMan: '李四', linkPhone: '137', address: '新郑', supplierNo: 'S09' }

  it('lists sample suppliers that pass their own form, so one saved unchanged is kept', async () => {
    const state = createSampleState()
    const listed = records(await call(state, 'GET /eggSupplier/getPageList', {}, { supplierNo: '' }))
    // An empty string from supplierFailure means that the form passes. The row is laid over
    // newSupplier so that fields it lacks get the form's defaults.
    expect(listed.map((s) => [s.supplierNo, supplierFailure({ ...newSupplier(), ...s })])).toEqual([['S07', ''], ['S08', '']])
    for (const supplier of listed) expect(await call(state, 'POST /eggSupplier/update', supplier)).toMatchObject({ code: 200 })
  })

  it('registers a supplier as one of the station\'s own, searched by number, edited in place and deleted', async () => {
    const state = createSampleState()
    expect(records(await call(state, 'GET /eggSupplier/getPageList', {}, { supplierNo: '' })).map((s) => s.supplierNo)).toEqual(['S07', 'S08'])
    expect(await call(state, 'POST /eggSupplier/insert', { ...fields, address: '' })).toMatchObject({ code: 500 })
    // The message is checked as well as the code, since the missing address above also gives 500
    // and would not prove the duplicate check.
    expect(await call(state, 'POST /eggSupplier/insert', { ...fields, supplierNo: 'S07' })).toMatchObject({ code: 500, message: '供货商编号已存在' })
    await call(state, 'POST /eggSupplier/insert', { id: '', ...fields })
    const [added] = records(await call(state, 'GET /eggSupplier/getPageList', {}, { supplierNo: 'S09' }))
    // Reads the station's store directly. toEqual demands exactly the id and these five fields,
    // and index 0 shows that the new supplier is put first.
    expect(eggStation(state).suppliers[0]).toEqual({ id: added!.id, ...fields })
    await call(state, 'POST /eggSupplier/update', { ...added, linkPhone: '136' })
    expect(eggStation(state).suppliers[0]).toMatchObject({ id: added!.id, linkPhone: '136' })
    expect(await call(state, `POST /eggSupplier/delete/${String(added!.id)}`)).toMatchObject({ code: 200 })
    // Back to the sample's two, so neither refused insert left anything behind.
    expect(eggStation(state).suppliers.map((s) => s.supplierNo)).toEqual(['S07', 'S08'])
  })

  it('lists the station\'s companies as unbound dealers, searched by name', async () => {
    const state = createSampleState()
    const dealers = records(await call(state, 'GET /eggSupplier/getCompanyListBySupplier', {}, { supplierName: '豫丰' }))
    expect(dealers).toEqual([expect.objectContaining({ name: '豫丰蛋业有限公司', bindStatus: 0 })])
    // A name that matches nothing gives an empty page, not a refusal.
    expect(records(await call(state, 'GET /eggSupplier/getCompanyListBySupplier', {}, { supplierName: '无' }))).toEqual([])
  })
})

describe('stand-in: weighers, salespeople and their binding', () => {
  // Both helpers act on the state passed in, so one test can let two accounts work on the same
  // records.
  const asStaff = (state: SampleState, key: string) => standInCall(state, key, {}, {}, STAFF_TOKEN) as Promise<Reply>
  const asMember = (state: SampleState, key: string) => standInCall(state, key, {}, {}, ORDINARY_TOKEN) as Promise<Reply>

  it('keeps a weigher\'s station suppliers once each, its number and binding across an edit', async () => {
    const state = createSampleState()
    // Three entries that should end as one: supplier 7 twice, under names that differ from the
    // station's, and 99, which the station does not have.
    const list = [{ supplierId: 7, supplierName: '王家湾', supplierNo: 'S07', staffMemberId: '' }, { supplierId: 7, supplierName: 'x', supplierNo: 'x', staffMemberId: '' }, { supplierId: 99, supplierName: '无', supplierNo: '', staffMemberId: '' }]
    expect(await call(state, 'POST /eggWeightStaff/insert', { id: '', staffName: '赵六', staffPhone: '137', companyName: '', companyId: '', staffSupplierList: [] })).toMatchObject({ code: 500, message: '请选择公司' })
    await call(state, 'POST /eggWeightStaff/insert', { id: '', staffName: '赵六', staffPhone: '137', companyName: '豫丰', companyId: 1, staffSupplierList: list })
    const [row] = records(await call(state, 'GET /eggWeightStaff/getPageList', {}, { staffName: '赵' }))
    // List rows leave the suppliers out, so the full record is fetched by id next.
    expect(row).not.toHaveProperty('staffSupplierList')
    const stored = (await call(state, `GET /eggWeightStaff/getWeightStaffInfo/${String(row!.id)}`)).data as Record<string, unknown>
    // The name and number come from the station's supplier, not from the body, and staffMemberId
    // is a number although '' was sent.
    expect(stored.staffSupplierList).toEqual([{ supplierId: 7, supplierName: '王家湾蛋鸡场', supplierNo: 'S07', staffMemberId: expect.any(Number) }])
    // Sends a changed number and binding along with the new name; just the name may take effect.
    await call(state, 'POST /eggWeightStaff/update', { ...stored, staffNo: 'X', bindStatus: 1, staffName: '赵七' })
    expect((await call(state, `GET /eggWeightStaff/getWeightStaffInfo/${String(row!.id)}`)).data).toMatchObject({ staffName: '赵七', staffNo: stored.staffNo, bindStatus: 0 })
  })

  it('binds the staff account as weigher, after which the hub\'s bind check passes; another\'s record is refused', async () => {
    const state = createSampleState()
    expect(await asStaff(state, 'GET /eggWeightStaff/getBindStatus')).toMatchObject({ code: 500 })
    const dealer = (await asStaff(state, 'GET /eggWeightStaff/getInfoByStaff')).data as Record<string, unknown>
    expect(dealer).toMatchObject({ companyName: '豫丰蛋业有限公司', bindStatus: 0, bindStatusDes: '未绑定' })
    // The record was found through the staff account, so the ordinary account may not bind it.
    // This must run before the staff account binds, so that the refusal cannot come from an
    // existing binding.
    expect(await asMember(state, `POST /eggWeightStaff/bindDealer/${String(dealer.id)}`)).toMatchObject({ code: 500 })
    expect(await asStaff(state, `POST /eggWeightStaff/bindDealer/${String(dealer.id)}`)).toMatchObject({ code: 200 })
    expect(await asStaff(state, 'GET /eggWeightStaff/getBindStatus')).toMatchObject({ code: 200 })
    expect((await asStaff(state, 'GET /eggWeightStaff/getInfoByStaff')).data).toMatchObject({ bindStatus: 1, bindStatusDes: '已绑定' })
    await asStaff(state, `POST /eggWeightStaff/unBindDealer/${String(dealer.id)}`)
    // Unbinding must bring the check back to failing, as it was before the bind.
    expect(await asStaff(state, 'GET /eggWeightStaff/getBindStatus')).toMatchObject({ code: 500 })
    // An account with no weigher record gets null data here.
    expect((await asMember(state, 'GET /eggWeightStaff/getInfoByStaff')).data).toBeNull()
  })

  it('binds the ordinary account as salesperson', async () => {
    const state = createSampleState()
    const dealer = (await asMember(state, 'GET /eggWeightSales/getInfoBySales')).data as Record<string, unknown>
    // Checked before binding, so the 200 below is known to come from bindDealer.
    expect(await asMember(state, 'GET /eggWeightSales/getBindStatus')).toMatchObject({ code: 500 })
    await asMember(state, `POST /eggWeightSales/bindDealer/${String(dealer.id)}`)
    expect(await asMember(state, 'GET /eggWeightSales/getBindStatus')).toMatchObject({ code: 200 })
    // Read through the plain call helper, this shows that the binding is kept on the salesperson's
    // record, and that binding added no second row.
    expect(records(await call(state, 'GET /eggWeightSales/getPageList')).map((s) => [s.salesName, s.bindStatus])).toEqual([['张伟', 1]])
  })
})
