/*
 * Pins the verb, path and payload of the ownTypeApi calls, group by group in the module's own
 * order. The data above the tables is shared: one awkward id for the path calls, one record for
 * the saves, and pairs of query objects giving what is passed and what is sent. Paths are written
 * out in full because several groups use similar method names for different server paths. The
 * short second table runs the egg-shape changes as lost requests.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { ownTypeApi as api, type OwnHourse } from './ownTypeApi'

/**
 * An id with slashes and dots: unescaped, '/ownType/delete/9/../1' could be normalised to
 * '/ownType/delete/1' and hit another record.
 */
const odd = '9/../1'
/**
 * The same id as one path segment: each slash becomes %2F, while dots need no escaping. Keep the
 * two constants in step.
 */
const oddPath = '9%2F..%2F1'
const type = { id: '', typeName: '芦花鸡' }
/**
 * Sex 2 is a mixed house, a value that the house and the standard lookups accept beside 0 and 1.
 */
const house: OwnHourse = { id: '', hourseName: '一号区', typeId: 3, chickenTypeName: '芦花鸡', farmId: 7, farmName: '青山养殖场', dayCount: 30, inTakeCount: 100, liveStock: 98, henOrCock: 2 }
/**
 * farmId and hourseName are empty on purpose: the case expects them as empty parameters, not left
 * out.
 */
const houseQuery = { current: 1, size: 10, farmId: '', isUse: 1, hourseName: '', hourseId: 5 }
/**
 * One range serves both the code generation and the code export, which take the same body and
 * differ only in path and reply.
 */
const range = { hourseName: '一号区', hourseId: 5, startCode: '1', endCode: '50' }
/**
 * The breed and the sex stand once beside the rows, so they hold for the whole list; the rows
 * carry only the week age and the two values, as typed text.
 */
const standards = { standardList: [{ weekAge: '1', weightValue: '80', diameterValue: '20' }], henOrCock: 0, chickenTypeName: '芦花鸡', typeId: 3 }
/**
 * The average fits the listed weights: (1200 + 1300) / 2 = 1250. The weights travel as one
 * comma-joined text, not as an array.
 */
const lookup = { henOrCock: 2, typeId: 3, dayCount: 30, averageWeight: 1250, weightValues: '1200,1300', weekAge: '' }
/**
 * What the query must hold for the lookup above: numbers become text, the comma-joined weights
 * stay one parameter and the empty week age is kept.
 */
const lookupSent = { henOrCock: '2', typeId: '3', dayCount: '30', averageWeight: '1250', weightValues: '1200,1300', weekAge: '' }
/**
 * The note is made of characters that have a meaning in a URL. The record is sent as a body, where
 * they need no escaping and must arrive unchanged.
 */
const record = { id: 4, hourseId: 5, note: '&=?' }
/**
 * Shared by the four paged or listed reads of results, merges, shanks and egg shapes, whose query
 * parameter is typed only as object, so the compiler does not check these field names.
 */
const paged = { current: 2, size: 10, hourseId: 5, hourseName: '一号区', weekAge: '' }
const pagedSent = { current: '2', size: '10', hourseId: '5', hourseName: '一号区', weekAge: '' }

