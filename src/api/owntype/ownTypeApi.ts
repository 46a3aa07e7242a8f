/**
 * The one server-call module of the farm's own breeds: breed types, own
 * houses and their cage codes, own standards, own weighing results and their
 * merges, own shank results and own egg-shape results.
 *
 * Saves, deletions, switches, generations and exports settle with `null`
 * when lost, so the page's one-request-at-a-time guard is freed again.
 */
import { get, post, settled, settledGet, type PageData } from '@/frame/api/request'
import type { Id, ServerFile } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** An own breed type. */
export interface OwnType {
  /**
   * Empty for a breed not yet saved; update sends the id in the body, while deletion puts it in
   * the path.
   */
  id: Id
  typeName: string
  createTime?: string
}

/** An own house as the list gives it and the pages hand it on. */
export interface OwnHourse {
  /**
   * Empty for a new house; updateHourse sends the same shape with the id filled in.
   */
  id: Id
  hourseName: string
  typeId: Id
  /**
   * Travels beside typeId, so a change of breed has to set both fields.
   */
  chickenTypeName: string
  farmId: Id
  farmName: string
  dayCount: number | string
  realDayCount?: number | string
  weekAge?: number | string
  inTakeCount: number | string
  liveStock: number | string
  /** 0 hen, 1 cock, 2 mixed. */
  henOrCock: number | string
  /** 1 in use, 0 stopped. */
  isUse?: number | string
}

/**
 * Search of the house list. The empty string stands in farmId and hourseName when they do not
 * narrow the search, and hourseId may be left out.
 */
export interface OwnHourseQuery {
  current: number
  size: number
  farmId: Id
  isUse: number
  hourseName: string
  hourseId?: Id
}

/**
 * The cages of one house to make codes for. Both ends are text, such as '1' to '50', and are
 * passed on as given, so any check of their order belongs to the caller or the server.
 */
export interface CageRange {
  hourseName: string
  hourseId: Id
  startCode: string
  endCode: string
}

/**
 * One element of the reply to generateCageQrcode. The cage number may come as a number or as text,
 * so convert it before comparing it with a startCode or endCode.
 */
export interface CageCode {
  base64Image: string
  cageNo: number | string
  hourseName: string
}

/**
 * One week of a standard. The id is optional because rows of a new list have none yet;
 * updateStandard sends a single row in this same shape, and its body is the only place where the
 * id can go.
 */
export interface StandardRow {
  id?: Id
  weekAge: number | string
  weightValue: number | string
  diameterValue: number | string
}

/**
 * A whole standard sent in one request. Breed and sex are given once for all its rows, so rows of
 * a hen and a cock standard need two requests.
 */
export interface StandardList {
  standardList: StandardRow[]
  henOrCock: number
  chickenTypeName: string
  typeId: Id
}

/**
 * Selects stored standards by breed and sex; weekAge is required but may be the empty string.
 */
export interface StandardQuery {
  henOrCock: number
  typeId: Id
  weekAge: string
  chickenTypeName?: string
}

/** The standard lookups of a picked house. */
export interface StandardLookup {
  /**
   * Wider than the sex in StandardList: it takes the house's own value, so 2 for a mixed house is
   * possible here, as number or text.
   */
  henOrCock: number | string
  typeId: Id
  dayCount: number | string
  averageWeight: number | string
  /**
   * The single weights joined by commas, such as '1200,1300', since the lookup travels as a query.
   */
  weightValues: string
  weekAge?: string
}

/**
 * The fields are unknown because the module does not check the reply; a page must test or convert
 * them before calculating.
 */
export interface StandardWeight {
  standardWeight: unknown
  standardDayWeight: unknown
  standardCount: unknown
  changeDes: unknown
  changeDesRate: unknown
}

/** A record travelling to and from the server as the pages hold it. */
export type OwnRecord = Record<string, unknown>

/**
 * Shared by the weight curve and the shank curve. The last two lists are optional, so code that
 * draws a curve must cope with their absence.
 */
export interface CurveSeries {
  weekAgeList: unknown[]
  dataList: unknown[]
  homogeneityList: unknown[]
  increaseWeightList?: unknown[]
  standardWeightList?: unknown[]
}

/**
 * The helper chosen decides both the verb and what a caller must handle: settled posts, settledGet
 * reads, and both give null when the request is lost, whereas plain get and post carry no such
 * promise here. Ids that go into a path pass through withSegment, which escapes them so that
 * '9/../1' stays one segment. Reads typed with null can also be answered without data.
 */
