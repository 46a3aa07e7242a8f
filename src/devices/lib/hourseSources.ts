/**
 * What the tool-hub house picker (`pagesThree/tool/hourseList`) does with a
 * tapped house, by the `source` its opener passes: the label at the right of
 * every row and the tap. A tap either writes the house (sometimes with a
 * standard it first looks up) into a record of the page below and goes back
 * one page, or opens a further page for the house. `select=1` acts as 0.
 *
 * A subsystem that opens the picker with a value of its own adds the value's
 * entry here.
 */
import type { Id } from '@/frame/api/types'
import { hideLoading, showLoading } from '@/frame/feedback'
import { message } from '@/frame/helpers'
import { weighingResultApi } from '@/api/devices/weighingResultApi'
import type { HouseStandardQuery, HouseStandardValues } from '@/api/frame/standardCurveTypes'
import { diameterResultApi } from '@/api/shank/diameterResultApi'
import { offersMethodChoice } from '../../measuring/weighingCodes'
import { HOUSE_STANDARD_FIELDS, withoutHouseStandard } from '@/measuring/resultRecord'
import { delay } from '@/frame/lib/wait'

/** A house row as the picker lists it. */
export interface HourseRow {
  hourseId: Id
  hourseName: string
  farmName?: string
  cateName?: string
  chickenType?: string
  chickenForm?: number | string
  chickenFormName?: string
  realDayCount?: number | string
  weekAge?: number | string
  calType?: number | string
  memberName?: string
  [field: string]: unknown
}

/** The request record of the picker's standard lookups; fields set by one tap travel with the next. */
export type PickerRequest = Required<Pick<HouseStandardQuery, 'hourseId' | 'chickenType' | 'dayCount' | 'averageWeight' | 'weightValues' | 'weekAge' | 'henOrCork' | 'calType' | 'dateTimeStr' | 'chickenForm'>>

export function newPickerRequest(): PickerRequest {
  return { hourseId: '', chickenType: '', dayCount: '', averageWeight: '', weightValues: '', weekAge: '', henOrCork: '', calType: 0, dateTimeStr: '', chickenForm: '' }
}

/** A record of the page below; the picker writes named fields into it. */
type Fields = Record<string, unknown>

/** The page below as the picker sees it: each record and flag may be missing. */
export interface BelowPage {
  resultData?: Fields
  tempHumData?: Fields
  positionData?: Fields
  transferData?: Fields
  formData?: Fields
  otherData?: Fields
  isHourseShow?: boolean
  showCalType?: boolean
  calTypeIndex?: number
  showHourse?: boolean
  qrCodeList?: unknown[]
  [field: string]: unknown
}

/** What a tap may do. */
export interface PickerActions {
  readonly row: HourseRow
  readonly reqData: PickerRequest
  /** The page below, read before a write (null when there is none). */
  below(): BelowPage | null
  /** Writes into the page below and goes back one page. */
  writeBack(write: (below: BelowPage) => void): void
  /** Opens a further page with the query. */
  open(route: string, query: object): Promise<void>
}

export interface SourceEntry {
  label: string
  /** Resolves when the tap is done (written, opened, refused); the picker takes no other tap until then. */
  tap(actions: PickerActions): Promise<void>
}

export const PICK_LABEL = '选择工作区'

/** The house fields with the breed name. */
function withBreedName(row: HourseRow): Fields {
  return { hourseId: row.hourseId, hourseName: row.hourseName, chickenForm: row.chickenForm, chickenType: row.chickenType, chickenTypeName: row.cateName, weekAge: row.weekAge }
}

/** The house fields with the day age. */
function withDayAge(row: HourseRow): Fields {
  return { hourseId: row.hourseId, hourseName: row.hourseName, chickenForm: row.chickenForm, chickenType: row.chickenType, chickenName: row.cateName, weekAge: row.weekAge, dayCount: row.realDayCount }
}

const GAIN_FIELDS = ['weekIncreaseWeight', 'averageDayIncre', 'chanageDay', 'standardRate']

function copy(into: Fields, from: HouseStandardValues | null | undefined, fields: readonly string[]): void {
  for (const field of fields) into[field] = from?.[field]
}

function numberOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A lookup refused: the indicator ends, its message shows, nothing is written. */
function refused(text: string): void {
  hideLoading()
  message(text || '暂无标准数据')
}

/** The general weighing result: the house's weight standard by its flock kind, then the house. */
async function weighingStandard({ row, reqData, below, writeBack }: PickerActions): Promise<void> {
  const kind = numberOf(row.chickenForm)
  if (kind === 2) return void message('孵化场不可用')
  const result = below()?.resultData ?? {}
  reqData.hourseId = row.hourseId
  reqData.chickenType = row.chickenType ?? ''
  reqData.dayCount = row.realDayCount ?? ''
  reqData.averageWeight = (result.averageWeight as string) ?? ''
  let lookup = weighingResultApi.getStandardWeight
  let fields: readonly string[] = HOUSE_STANDARD_FIELDS
  let pause = 500
  if (kind === 0) {
    reqData.calType = row.calType ?? 0
    reqData.weightValues = (result.weightValues as string) ?? ''
    reqData.dateTimeStr = (result.dateTimeStr as string) ?? ''
  } else if (kind === 1 || kind === 3) {
    lookup = kind === 1 ? weighingResultApi.getBreedStandardWeight : weighingResultApi.getMeatStandardWeight
    fields = GAIN_FIELDS
  } else if (kind === 4) {
    lookup = weighingResultApi.getMBreedStandardWeight
    reqData.weightValues = (result.weightValues as string) ?? ''
    reqData.henOrCork = (result.henOrCork as number) ?? 0
    pause = 300
  } else {
    return
  }
  showLoading()
  const res = await lookup({ ...reqData })
  // A lost lookup ends the indicator at once (its toast, if any, said why) and writes nothing.
  if (!res) return hideLoading()
  await delay(pause)
  if (res.code !== 200) return refused(res.message)
  hideLoading()
  writeBack((page) => {
    if (!page.resultData) return
    // The lookups of the flock kinds answer different fields: none of an earlier house stays.
    withoutHouseStandard(page.resultData)
    copy(page.resultData, res.data, fields)
    Object.assign(page.resultData, withDayAge(row))
    page.isHourseShow = true
    if (kind === 0) {
      page.resultData.calType = row.calType
      page.calTypeIndex = numberOf(row.calType)
      page.showCalType = offersMethodChoice(row.chickenType, row.weekAge)
    } else {
      page.showCalType = false
    }
  })
}

/** The shank result: the shank standard of a layer house, then the house. */
async function shankStandard({ row, reqData, writeBack }: PickerActions): Promise<void> {
  const write = (standard?: unknown) =>
    writeBack((page) => {
      if (!page.resultData) return
      if (standard !== undefined) page.resultData.standardDiameter = standard
      Object.assign(page.resultData, withBreedName(row))
      page.isHourseShow = true
    })
  if (numberOf(row.chickenForm) !== 0) return write()
  showLoading()
  reqData.chickenType = row.chickenType ?? ''
  reqData.weekAge = row.weekAge ?? ''
  const res = await diameterResultApi.getStandardDiameter({ ...reqData })
  if (!res) return hideLoading()
  if (res.code !== 200) return refused(res.message)
  await delay(300)
  hideLoading()
  write(res.data)
}

/**
 * The egg weighing result: the egg-weight standard when there is one (else
 * none, never an earlier house's), and the house either way. A lost lookup
 * writes nothing and leaves the picker to the next tap.
 */
async function eggStandard({ row, reqData, writeBack }: PickerActions): Promise<void> {
  reqData.chickenType = row.chickenType ?? ''
  reqData.weekAge = row.weekAge ?? ''
  reqData.chickenForm = row.chickenForm ?? ''
  const res = await weighingResultApi.getStandardEggWeight({ ...reqData })
  if (!res) return
  if (res.code === 200) await delay(300)
  writeBack((page) => {
    if (!page.resultData) return
    page.resultData.standardWeight = res.code === 200 ? res.data : ''
    Object.assign(page.resultData, withDayAge(row))
    page.isHourseShow = true
  })
}

