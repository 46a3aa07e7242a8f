/*
 * Lists the requests expected from the product, settlement and customer calls, first with their
 * queries and bodies, then as bare request lines for the lost-call check. The records below serve
 * both as the argument and as the expected body, so a field that a call dropped, renamed or
 * converted would no longer match. Rows that insert spread a copy with a blank id, leaving the
 * shared record as it was.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { eggProductApi, type PriceRow, type ProductData } from './eggProductApi'
import { eggWeightSettleApi, type SupplierDay } from './eggWeightSettleApi'
import { eggCustomApi, type CustomData } from './eggCustomApi'

const product: ProductData = { id: 3, productName: '鲜鸡蛋', companyName: '青禾蛋业', companyId: 2, havePriceSet: true, standardPrice: 5 }
/**
 * The two rows differ on purpose in type and shape: price is the number 5 in one and the text
 * '4.5' in the other, and only the first has lastPrice and id. updatePriceSet must pass both on as
 * they are, without converting prices or filling in the absent fields.
 */
const rows: PriceRow[] = [
  { code: 45, disPrice: '', price: 5, lastPrice: 4.9, id: 71 },
  { code: 44, disPrice: '0.5', price: '4.5' },
]
/**
 * insertList expects this object inside a settleList array, even for a single entry. The spelling
 * of grossWeigth is part of the record's type and of the body, so it cannot be corrected here
 * alone.
 */
const day: SupplierDay = {
  supplierId: 7, supplierName: '王家湾蛋鸡场', totalCount: 3, totalPrice: 312.5, netWeight: 72.7, grossWeigth: 76.7,
  createTime: '2027-01-01', isSelected: true, settleNo: 'JS1', settleType: 0, settleTypeDes: '微信结算', weightDate: '2027-01-01',
}
/**
 * The slash in the id stays as it is in the update body.
 */
const custom: CustomData = { id: 'c/1', customName: '李记', customPhone: '13800000003', customAddress: '郑州', customNo: 'K1', level: 2 }

// Given '3/4', getInfoById must end in 3%2F4; left raw, the server would see two segments, 3 and
// 4.
checkCalls('eggProductApi', [
  ['getPageList', () => eggProductApi.getPageList({ current: 2, size: 10 }), 'GET /eggProduct/getPageList', { query: { current: '2', size: '10' } }],
  ['getInfoById takes the id as one segment', () => eggProductApi.getInfoById('3/4'), 'GET /eggProduct/getInfoById/3%2F4'],
  ['insert', () => eggProductApi.insert({ ...product, id: '' }), 'POST /eggProduct/insert', { body: { ...product, id: '' } }],
  ['update sends the row back', () => eggProductApi.update(product), 'POST /eggProduct/update', { body: product }],
  ['deleteProduct', () => eggProductApi.deleteProduct(3), 'POST /eggProduct/delete/3'],
  ['updatePriceSet keeps numbers as numbers', () => eggProductApi.updatePriceSet({ id: 3, priceDtoList: rows }), 'POST /eggProduct/updatePriceSet', { body: { id: 3, priceDtoList: rows } }],
])

// supplierId shows both treatments of a number: 7 turns into '7' in the getWeightBySupply query
// but stays the number 7 inside the insertList body.
checkCalls('eggWeightSettleApi', [
  ['generateSettleNo', () => eggWeightSettleApi.generateSettleNo(), 'GET /eggWeightSettle/generateSettleNo'],
  ['insertList', () => eggWeightSettleApi.insertList({ settleList: [day] }), 'POST /eggWeightSettle/insertList', { body: { settleList: [day] } }],
  ['getPageList', () => eggWeightSettleApi.getPageList({ current: 1, size: 10 }), 'GET /eggWeightSettle/getPageList', { query: { current: '1', size: '10' } }],
  ['getWeightBySupply', () => eggWeightSettleApi.getWeightBySupply({ supplierId: 7, dateTime: '2027-01-01' }), 'GET /eggWeightSettle/getWeightBySupply', { query: { supplierId: '7', dateTime: '2027-01-01' } }],
])

// A new customer is sent with customNo blank as well as id, and both empty strings are expected in
// the body rather than being left out.
checkCalls('eggCustomApi', [
  ['getPageList', () => eggCustomApi.getPageList({ current: 1, size: 10, customName: '李' }), 'GET /eggCustom/getPageList', { query: { current: '1', size: '10', customName: '李' } }],
  ['insert', () => eggCustomApi.insert({ ...custom, id: '', customNo: '' }), 'POST /eggCustom/insert', { body: { ...custom, id: '', customNo: '' } }],
  ['update sends the row whole', () => eggCustomApi.update(custom), 'POST /eggCustom/update', { body: custom }],
  ['deleteCustom', () => eggCustomApi.deleteCustom('c/1'), 'POST /eggCustom/delete/c%2F1'],
])

// Insert and update exist for products and customers alike, hence the prefixed labels.
// getWeightBySupply can take an empty dateTime because no query is stated in this table.
checkLostCalls('the product, settlement and customer writes', [
  ['getInfoById', () => eggProductApi.getInfoById(3), 'GET /eggProduct/getInfoById/3'],
  ['product insert', () => eggProductApi.insert(product), 'POST /eggProduct/insert'],
  ['product update', () => eggProductApi.update(product), 'POST /eggProduct/update'],
  ['deleteProduct', () => eggProductApi.deleteProduct(3), 'POST /eggProduct/delete/3'],
  ['updatePriceSet', () => eggProductApi.updatePriceSet({ id: 3, priceDtoList: rows }), 'POST /eggProduct/updatePriceSet'],
  ['generateSettleNo', () => eggWeightSettleApi.generateSettleNo(), 'GET /eggWeightSettle/generateSettleNo'],
  ['insertList', () => eggWeightSettleApi.insertList({ settleList: [day] }), 'POST /eggWeightSettle/insertList'],
  ['getWeightBySupply', () => eggWeightSettleApi.getWeightBySupply({ supplierId: 7, dateTime: '' }), 'GET /eggWeightSettle/getWeightBySupply'],
  ['customer insert', () => eggCustomApi.insert(custom), 'POST /eggCustom/insert'],
  ['customer update', () => eggCustomApi.update(custom), 'POST /eggCustom/update'],
  ['deleteCustom', () => eggCustomApi.deleteCustom(1), 'POST /eggCustom/delete/1'],
])
