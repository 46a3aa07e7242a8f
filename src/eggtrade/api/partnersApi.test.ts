/*
 * Pins the requests of the company, warehouse and supplier calls as tables, where an entry holds a
 * label, a function making the call, the expected method and path, and where needed the query or
 * body. The shared checkers take these tables, so a new endpoint needs only a new entry. List
 * calls carry their filters in the query, saves carry the record in the body, and deletions carry
 * the id in the path.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { eggCompanyApi, type CompanyData } from './eggCompanyApi'
import { eggWeightWareApi } from './eggWeightWareApi'
import { eggSupplierApi, type SupplierData } from './eggSupplierApi'

/**
 * The slash in the id matters: it must stay as it is in the update body but become %2F in the
 * delete path, or it would split the path in two.
 */
const company: CompanyData = { id: 'c/1', name: '豫丰蛋业', address: '农业路88号', linkMan: '周建华', linkPhone: '13903710088' }

checkCalls('eggCompanyApi', [
  ['getList', () => eggCompanyApi.getList({ current: 2, size: 10 }), 'GET /eggCompany/getList', { query: { current: '2', size: '10' } }],
  ['insert', () => eggCompanyApi.insert({ ...company, id: '' }), 'POST /eggCompany/insert', { body: { ...company, id: '' } }],
  ['update', () => eggCompanyApi.update(company), 'POST /eggCompany/update', { body: company }],
  ['deleteCompany', () => eggCompanyApi.deleteCompany('c/1'), 'POST /eggCompany/delete/c%2F1'],
  ['getOpenPc', () => eggCompanyApi.getOpenPc(), 'GET /eggCompany/getOpenPc'],
  ['openPc', () => eggCompanyApi.openPc(), 'POST /eggCompany/openPc'],
])

// These entries state only the method and path. The numeric id 1 goes into the path as plain text,
// giving /delete/1.
checkLostCalls('eggCompanyApi', [
  ['insert', () => eggCompanyApi.insert(company), 'POST /eggCompany/insert'],
  ['deleteCompany', () => eggCompanyApi.deleteCompany(1), 'POST /eggCompany/delete/1'],
  ['getOpenPc', () => eggCompanyApi.getOpenPc(), 'GET /eggCompany/getOpenPc'],
  ['openPc', () => eggCompanyApi.openPc(), 'POST /eggCompany/openPc'],
])

// An empty productName still travels in the query, and a new warehouse is sent with its empty id.
// The update passes createTime along unchanged.
checkCalls('eggWeightWareApi', [
  ['getPageList', () => eggWeightWareApi.getPageList({ current: 1, size: 10, productName: '' }), 'GET /eggWeightWare/getPageList', { query: { current: '1', size: '10', productName: '' } }],
  ['insert', () => eggWeightWareApi.insert({ id: '', wareName: '东库' }), 'POST /eggWeightWare/insert', { body: { id: '', wareName: '东库' } }],
  ['update', () => eggWeightWareApi.update({ id: 4, wareName: '东库', createTime: 't' }), 'POST /eggWeightWare/update', { body: { id: 4, wareName: '东库', createTime: 't' } }],
  ['deleteWare', () => eggWeightWareApi.deleteWare('w/4'), 'POST /eggWeightWare/delete/w%2F4'],
])

const supplier: SupplierData = { id: 7, supplierName: '王家湾', linkMan: '王五', linkPhone: '139', address: '郑州', supplierNo: 'S07' }

// Query numbers turn into text, so current 1 is expected as '1', while the body keeps the
// supplier's id as the number 7.
checkCalls('eggSupplierApi', [
  ['getPageList', () => eggSupplierApi.getPageList({ current: 1, size: 10, supplierName: '', supplierNo: 'S0' }), 'GET /eggSupplier/getPageList', { query: { current: '1', size: '10', supplierName: '', supplierNo: 'S0' } }],
  ['insert', () => eggSupplierApi.insert({ ...supplier, id: '' }), 'POST /eggSupplier/insert', { body: { ...supplier, id: '' } }],
  ['update', () => eggSupplierApi.update(supplier), 'POST /eggSupplier/update', { body: supplier }],
  ['deleteSupplier', () => eggSupplierApi.deleteSupplier('s/7'), 'POST /eggSupplier/delete/s%2F7'],
  ['getCompanyListBySupplier', () => eggSupplierApi.getCompanyListBySupplier({ current: 1, size: 10, supplierName: '豫' }), 'GET /eggSupplier/getCompanyListBySupplier', { query: { current: '1', size: '10', supplierName: '豫' } }],
])
