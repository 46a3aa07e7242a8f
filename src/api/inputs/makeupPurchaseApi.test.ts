/*
 * Checks how each makeupPurchaseApi call looks on the wire, from searching and saving a purchase
 * to stocking it in and deciding a recall. One purchase and one stock-in serve as data for both
 * tables. The second table repeats every call but the list as a lost request, since those are the
 * ones built on settled.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { makeupPurchaseApi as api, type FeedPurchase, type StockIn } from './makeupPurchaseApi'

/**
 * Amounts are decimal text: 2.35 times 100.5 gives 236.175 exactly, and the body must carry that
 * text without rounding it or turning it into a number.
 */
const purchase: FeedPurchase = {
  id: '',
  makeUpId: 3,
  makeupName: '豆粕',
  perPrice: '2.35',
  purchaseWeight: '100.5',
  totalPrice: '236.175',
  supplier: '丰收粮油',
  payee: '李四',
  bottomOrderList: ['https://files.example/receipt.png'],
}
/**
 * The freight of 0 and the empty unloading fee must both reach the body as they are; dropping
 * falsy fields would fail the case.
 */
const stockIn: StockIn = { id: 9, makeupName: '豆粕', purchaseWeight: '100.5', wareHoursingWeight: '100', freight: 0, unloadFee: '' }

checkCalls('makeupPurchaseApi', [
  ['getPageList searches by ingredient name', () => api.getPageList({ current: 3, size: 10, name: '豆' }), 'GET /makeupPurchase/getPageList', { query: { current: '3', size: '10', name: '豆' } }],
  ['insert', () => api.insert(purchase), 'POST /makeupPurchase/insert', { body: purchase }],
  ['update', () => api.update({ ...purchase, id: 9, isInStock: 0 }), 'POST /makeupPurchase/update', { body: { ...purchase, id: 9, isInStock: 0 } }],
  ['deletePurchase', () => api.deletePurchase('9?x'), 'POST /makeupPurchase/delete/9%3Fx'],
  ['updateInStock', () => api.updateInStock(stockIn), 'POST /makeupPurchase/updateInStock', { body: stockIn }],
  ['rebackPurchase names the reason rebackReson', () => api.rebackPurchase({ id: 9, rebackReson: '数量不符' }), 'POST /makeupPurchase/rebackPurchase', { body: { id: 9, rebackReson: '数量不符' } }],
  ['refuseReback', () => api.refuseReback(9), 'POST /makeupPurchase/refuseReback/9'],
  ['agreeReback', () => api.agreeReback(9), 'POST /makeupPurchase/agreeReback/9'],
])

checkLostCalls('makeupPurchaseApi', [
  ['insert', () => api.insert(purchase), 'POST /makeupPurchase/insert'],
  ['update', () => api.update(purchase), 'POST /makeupPurchase/update'],
  ['deletePurchase', () => api.deletePurchase(9), 'POST /makeupPurchase/delete/9'],
  ['updateInStock', () => api.updateInStock(stockIn), 'POST /makeupPurchase/updateInStock'],
  ['rebackPurchase', () => api.rebackPurchase({ id: 9, rebackReson: ' ' }), 'POST /makeupPurchase/rebackPurchase'],
  ['refuseReback', () => api.refuseReback(9), 'POST /makeupPurchase/refuseReback/9'],
  ['agreeReback', () => api.agreeReback(9), 'POST /makeupPurchase/agreeReback/9'],
])