// Most deletions are POST, but the egg-shape deletion is a GET whose id sits in the path, and its
// case names this. getMergeResult posts its record although it fetches a result. Spellings such as
// getReulstList, delteMerge and exportDiamter are the module's real member names, so renaming one
// there breaks its case here.
checkCalls('ownTypeApi', [
  ['getTypeList', () => api.getTypeList(), 'GET /ownType/getList'],
  ['insert', () => api.insert(type), 'POST /ownType/insert', { body: type }],
  ['update', () => api.update({ id: 3, typeName: ' 芦花 ' }), 'POST /ownType/update', { body: { id: 3, typeName: ' 芦花 ' } }],
  ['deleteType', () => api.deleteType(odd), `POST /ownType/delete/${oddPath}`],
  ['getHourseList', () => api.getHourseList(houseQuery), 'GET /ownHourse/getPageList', { query: { current: '1', size: '10', farmId: '', isUse: '1', hourseName: '', hourseId: '5' } }],
  ['insertHourse', () => api.insertHourse(house), 'POST /ownHourse/insert', { body: house }],
  ['updateHourse', () => api.updateHourse({ ...house, id: 5 }), 'POST /ownHourse/update', { body: { ...house, id: 5 } }],
  ['deleteHourse', () => api.deleteHourse(odd), `POST /ownHourse/delete/${oddPath}`],
  ['updateIsUse', () => api.updateIsUse({ hourseId: 5, isUse: 0 }), 'POST /ownHourse/updateIsUse', { body: { hourseId: 5, isUse: 0 } }],
  ['generateCageQrcode', () => api.generateCageQrcode(range), 'POST /ownHourse/generateCageQrcode', { body: range }],
  ['exportQrCode', () => api.exportQrCode(range), 'POST /ownHourse/exportQrCode', { body: range }],
  ['insertStandardList', () => api.insertStandardList(standards), 'POST /ownStandard/insertList', { body: standards }],
  ['getListByType', () => api.getListByType({ henOrCock: 1, typeId: 3, weekAge: '', chickenTypeName: '芦花鸡' }), 'GET /ownStandard/getListByType', { query: { henOrCock: '1', typeId: '3', weekAge: '', chickenTypeName: '芦花鸡' } }],
  ['updateStandard', () => api.updateStandard({ id: 8, weekAge: '2', weightValue: '150', diameterValue: '25' }), 'POST /ownStandard/update', { body: { id: 8, weekAge: '2', weightValue: '150', diameterValue: '25' } }],
  ['deleteStandard', () => api.deleteStandard(odd), `POST /ownStandard/deleteById/${oddPath}`],
  ['getStandardWeightValue of a mixed house', () => api.getStandardWeightValue(lookup), 'GET /ownStandard/getStandardWeightValue', { query: lookupSent }],
  ['getStandardDiameter', () => api.getStandardDiameter(lookup), 'GET /ownStandard/getStandardDiameter', { query: lookupSent }],
  ['insertResult', () => api.insertResult(record), 'POST /resultOwn/insert', { body: record }],
  ['updateResult', () => api.updateResult(record), 'POST /resultOwn/update', { body: record }],
  ['getReulstList', () => api.getReulstList(paged), 'GET /resultOwn/getPageList', { query: pagedSent }],
  ['deleteResult', () => api.deleteResult(odd), `POST /resultOwn/delete/${oddPath}`],
  ['exportResult', () => api.exportResult(odd), `POST /resultOwn/exportResult/${oddPath}`],
  ['getWeightCurveList', () => api.getWeightCurveList(odd), `GET /resultOwn/getCurveList/${oddPath}`],
  ['getMergeResult', () => api.getMergeResult(record), 'POST /resultOwnMerge/getMergeResult', { body: record }],
  ['insertMerge', () => api.insertMerge(record), 'POST /resultOwnMerge/insert', { body: record }],
  ['getWeightValues', () => api.getWeightValues(odd), `GET /resultOwnMerge/getWeightValues/${oddPath}`],
  ['getMergeList', () => api.getMergeList(paged), 'GET /resultOwnMerge/getPageList', { query: pagedSent }],
  ['delteMerge', () => api.delteMerge(odd), `POST /resultOwnMerge/deleteMerge/${oddPath}`],
  ['exportMerge', () => api.exportMerge(odd), `POST /resultOwnMerge/exportResult/${oddPath}`],
  ['getDiameterPageList', () => api.getDiameterPageList(paged), 'GET /ownDiameter/getPageList', { query: pagedSent }],
  ['deleteDiameter', () => api.deleteDiameter(odd), `POST /ownDiameter/delete/${oddPath}`],
  ['exportDiamter', () => api.exportDiamter(odd), `POST /ownDiameter/exportExcle/${oddPath}`],
  ['getDiameterCurveList', () => api.getDiameterCurveList(odd), `GET /ownDiameter/getDiameterCurveList/${oddPath}`],
  ['getDiameterResultOwn', () => api.getDiameterResultOwn({ averageDiameter: 80, coefficient: 5, hourseId: 5, resultId: 4 }), 'GET /ownDiameter/getDiameterResultOwn', { query: { averageDiameter: '80', coefficient: '5', hourseId: '5', resultId: '4' } }],
  ['getDiameterValueOwn', () => api.getDiameterValueOwn(odd), `GET /ownDiameter/getDiameterValueOwn/${oddPath}`],
  ['insertDiameter', () => api.insertDiameter(record), 'POST /ownDiameter/insert', { body: record }],
  ['updateDiameter', () => api.updateDiameter(record), 'POST /ownDiameter/update', { body: record }],
  ['getResultOwnList', () => api.getResultOwnList(paged), 'GET /eggTypeResultOwn/getResultList', { query: pagedSent }],
  ['getResultOwnById', () => api.getResultOwnById(odd), `GET /eggTypeResultOwn/getById/${oddPath}`],
  ['insertResultOwn', () => api.insertResultOwn(record), 'POST /eggTypeResultOwn/insert', { body: record }],
  ['updateResultOwn', () => api.updateResultOwn(record), 'POST /eggTypeResultOwn/update', { body: record }],
  ['deleteResultOwn, a GET without a body', () => api.deleteResultOwn(odd), `GET /eggTypeResultOwn/delete/${oddPath}`],
])

// The deletion is expected as a GET here too, because it runs through settledGet while the two
// saves run through settled.
checkLostCalls('ownTypeApi', [
  ['insertResultOwn', () => api.insertResultOwn(record), 'POST /eggTypeResultOwn/insert'],
  ['updateResultOwn', () => api.updateResultOwn(record), 'POST /eggTypeResultOwn/update'],
  ['deleteResultOwn', () => api.deleteResultOwn(4), 'GET /eggTypeResultOwn/delete/4'],
])