/** Writes fields of the row into one record of the page below. */
function writeInto(record: keyof BelowPage, fields: (row: HourseRow) => Fields, flags: (page: BelowPage) => void = () => undefined): SourceEntry['tap'] {
  return ({ row, writeBack }) => {
    writeBack((page) => {
      const target = page[record] as Fields | undefined
      if (!target) return
      Object.assign(target, fields(row))
      flags(page)
    })
    return Promise.resolve()
  }
}

/** Opens a page with the whole row as `data`. */
function openWithHouse(route: string): SourceEntry['tap'] {
  return ({ row, open }) => open(route, { data: JSON.stringify(row) })
}

const pick = (tap: SourceEntry['tap']): SourceEntry => ({ label: PICK_LABEL, tap })

export const HOURSE_SOURCES: Readonly<Partial<Record<number, SourceEntry>>> = {
  0: pick(weighingStandard),
  // 1 to 7: no page opens the picker with these.
  8: pick(shankStandard),
  9: { label: '查看称重记录', tap: openWithHouse('/pagesThree/autoWeight/datalist') },
  10: { label: '查看测胫记录', tap: openWithHouse('/pagesThree/diameter/index') },
  11: { label: '查看蛋形指数', tap: openWithHouse('/pagesThree/eggType/resultList') },
  12: pick(writeInto('resultData', withBreedName, (page) => (page.isHourseShow = true))),
  // 13 to 15: no page opens the picker with these.
  16: pick(eggStandard),
  17: { label: '蛋重称重记录', tap: openWithHouse('/pagesThree/onLineWeight/eggWeightList') },
  18: pick(writeInto('otherData', (row) => ({ hourseId: row.hourseId, hourseName: row.hourseName }))),
  19: { label: '查看日常纪要', tap: openWithHouse('/pagesTwo/dataOther/index') },
  20: { label: '育种群称重记录', tap: openWithHouse('/pagesThree/onLineWeight/breedList') },
  // 21: no page opens the picker with it.
  22: pick(
    writeInto('tempHumData', (row) => ({ hourseId: row.hourseId, hourseName: row.hourseName, farmName: row.farmName }), (page) => (page.showHourse = true)),
  ),
  23: { label: '查看温湿度', tap: openWithHouse('/pagesThree/tempHum/gatherValue') },
  24: pick(
    writeInto('positionData', (row) => ({ hourseName: row.hourseName, startCode: '', endCode: '' }), (page) => {
      page.qrCodeList = []
      page.showHourse = true
    }),
  ),
  25: pick(writeInto('transferData', (row) => ({ hourseName: row.hourseName, hourseId: row.hourseId }))),
  26: pick(writeInto('formData', (row) => ({ hourseId: row.hourseId, hourseName: row.hourseName }))),
  27: {
    label: '开始称重',
    tap: ({ row, open }) => {
      const kind = numberOf(row.chickenForm)
      const query = { hourseId: row.hourseId, hourseName: row.hourseName }
      if (kind === 0) return open('/pagesThree/offLineWeight/positionWeight1', query)
      if (kind === 1 || kind === 4) return open('/pagesThree/offLineWeight/positionWeight', query)
      return Promise.resolve()
    },
  },
  28: {
    label: '选择',
    tap: ({ row, open }) => open('/pagesThree/weightDiameter/offLine', { hourseId: row.hourseId, hourseName: row.hourseName, chickenForm: row.chickenForm }),
  },
  29: {
    label: '蛋壳厚度记录',
    tap: ({ row, open }) => open('/pagesThree/eggThick/resultList', { hourseId: row.hourseId, hourseName: row.hourseName, chickenForm: row.chickenForm }),
  },
  30: pick(writeInto('resultData', withDayAge, (page) => (page.isHourseShow = true))),
}

/** The mode of the picker's query: `select=1` acts as 0 whatever `source` says; no `source` is 0; anything but a whole number does nothing. */
export function pickerSource(query: { source?: string; select?: string }): number {
  if (query.select === '1') return 0
  if (query.source === undefined || query.source === '') return 0
  const source = Number(query.source)
  return Number.isInteger(source) ? source : -1
}
