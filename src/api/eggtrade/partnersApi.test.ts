/*
 * Lists the requests expected from the company, warehouse, supplier, weigher and salesperson calls
 * and hands them to two shared checkers. Each row holds a label, a function that makes the call,
 * and the method with its path; checkCalls rows may add the query or body. The calls sit inside
 * arrow functions, so building a table sends nothing. Records declared at the top are shared
 * between tables, so a row that needs a different id spreads a copy instead of changing the
 * record.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { eggCompanyApi, type CompanyData } from './eggCompanyApi'
import { eggWeightWareApi } from './eggWeightWareApi'
import { eggSupplierApi, type SupplierData } from './eggSupplierApi'
import { eggWeightStaffApi, type WeigherData } from './eggWeightStaffApi'
import { eggWeightSalesApi, type SalesData } from './eggWeightSalesApi'

/**
 * In a body the id keeps its slash, so update expects this record unchanged. As a path segment the
 * same 'c/1' must become c%2F1, or the path would gain an extra level.
 */
const company: CompanyData = { id: 'c/1', name: '豫丰蛋业', address: '农业路88号', linkMan: '周建华', linkPhone: '13903710088' }

// Page numbers go in as numbers and are expected as text, 2 becoming '2', because a query string
// carries only text. insert blanks the id, the mark of a record not yet saved.
checkCalls('eggCompanyApi', [
  ['getList', () => eggCompanyApi.getList({ current: 2, size: 10 }), 'GET /eggCompany/getList', { query: { current: '2', size: '10' } }],
  ['insert', () => eggCompanyApi.insert({ ...company, id: '' }), 'POST /eggCompany/insert', { body: { ...company, id: '' } }],
  ['update', () => eggCompanyApi.update(company), 'POST /eggCompany/update', { body: company }],
  ['deleteCompany', () => eggCompanyApi.deleteCompany('c/1'), 'POST /eggCompany/delete/c%2F1'],
  ['getOpenPc', () => eggCompanyApi.getOpenPc(), 'GET /eggCompany/getOpenPc'],
  ['openPc', () => eggCompanyApi.openPc(), 'POST /eggCompany/openPc'],
])

// These rows stop at the request line, so the arguments matter only where they reach the path.
// That is why insert can pass the company with its id still set, and deleteCompany(1) simply ends
// in /1.
checkLostCalls('eggCompanyApi', [
  ['insert', () => eggCompanyApi.insert(company), 'POST /eggCompany/insert'],
  ['deleteCompany', () => eggCompanyApi.deleteCompany(1), 'POST /eggCompany/delete/1'],
  ['getOpenPc', () => eggCompanyApi.getOpenPc(), 'GET /eggCompany/getOpenPc'],
  ['openPc', () => eggCompanyApi.openPc(), 'POST /eggCompany/openPc'],
])

// The blank productName must still be sent as an empty parameter, not dropped. update expects
// createTime back in the body, since the call passes the row on whole.
checkCalls('eggWeightWareApi', [
  ['getPageList', () => eggWeightWareApi.getPageList({ current: 1, size: 10, productName: '' }), 'GET /eggWeightWare/getPageList', { query: { current: '1', size: '10', productName: '' } }],
  ['insert', () => eggWeightWareApi.insert({ id: '', wareName: '东库' }), 'POST /eggWeightWare/insert', { body: { id: '', wareName: '东库' } }],
  ['update', () => eggWeightWareApi.update({ id: 4, wareName: '东库', createTime: 't' }), 'POST /eggWeightWare/update', { body: { id: 4, wareName: '东库', createTime: 't' } }],
  ['deleteWare', () => eggWeightWareApi.deleteWare('w/4'), 'POST /eggWeightWare/delete/w%2F4'],
])

/**
 * The numeric id here and the 's/7' given to deleteSupplier are both valid, as ids may be numbers
 * or text.
 */
const supplier: SupplierData = { id: 7, supplierName: '王家湾', linkMan: '王五', linkPhone: '139', address: '郑州', supplierNo: 'S07' }

// Expected queries are written decoded, expected paths encoded: the Chinese supplierName appears
// as typed, while 's/7' appears as s%2F7. A new row has to follow the same split.
checkCalls('eggSupplierApi', [
  ['getPageList', () => eggSupplierApi.getPageList({ current: 1, size: 10, supplierName: '', supplierNo: 'S0' }), 'GET /eggSupplier/getPageList', { query: { current: '1', size: '10', supplierName: '', supplierNo: 'S0' } }],
  ['insert', () => eggSupplierApi.insert({ ...supplier, id: '' }), 'POST /eggSupplier/insert', { body: { ...supplier, id: '' } }],
  ['update', () => eggSupplierApi.update(supplier), 'POST /eggSupplier/update', { body: supplier }],
  ['deleteSupplier', () => eggSupplierApi.deleteSupplier('s/7'), 'POST /eggSupplier/delete/s%2F7'],
  ['getCompanyListBySupplier', () => eggSupplierApi.getCompanyListBySupplier({ current: 1, size: 10, supplierName: '豫' }), 'GET /eggSupplier/getCompanyListBySupplier', { query: { current: '1', size: '10', supplierName: '豫' } }],
])

