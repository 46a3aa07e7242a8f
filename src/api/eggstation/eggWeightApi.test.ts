/*
 * Pins the requests of the station's box weighings. Query fixtures come in pairs, the typed object
 * handed to the call and the text form expected in the address, while POST bodies are compared
 * with the very object passed in. A further table covers calls whose reply is lost.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { eggWeightApi, type StationWeightData } from './eggWeightApi'

/**
 * A box as it stands before any reply: net weight 0 and label weight "0.0". The gross weight is
 * text with one decimal, and the optional fields are filled too, so the longest form of the body
 * is tested.
 */
const box: StationWeightData = {
  optionName: '',
  optionPhone: '',
  weightCase: '',
  productName: '鲜鸡蛋',
  weightNo: '',
  grossWeigth: '25.0',
  netWeight: 0,
  tareWeight: 1.5,
  inOrOut: 0,
  supplierName: '王家湾',
  supplierId: 7,
  supplierNo: 'S07',
  isWhat: 0,
  isHalf: 1,
  weightCodeDtoList: [],
  customName: '',
  customId: '',
  productId: 3,
  qrCodeUrl: '',
  plateNoCount: 0,
  plateNo: '',
  qrCodeNo: '',
  lebelWeight: '0.0',
  perCount: 0,
  plateCount: 0,
  autoPrinter: 1,
}
const page = { current: 2, size: 20 }
/**
 * Query values are expected as text, so every number of `page` appears here as a string.
 */
const pageQuery = { current: '2', size: '20' }
/**
 * Serves both ways of sending: `getTotalCountList` puts it in the query, where supplier 7 becomes
 * '7', and `exportBySupplier` posts it as a body, where 7 stays a number.
 */
const day = { current: 1, size: 10, dateTime: '2026-12-01', supplierId: 7, supplierName: '王家湾' }
const dayQuery = { current: '1', size: '10', dateTime: '2026-12-01', supplierId: '7', supplierName: '王家湾' }
/**
 * Extends `day`, so its expected query is `dayQuery` plus the four added filters. The empty
 * `outStatus` must still be sent, and `settleStatus` 0 must arrive as '0' rather than be dropped
 * as falsy.
 */
const boxes = { ...day, plateNo: 'P1', weightCode: 40, outStatus: '', settleStatus: 0 }
const settle = { current: 1, size: 10, settleStatus: 0, dateTime: '', startTime: '2026-12-01', endTime: '2026-12-02' }

// Pallet numbers and box codes may hold a blank or a semicolon: "P1;0007" goes whole as
// "P1%3B0007". The bar code stays text, since as a number 0007 would lose its zeros.
checkCalls('eggWeightApi', [
  ['insertWeight', () => eggWeightApi.insertWeight(box), 'POST /eggWeight/insert', { body: box }],
  ['getPageList', () => eggWeightApi.getPageList(page), 'GET /eggWeight/getPageList', { query: pageQuery }],
  ['getPageValueList', () => eggWeightApi.getPageValueList(page), 'GET /eggWeight/getPageValueList', { query: pageQuery }],
  ['deleteWeight', () => eggWeightApi.deleteWeight('a/1'), 'POST /eggWeight/delete/a%2F1'],
  ['updatePlateNoFinish', () => eggWeightApi.updatePlateNoFinish('P 1'), 'POST /eggWeight/updatePlateNoFinish/P%201'],
  ['getPlateNoList', () => eggWeightApi.getPlateNoList(), 'GET /eggWeight/getPlateNoList'],
  ['getSupplierCountByPlateNo', () => eggWeightApi.getSupplierCountByPlateNo('P;1'), 'GET /eggWeight/getSupplierCountByPlateNo/P%3B1'],
  ['getStatisticsByPlate', () => eggWeightApi.getStatisticsByPlate(), 'GET /eggWeight/getStatisticsByPlate'],
  ['getListByPlateNo', () => eggWeightApi.getListByPlateNo({ supplierId: '', plateNo: 'P1' }), 'GET /eggWeight/getListByPlateNo', { query: { supplierId: '', plateNo: 'P1' } }],
  ['outbound', () => eggWeightApi.outbound({ outboundNo: 'O1', outboundId: 4, weightIdList: [1, 2] }), 'POST /eggWeight/outbound', { body: { outboundNo: 'O1', outboundId: 4, weightIdList: [1, 2] } }],
  ['getOutListByPlateNo of a whole box code', () => eggWeightApi.getOutListByPlateNo('P1;0007'), 'GET /eggWeight/getOutListByPlateNo/P1%3B0007'],
  ['revokeOutbound', () => eggWeightApi.revokeOutbound({ weightIdList: [3] }), 'POST /eggWeight/revokeOutbound', { body: { weightIdList: [3] } }],
  ['getInfoByCodeNo', () => eggWeightApi.getInfoByCodeNo('0007'), 'GET /eggWeight/getInfoByCodeNo/0007'],
  ['getTotalCountList', () => eggWeightApi.getTotalCountList(day), 'GET /eggWeight/getTotalCountList', { query: dayQuery }],
  ['exportBySupplier', () => eggWeightApi.exportBySupplier(day), 'POST /eggWeight/exportBySupplier', { body: day }],
  [
    'getPageListByDate',
    () => eggWeightApi.getPageListByDate(boxes),
    'GET /eggWeight/getPageListByDate',
    { query: { ...dayQuery, plateNo: 'P1', weightCode: '40', outStatus: '', settleStatus: '0' } },
  ],
  [
    'getTotalWithSupplier',
    () => eggWeightApi.getTotalWithSupplier(settle),
    'GET /eggWeight/getTotalWithSupplier',
    { query: { current: '1', size: '10', settleStatus: '0', dateTime: '', startTime: '2026-12-01', endTime: '2026-12-02' } },
  ],
])

// Losing a reply is handled call by call here: each of these passes `nullWhenLost: true` itself. A
// call without that flag, such as `getPageValueList`, does not belong in this table.
checkLostCalls('eggWeightApi', [
  ['insertWeight', () => eggWeightApi.insertWeight(box), 'POST /eggWeight/insert'],
  ['getPageList', () => eggWeightApi.getPageList(page), 'GET /eggWeight/getPageList'],
  ['deleteWeight', () => eggWeightApi.deleteWeight(1), 'POST /eggWeight/delete/1'],
  ['updatePlateNoFinish', () => eggWeightApi.updatePlateNoFinish('P1'), 'POST /eggWeight/updatePlateNoFinish/P1'],
  ['getSupplierCountByPlateNo', () => eggWeightApi.getSupplierCountByPlateNo('P1'), 'GET /eggWeight/getSupplierCountByPlateNo/P1'],
])
