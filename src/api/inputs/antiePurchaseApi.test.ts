/*
 * Pins the requests of the vaccine products and their purchases, from the product lists through
 * buying and stock-in to the recall decisions. The samples below feed two tables: the first checks
 * method, path and payload, the second repeats the calls that have to settle when lost. A new call
 * in the API needs a row in the first, and one in the second if it goes through `settled` or
 * `settledGet`.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { antiePurchaseApi as api, type AntieData, type VaccinePurchase } from './antiePurchaseApi'

/**
 * A product not yet saved: both `id` and `productPrice` are empty text. The update row replaces
 * them with 4 and the number 12.5.
 */
const product: AntieData = { id: '', antiepidemicName: '新城疫疫苗', productCompany: '华兴生物', productUnit: '瓶', productPrice: '', productSpecific: '500羽份' }
/**
 * The amounts agree with each other: 3 × 1.1 = 3.3 and 2 × 5 = 10, which add up to the total 13.3.
 * `anNames` likewise joins the two line names with a comma, so change a line and its sums
 * together.
 */
const purchase: VaccinePurchase = {
  id: '',
  purchaseTotal: '13.3',
  anNames: '新城疫疫苗,法氏囊疫苗',
  note: '',
  bottomOrder: '',
  bottomOrderList: ['https://files.example/receipt.png'],
  purchaseDetailList: [
    { anId: 1, anName: '新城疫疫苗', anUnit: '瓶', anSpecific: '', purNumber: '3', purPrice: '1.1', purTotalPrice: '3.3', isUpdate: false },
    { anId: 2, anName: '法氏囊疫苗', anUnit: '瓶', anSpecific: '', purNumber: '2', purPrice: '5', purTotalPrice: '10', isUpdate: false },
  ],
}
/**
 * The stock-in form of the purchase: each line is copied with a `wareNumber`, leaving the lines of
 * `purchase` untouched for the other rows. The quantity is the text '0', which has to travel as it
 * stands and not be dropped as empty.
 */
const stocked = { ...purchase, id: 7, purchaseDetailList: purchase.purchaseDetailList.map((line) => ({ ...line, wareNumber: '0' })) }

// Query values are expected as text (`current` 2 becomes '2'), while bodies keep their types, so
// the price 12.5 stays a number. The id '4/x' must become '4%2Fx', or its slash would add a path
// segment.
checkCalls('antiePurchaseApi', [
  ['getAntieList searches by name', () => api.getAntieList({ current: 2, size: 10, antiepidemicName: '疫' }), 'GET /antiepidemic/getPageList', { query: { current: '2', size: '10', antiepidemicName: '疫' } }],
  ['getSelectPageList pages by 20', () => api.getSelectPageList({ current: 1, size: 20, antiepidemicName: '' }), 'GET /antiepidemic/getSelectPageList', { query: { current: '1', size: '20', antiepidemicName: '' } }],
  ['insert', () => api.insert(product), 'POST /antiepidemic/insert', { body: product }],
  ['update', () => api.update({ ...product, id: 4, productPrice: 12.5 }), 'POST /antiepidemic/update', { body: { ...product, id: 4, productPrice: 12.5 } }],
  ['deleteAntie', () => api.deleteAntie('4/x'), 'POST /antiepidemic/delete/4%2Fx'],
  ['getPagePurchaseList searches by product names', () => api.getPagePurchaseList({ current: 1, size: 10, anNames: '新城' }), 'GET /antie/purchase/getPagePurchaseList', { query: { current: '1', size: '10', anNames: '新城' } }],
  ['getAntieById', () => api.getAntieById(7), 'GET /antie/purchase/getAntieById/7'],
  ['insertPurchase', () => api.insertPurchase(purchase), 'POST /antie/purchase/insert', { body: purchase }],
  ['updatePurchase', () => api.updatePurchase({ ...purchase, id: 7 }), 'POST /antie/purchase/update', { body: { ...purchase, id: 7 } }],
  ['deletePurchase', () => api.deletePurchase(7), 'POST /antie/purchase/delete/7'],
  ['updateInStock', () => api.updateInStock(stocked), 'POST /antie/purchase/updateInStock', { body: stocked }],
  ['rebackPurchase names the reason rebackReason', () => api.rebackPurchase({ id: 7, rebackReason: '破损' }), 'POST /antie/purchase/rebackPurchase', { body: { id: 7, rebackReason: '破损' } }],
  ['refuseReback', () => api.refuseReback(7), 'POST /antie/purchase/refuseReback/7'],
  ['agreeReback', () => api.agreeReback(7), 'POST /antie/purchase/agreeReback/7'],
])

// The two list reads of products and the purchase list have no row here because they use plain
// `get`. `getAntieById` is a read too, but goes through `settledGet` and so belongs with the
// changes.
checkLostCalls('antiePurchaseApi', [
  ['insert', () => api.insert(product), 'POST /antiepidemic/insert'],
  ['update', () => api.update(product), 'POST /antiepidemic/update'],
  ['deleteAntie', () => api.deleteAntie(4), 'POST /antiepidemic/delete/4'],
  ['getAntieById', () => api.getAntieById(7), 'GET /antie/purchase/getAntieById/7'],
  ['insertPurchase', () => api.insertPurchase(purchase), 'POST /antie/purchase/insert'],
  ['updatePurchase', () => api.updatePurchase(purchase), 'POST /antie/purchase/update'],
  ['deletePurchase', () => api.deletePurchase(7), 'POST /antie/purchase/delete/7'],
  ['updateInStock', () => api.updateInStock(stocked), 'POST /antie/purchase/updateInStock'],
  ['rebackPurchase', () => api.rebackPurchase({ id: 7, rebackReason: ' ' }), 'POST /antie/purchase/rebackPurchase'],
  ['refuseReback', () => api.refuseReback(7), 'POST /antie/purchase/refuseReback/7'],
  ['agreeReback', () => api.agreeReback(7), 'POST /antie/purchase/agreeReback/7'],
])