/**
 * The nested supplier list has to reach the server as an array inside the body, including its
 * blank staffMemberId.
 */
const staff: WeigherData = {
  id: 's/1', staffName: '李秀英', staffPhone: '138', companyName: '豫丰', companyId: 1, staffNo: 'CZ1',
  staffSupplierList: [{ supplierId: 7, supplierName: '王家湾', supplierNo: 'S07', staffMemberId: '' }],
}
const sales: SalesData = { id: 4, salesName: '张伟', salesPhone: '13800000003', companyName: '豫丰', companyId: 1 }

// Binding and unbinding are POSTs that carry the dealer only in the path, so 'd/5' becomes d%2F5
// and no body is stated. deleteStaff goes to deleteById, so the path cannot be worked out from the
// method name.
checkCalls('eggWeightStaffApi', [
  ['getPageList', () => eggWeightStaffApi.getPageList({ current: 1, size: 10, staffName: '李' }), 'GET /eggWeightStaff/getPageList', { query: { current: '1', size: '10', staffName: '李' } }],
  ['getWeightStaffInfo', () => eggWeightStaffApi.getWeightStaffInfo('s/1'), 'GET /eggWeightStaff/getWeightStaffInfo/s%2F1'],
  ['insert', () => eggWeightStaffApi.insert(staff), 'POST /eggWeightStaff/insert', { body: staff }],
  ['update', () => eggWeightStaffApi.update(staff), 'POST /eggWeightStaff/update', { body: staff }],
  ['deleteStaff', () => eggWeightStaffApi.deleteStaff('s/1'), 'POST /eggWeightStaff/deleteById/s%2F1'],
  ['getInfoByStaff', () => eggWeightStaffApi.getInfoByStaff(), 'GET /eggWeightStaff/getInfoByStaff'],
  ['bindDealer', () => eggWeightStaffApi.bindDealer('d/5'), 'POST /eggWeightStaff/bindDealer/d%2F5'],
  ['unBindDealer', () => eggWeightStaffApi.unBindDealer('d/5'), 'POST /eggWeightStaff/unBindDealer/d%2F5'],
  ['getBindStatus', () => eggWeightStaffApi.getBindStatus(), 'GET /eggWeightStaff/getBindStatus'],
])

// Method names here differ from the server's: getSalesList calls getPageList and getSalesStatus
// calls getBindStatus. Several endings are the same as the weigher's, so the /eggWeightSales
// prefix is what tells the two families apart.
checkCalls('eggWeightSalesApi', [
  ['getSalesList', () => eggWeightSalesApi.getSalesList({ current: 2, size: 10, productName: '' }), 'GET /eggWeightSales/getPageList', { query: { current: '2', size: '10', productName: '' } }],
  ['insertSales', () => eggWeightSalesApi.insertSales(sales), 'POST /eggWeightSales/insert', { body: sales }],
  ['updateSales', () => eggWeightSalesApi.updateSales(sales), 'POST /eggWeightSales/update', { body: sales }],
  ['deleteSales', () => eggWeightSalesApi.deleteSales('p/4'), 'POST /eggWeightSales/deleteById/p%2F4'],
  ['getInfoBySales', () => eggWeightSalesApi.getInfoBySales(), 'GET /eggWeightSales/getInfoBySales'],
  ['bindDealerSales', () => eggWeightSalesApi.bindDealerSales('d/5'), 'POST /eggWeightSales/bindDealer/d%2F5'],
  ['unBindDealerSales', () => eggWeightSalesApi.unBindDealerSales('d/5'), 'POST /eggWeightSales/unBindDealer/d%2F5'],
  ['getSalesStatus', () => eggWeightSalesApi.getSalesStatus(), 'GET /eggWeightSales/getBindStatus'],
])

// Reads and binding calls of both families share this table, so the labels must stay distinct.
// Numeric ids need no encoding: 5 gives /bindDealer/5.
checkLostCalls('the weigher and salesperson calls', [
  ['getWeightStaffInfo', () => eggWeightStaffApi.getWeightStaffInfo(1), 'GET /eggWeightStaff/getWeightStaffInfo/1'],
  ['getInfoByStaff', () => eggWeightStaffApi.getInfoByStaff(), 'GET /eggWeightStaff/getInfoByStaff'],
  ['bindDealer', () => eggWeightStaffApi.bindDealer(5), 'POST /eggWeightStaff/bindDealer/5'],
  ['getBindStatus', () => eggWeightStaffApi.getBindStatus(), 'GET /eggWeightStaff/getBindStatus'],
  ['getInfoBySales', () => eggWeightSalesApi.getInfoBySales(), 'GET /eggWeightSales/getInfoBySales'],
  ['unBindDealerSales', () => eggWeightSalesApi.unBindDealerSales(5), 'POST /eggWeightSales/unBindDealer/5'],
  ['getSalesStatus', () => eggWeightSalesApi.getSalesStatus(), 'GET /eggWeightSales/getBindStatus'],
])