export const ownTypeApi = {
  // Breed types
  getTypeList: () => get<OwnType[] | null>('/ownType/getList'),
  insert: (data: OwnType) => settled('/ownType/insert', data),
  update: (data: OwnType) => settled('/ownType/update', data),
  deleteType: (id: Id) => settled(withSegment('/ownType/delete/', id)),

  // Own houses and cage codes
  getHourseList: (data: OwnHourseQuery) => get<PageData<OwnHourse> | null>('/ownHourse/getPageList', data),
  insertHourse: (data: OwnHourse) => settled('/ownHourse/insert', data),
  updateHourse: (data: OwnHourse) => settled('/ownHourse/update', data),
  deleteHourse: (id: Id) => settled(withSegment('/ownHourse/delete/', id)),
  // The house id goes in the body here, not in the path as in deleteHourse.
  updateIsUse: (data: { hourseId: Id; isUse: number }) => settled('/ownHourse/updateIsUse', data),
  generateCageQrcode: (data: CageRange) => settled<CageCode[] | null>('/ownHourse/generateCageQrcode', data),
  exportQrCode: (data: CageRange) => settled<ServerFile | null>('/ownHourse/exportQrCode', data),

  // Standards
  insertStandardList: (data: StandardList) => settled('/ownStandard/insertList', data),
  // A read that settles, so null can mean a lost request as well as an empty reply.
  getListByType: (data: StandardQuery) => settledGet<StandardRow[] | null>('/ownStandard/getListByType', data),
  updateStandard: (data: StandardRow) => settled('/ownStandard/update', data),
  deleteStandard: (id: Id) => settled(withSegment('/ownStandard/deleteById/', id)),
  getStandardWeightValue: (data: StandardLookup) => settledGet<StandardWeight | null>('/ownStandard/getStandardWeightValue', data),
  // Takes the same lookup as getStandardWeightValue, but the reply is a bare value instead of an
  // object.
  getStandardDiameter: (data: StandardLookup) => settledGet<number | string | null>('/ownStandard/getStandardDiameter', data),

  // Own weighing results
  insertResult: (data: OwnRecord) => settled<unknown>('/resultOwn/insert', data),
  updateResult: (data: OwnRecord) => settled<unknown>('/resultOwn/update', data),
  getReulstList: (data: object) => get<PageData<OwnRecord> | null>('/resultOwn/getPageList', data),
  deleteResult: (id: Id) => settled(withSegment('/resultOwn/delete/', id)),
  // Takes the house's id, unlike deleteResult above, which takes the id of one result; both are of
  // type Id, so the compiler will not notice a mix-up.
  exportResult: (hourseId: Id) => settled<ServerFile | null>(withSegment('/resultOwn/exportResult/', hourseId)),
  getWeightCurveList: (hourseId: Id) => get<CurveSeries>(withSegment('/resultOwn/getCurveList/', hourseId)),

  // Merges of own results
  getMergeResult: (data: OwnRecord) => post<OwnRecord | null>('/resultOwnMerge/getMergeResult', data),
  // Saves a merge; getMergeResult goes through post instead of settled, so the null on a lost
  // request holds for this call and not for that one.
  insertMerge: (data: OwnRecord) => settled('/resultOwnMerge/insert', data),
  getWeightValues: (id: Id) => get<unknown[] | null>(withSegment('/resultOwnMerge/getWeightValues/', id)),
  getMergeList: (data: object) => get<PageData<OwnRecord> | null>('/resultOwnMerge/getPageList', data),
  delteMerge: (id: Id) => settled(withSegment('/resultOwnMerge/deleteMerge/', id)),
  // Again a house's id, while delteMerge takes the id of one merge.
  exportMerge: (hourseId: Id) => settled<ServerFile | null>(withSegment('/resultOwnMerge/exportResult/', hourseId)),

  // Own shank results
  getDiameterPageList: (data: object) => get<PageData<OwnRecord> | null>('/ownDiameter/getPageList', data),
  deleteDiameter: (id: Id) => settled(withSegment('/ownDiameter/delete/', id)),
  exportDiamter: (hourseId: Id) => settled<ServerFile | null>(withSegment('/ownDiameter/exportExcle/', hourseId)),
  getDiameterCurveList: (hourseId: Id) => get<CurveSeries>(withSegment('/ownDiameter/getDiameterCurveList/', hourseId)),
  // The argument is only typed as object and is sent as a query, so keep its fields flat:
  // averageDiameter, coefficient, hourseId and resultId.
  getDiameterResultOwn: (data: object) => settledGet<OwnRecord>('/ownDiameter/getDiameterResultOwn', data),
  getDiameterValueOwn: (id: Id) => settledGet<OwnRecord[]>(withSegment('/ownDiameter/getDiameterValueOwn/', id)),
  insertDiameter: (data: OwnRecord) => settled('/ownDiameter/insert', data),
  updateDiameter: (data: OwnRecord) => settled('/ownDiameter/update', data),

  // Own egg-shape results
  getResultOwnList: (data: object) => get<OwnRecord[] | null>('/eggTypeResultOwn/getResultList', data),
  getResultOwnById: (id: Id) => get<OwnRecord | null>(withSegment('/eggTypeResultOwn/getById/', id)),
  insertResultOwn: (data: OwnRecord) => settled('/eggTypeResultOwn/insert', data),
  updateResultOwn: (data: OwnRecord) => settled('/eggTypeResultOwn/update', data),
  // The server path is called with GET, so this uses settledGet: it keeps the null on a lost
  // request without turning the call into a POST.
  deleteResultOwn: (id: Id) => settledGet(withSegment('/eggTypeResultOwn/delete/', id)),
}
