/**
 * Endpoints of farms, houses, data items and staff. What a caller sees
 * follows the server's rules: an administrator his own farms, a staff member
 * his employer's, limited to his one farm when he has one.
 */
import { loginReplyOf } from '../data/account.ts'
import {
  DATA_ITEMS,
  FLOCK_KIND_NAMES,
  farmForms,
  farmRecords,
  farmsOf,
  houseRecord,
  housesOf,
  ownerOf,
  type SampleHourse,
  type SampleHourseRelation,
  type SampleStaff,
} from '../data/farm.ts'
import type { SampleMember, SampleState } from '../data/sample.ts'
import type { Handler, HandlerContext, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, contains, decodedSegment, fieldText, signedIn } from './fields.ts'
import { timeText, today } from '../data/clock.ts'

/** A stand-in picture of a QR code: a framed label of the encoded text, as an image source. */
function codePicture(code: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300">` +
    `<rect width="300" height="300" fill="#ffffff" stroke="#000000" stroke-width="12"/>` +
    `<text x="150" y="160" text-anchor="middle" font-family="monospace" font-size="20">${code}</text></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

/** A whole count of 0 or more as sent (text or number); undefined for anything else. */
function count(value: unknown): number | undefined {
  const t = fieldText(value)
  return /^\d+$/.test(t) ? Number(t) : undefined
}

/** An amount of 0 or more (kilograms); undefined for anything else. */
function amount(value: unknown): number | undefined {
  const t = fieldText(value)
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : undefined
}

/** Houses of the caller filtered by a paged house query. */
function queriedHouses(state: SampleState, token: string, query: Record<string, string>): SampleHourse[] {
  const farmId = fieldText(query.farmId)
  const search = fieldText(query.farmName)
  const name = fieldText(query.hourseName)
  return housesOf(state, token).filter(
    (h) =>
      (farmId === '' || String(h.farmId) === farmId) &&
      contains(h.hourseName, name) &&
      (search === '' || h.farmName.includes(search) || h.hourseName.includes(search)),
  )
}

function housePage(list: SampleHourse[], query: Record<string, string>) {
  return ok(pageOf(list.map(houseRecord), query.current, query.size))
}

function listHouses(only: (house: SampleHourse) => boolean = () => true): Handler {
  return signedIn(({ query, token, state }) => housePage(queriedHouses(state, token, query).filter(only), query))
}

/** Checks and takes the fields of a house edit body; a text says what is wrong. */
function houseFields(state: SampleState, token: string, body: Record<string, unknown>, kind: number): Partial<SampleHourse> | string {
  const hourseName = fieldText(body.hourseName)
  if (!hourseName) return '工作区名称不能为空'
  if (!Number.isInteger(kind) || kind < 0 || kind > 4) return '请选择类型'
  const farm = farmsOf(state, token).find((f) => String(f.id) === fieldText(body.farmId))
  if (!farm) return '养殖场不存在'
  const kindItems = DATA_ITEMS[kind]
  if (!fieldText(body.cateName)) return '请选择品种'
  const ids = fieldText(body.dataItemIds).split(',').filter((id) => id !== '')
  const items = kindItems.filter((item) => ids.includes(String(item.id)))
  if (items.length === 0) return '请选择生产数据项目'
  const fields: Partial<SampleHourse> = {
    hourseName,
    farmId: farm.id,
    farmName: farm.farmName,
    cateId: Number(fieldText(body.cateId)) || 0,
    cateName: fieldText(body.cateName),
    chickenType: fieldText(body.chickenType),
    chickenForm: kind,
    chickenFormName: FLOCK_KIND_NAMES[kind],
    dataItemIds: items.map((i) => i.id).join(','),
    dataItemNames: items.map((i) => i.dataItem).join(','),
    dataItemTypes: items.map((i) => i.bindData).join(','),
  }
  if (kind === 2) return { ...fields, dayCount: '', inTakeCount: '', liveStock: '', accumulateDeadObsoleteCount: 0 }
  const dayCount = count(body.dayCount)
  const inTake = count(body.inTakeCount)
  const live = count(body.liveStock)
  if (dayCount === undefined) return '日龄须为整数'
  if (inTake === undefined) return '入舍数量须为整数'
  if (live === undefined) return '存栏数量须为整数'
  if (live > inTake) return '存栏数量不能大于入舍数量'
  return {
    ...fields,
    dayCount,
    dayCountSince: today(),
    inTakeCount: inTake,
    liveStock: live,
    accumulateDeadObsoleteCount: inTake - live,
    accumulateEggProductCount: count(body.accumulateEggProductCount) ?? 0,
    accumulateEggProductWeight: amount(body.accumulateEggProductWeight) ?? 0,
    accumulateFoodInTake: amount(body.accumulateFoodInTake) ?? 0,
  }
}

/** An update endpoint that takes houses of the given kinds. */
function updateHouse(kinds: number[]): Handler {
  return signedIn(({ body, token, state }) => {
    const sent = bodyRecord(body)
    const house = housesOf(state, token).find((h) => String(h.hourseId) === fieldText(sent.hourseId))
    if (!house) return refuse('工作区不存在')
    const kind = Number(fieldText(sent.chickenForm))
    if (!kinds.includes(kind)) return refuse('工作区类型有误')
    const fields = houseFields(state, token, sent, kind)
    if (typeof fields === 'string') return refuse(fields)
    if (house.chickenForm === 0 && farmRecords(state).recorded.has(house.hourseId)) {
      // Daily records exist: the counts and totals follow those records, not the editor.
      for (const key of ['inTakeCount', 'liveStock', 'accumulateEggProductCount', 'accumulateEggProductWeight', 'accumulateDeadObsoleteCount', 'accumulateFoodInTake'] as const) {
        delete fields[key]
      }
    }
    Object.assign(house, fields)
    return ok(null)
  })
}

function staffOf(state: SampleState, member: SampleMember): SampleStaff[] {
  const owner = ownerOf(state, member)
  return farmRecords(state).staff.filter((s) => s.ownerPhone === owner && (member.farmId === null || s.farmId === member.farmId))
}

/**
 * The houses a staff record is given, each of the staff member's farm; a
 * text naming the first house that is not.
 */
function relations(state: SampleState, token: string, value: unknown, farm: { id: number; farmName: string }): SampleHourseRelation[] | string {
  const houses = housesOf(state, token)
  const list = Array.isArray(value) ? value : []
  const kept: SampleHourseRelation[] = []
  for (const entry of list) {
    const sent = bodyRecord(entry)
    const found = houses.find((h) => String(h.hourseId) === fieldText(sent.hourseId))
    const house = found?.farmId === farm.id ? found : undefined
    if (!house) return `工作区${found?.hourseName ?? (fieldText(sent.hourseName) || fieldText(sent.hourseId))}不属于${farm.farmName}`
    kept.push({
      hourseId: house.hourseId,
      hourseName: house.hourseName,
      hourseDataIds: fieldText(sent.hourseDataIds),
      hourseDataNames: fieldText(sent.hourseDataNames),
      hourseDataTypes: fieldText(sent.hourseDataTypes),
      farmId: house.farmId,
      farmName: house.farmName,
      chickenType: house.chickenType,
      chickenTypeName: house.cateName,
    })
  }
  return kept
}

/** Checks and takes the fields of a staff record; a text says what is wrong. */
function staffFields(state: SampleState, token: string, body: Record<string, unknown>): Partial<SampleStaff> | string {
  const staffName = fieldText(body.staffName)
  const staffPhone = fieldText(body.staffPhone)
  if (!staffName) return '员工姓名不能为空'
  if (!staffPhone) return '员工手机号不能为空'
  const isCommon = Number(body.isCommon) === 1 ? 1 : 0
  let farmId: number | '' = ''
  let farmName = ''
  let hourseRelattionList: SampleHourseRelation[] = []
  if (isCommon === 0) {
    const farm = farmsOf(state, token).find((f) => String(f.id) === fieldText(body.farmId))
    if (!farm) return '养殖场不能为空'
    farmId = farm.id
    farmName = farm.farmName
    const given = relations(state, token, body.hourseRelattionList, farm)
    if (typeof given === 'string') return given
    hourseRelattionList = given
  }
  return {
    staffName,
    staffPhone,
    optionMenuTags: fieldText(body.optionMenuTags),
    optionMenuNames: fieldText(body.optionMenuNames),
    farmId,
    farmName,
    isCommon,
    isAllHourse: Number(body.isAllHourse) === 1 ? 1 : 0,
    hourseRelattionList,
  }
}

function staffRecord(staff: SampleStaff) {
  const { ownerPhone, bossBindStatus, staffBindStatus, ...rest } = staff
  void ownerPhone
  const hourseRelattionMap = Object.fromEntries(staff.hourseRelattionList.map((r) => [String(r.hourseId), { ...r }]))
  return {
    ...structuredClone(rest),
    staffBindStatusDes: BIND_TEXT[staffBindStatus] ?? '',
    bossBindStatus,
    staffBindStatus,
    hourseRelattionMap,
  }
}

const BIND_TEXT: Record<number, string> = { 0: '未绑定', 1: '已绑定', 2: '已解绑' }

/** The staff record that names the caller by his phone. */
function ownStaff(state: SampleState, member: SampleMember): SampleStaff | undefined {
  return farmRecords(state).staff.find((s) => s.staffPhone === member.memberPhone)
}

/** A change of the caller's own binding: the member's new record in reply. */
function changeBinding(change: (staff: SampleStaff, member: SampleMember, state: SampleState, segment: string) => string | null): Handler {
  return signedIn(({ state, segment }, member) => {
    const staff = ownStaff(state, member)
    if (!staff) return refuse('暂无绑定关系')
    const refusal = change(staff, member, state, decodedSegment(segment))
    if (refusal) return refuse(refusal)
    return ok(loginReplyOf(state, member).userInfo)
  })
}

export const farmRoutes: RouteTable = {
  'GET /farm/getList': signedIn(({ query, token, state }) => {
    const id = fieldText(query.id)
    const search = fieldText(query.farmName)
    const list = farmsOf(state, token).filter((f) => (id === '' || String(f.id) === id) && contains(f.farmName, search))
    return ok(pageOf(list.map(({ ownerPhone, ...farm }) => (void ownerPhone, farm)), query.current, query.size))
  }),

  'GET /farm/getPageList': signedIn(({ query, token, state }) => {
    const search = fieldText(query.farmName)
    const forms = farmForms(state)
    const list = farmsOf(state, token)
      .filter((f) => contains(f.farmName, search))
      .map(({ id, farmName, createTime }) => ({ id, farmName, createTime, chickenFormName: FLOCK_KIND_NAMES[forms.get(id) ?? -1] ?? '' }))
    return ok(pageOf(list, query.current, query.size))
  }),

  'POST /farm/insert': signedIn(({ body, state }, member) => {
    const farmName = fieldText(bodyRecord(body).farmName)
    if (!farmName) return refuse('养殖场名称不能为空')
    const records = farmRecords(state)
    const now = timeText()
    records.farms.push({ id: records.nextFarmId++, farmName, createTime: now, ownerPhone: ownerOf(state, member) })
    return ok(null)
  }),

  'POST /farm/update': signedIn(({ body, token, state }) => {
    const sent = bodyRecord(body)
    const farm = farmsOf(state, token).find((f) => String(f.id) === fieldText(sent.id))
    if (!farm) return refuse('养殖场不存在')
    const farmName = fieldText(sent.farmName)
    if (!farmName) return refuse('养殖场名称不能为空')
    farm.farmName = farmName
    for (const house of farmRecords(state).houses) if (house.farmId === farm.id) house.farmName = farmName
    return ok(null)
  }),

  'POST /farm/delete/': signedIn(({ token, state, segment }) => {
    const records = farmRecords(state)
    const farm = farmsOf(state, token).find((f) => String(f.id) === decodedSegment(segment))
    if (!farm) return refuse('养殖场不存在')
    if (records.houses.some((h) => h.farmId === farm.id)) return refuse('该养殖场下还有工作区,不能删除')
    records.farms.splice(records.farms.indexOf(farm), 1)
    return ok(null)
  }),

  'GET /farmForm/getFarmFormInfo': signedIn(({ query, token, state }) => {
    const farm = farmsOf(state, token).find((f) => String(f.id) === fieldText(query.farmId))
    const form = farm ? farmForms(state).get(farm.id) : undefined
    return ok(form === undefined ? null : { chickenForm: form })
  }),

  'POST /farmForm/insert': signedIn(({ body, token, state }) => {
    const sent = bodyRecord(body)
    const farm = farmsOf(state, token).find((f) => String(f.id) === fieldText(sent.farmId))
    if (!farm) return refuse('养殖场不存在')
    const form = Number(fieldText(sent.chickenForm))
    if (!Number.isInteger(form) || form < 0 || form > 4) return refuse('请选择类型')
    farmForms(state).set(farm.id, form)
    return ok(null)
  }),

  'GET /hourse/getPageList': listHouses(),
  'GET /hourse/getList': listHouses(),
  'GET /hourse/getSelectAllHourseList': listHouses(),
  'GET /hourse/getSelectHourseList': listHouses((h) => h.isUse),
  'GET /hourse/getSelectNotUseHourseList': listHouses(),
  'GET /hourse/getHourseComany': ({ query }: HandlerContext) => ok(pageOf([], query.current, query.size)),

  'GET /hourse/getHourseById': signedIn(({ query, token, state }) => {
    const house = housesOf(state, token).find((h) => String(h.hourseId) === fieldText(query.hourseId))
    return house ? ok(houseRecord(house)) : refuse('工作区不存在')
  }),

  'GET /hourse/getHourseInfo': signedIn(({ query, token, state }) => {
    const house = housesOf(state, token).find((h) => String(h.hourseId) === fieldText(query.hourseId))
    return ok(house ? houseRecord(house) : null)
  }),

  'GET /hourse/getHourseByMemberName/': signedIn(({ state, segment }) => {
    const phone = decodedSegment(segment)
    // Each house names the member it was found by, as the creation page shows it.
    return ok(farmRecords(state).houses.filter((h) => h.ownerPhone === phone).map((h) => ({ ...houseRecord(h), memberName: phone })))
  }),

  'POST /hourse/insert': signedIn(({ body, token, state }, member) => {
    const sent = bodyRecord(body)
    const kind = Number(fieldText(sent.chickenForm))
    const fields = houseFields(state, token, sent, fieldText(sent.chickenForm) === '' ? NaN : kind)
    if (typeof fields === 'string') return refuse(fields)
    const records = farmRecords(state)
    const now = timeText()
    const house = {
      hourseId: records.nextHourseId++,
      dayCount: '',
      dayCountSince: today(),
      inTakeCount: '',
      liveStock: '',
      accumulateEggProductCount: 0,
      accumulateEggProductWeight: 0,
      accumulateDeadObsoleteCount: 0,
      accumulateFoodInTake: 0,
      isUse: true,
      transHourseId: null,
      createTime: now,
      ownerPhone: ownerOf(state, member),
      ...fields,
    } as SampleHourse
    records.houses.push(house)
    return ok(null)
  }),

  'POST /hourse/update': updateHouse([0]),
  'POST /hourse/updateBreedHourse': updateHouse([1, 4]),
  'POST /hourse/updateHatchHourse': updateHouse([2]),
  'POST /hourse/updateMeatHourse': updateHouse([3]),

  'POST /hourse/updateIsUse': signedIn(({ body, token, state }) => {
    const sent = bodyRecord(body)
    const house = housesOf(state, token).find((h) => String(h.hourseId) === fieldText(sent.hourseId))
    if (!house) return refuse('工作区不存在')
    const isUse = fieldText(sent.isUse)
    if (isUse !== '0' && isUse !== '1') return refuse('参数有误')
    house.isUse = isUse === '1'
    return ok(null)
  }),

  'POST /hourse/delete/': signedIn(({ token, state, segment }) => {
    const records = farmRecords(state)
    const house = housesOf(state, token).find((h) => String(h.hourseId) === decodedSegment(segment))
    if (!house) return refuse('工作区不存在')
    records.houses.splice(records.houses.indexOf(house), 1)
    records.recorded.delete(house.hourseId)
    for (const staff of records.staff) staff.hourseRelattionList = staff.hourseRelattionList.filter((r) => r.hourseId !== house.hourseId)
    return ok(null)
  }),

  'POST /hourse/generateQrcode': signedIn(({ body, token, state }) => {
    const list = Array.isArray(bodyRecord(body).hourseIdList) ? (bodyRecord(body).hourseIdList as unknown[]) : []
    if (list.length === 0) return refuse('请选择工作区')
    const houses = housesOf(state, token)
    const codes = []
    for (const entry of list) {
      const house = houses.find((h) => String(h.hourseId) === fieldText(bodyRecord(entry).hourseId))
      if (!house) return refuse('工作区不存在')
      const qrCodeStr = `hourse-select-${house.hourseId}`
      codes.push({ base64Image: codePicture(qrCodeStr), hourseName: house.hourseName, farmName: house.farmName, qrCodeStr })
    }
    return ok(codes)
  }),

  'GET /hourse/getHourseByFarmId': signedIn(({ query, token, state }) => {
    const list = housesOf(state, token).filter((h) => String(h.farmId) === fieldText(query.farmId) && contains(h.hourseName, fieldText(query.hourseName)))
    return housePage(list, query)
  }),

  'GET /hourse/getTransHourseList': signedIn(({ query, token, state }) => {
    const search = fieldText(query.testItems)
    const list = housesOf(state, token)
      .filter((h) => h.transHourseId && (contains(h.hourseName, search) || contains(h.farmName, search)))
      .map(({ hourseId, hourseName, farmId, farmName, transHourseId }) => ({ hourseId, hourseName, farmId, farmName, transHourseId }))
    return ok(pageOf(list, query.current, query.size))
  }),

  'POST /hourse/updateTransfer': signedIn(({ body, token, state }) => {
    const sent = bodyRecord(body)
    const house = housesOf(state, token).find((h) => String(h.hourseId) === fieldText(sent.hourseId))
    if (!house) return refuse('工作区不存在')
    const id = fieldText(sent.transHourseId)
    if (!id) return refuse('请输入数据转移标识')
    house.transHourseId = id
    return ok(null)
  }),

  'GET /data/item/getList': ({ query }: HandlerContext) => {
    const items = DATA_ITEMS[Number(query.type)]
    return items ? ok(items.map((item) => ({ ...item }))) : refuse('类型有误')
  },

  'GET /actual/data/isInsertDataRecord/': signedIn(({ token, state, segment }) => {
    const house = housesOf(state, token).find((h) => String(h.hourseId) === decodedSegment(segment))
    return ok(!!house && farmRecords(state).recorded.has(house.hourseId))
  }),

  'GET /staff/getList': signedIn(({ query, state }, member) => {
    const farmId = fieldText(query.farmId)
    const name = fieldText(query.staffName)
    const list = staffOf(state, member)
      .filter((s) => (farmId === '' || String(s.farmId) === farmId) && contains(s.staffName, name))
      .map((s) => {
        const { id, staffName, staffPhone, createTime, staffBindStatusDes } = staffRecord(s)
        return { id, staffName, staffPhone, createTime, staffBindStatusDes }
      })
    return ok(pageOf(list, query.current, query.size))
  }),

  'GET /staff/getById/': signedIn(({ state, segment }, member) => {
    const staff = staffOf(state, member).find((s) => String(s.id) === decodedSegment(segment))
    return staff ? ok(staffRecord(staff)) : refuse('人员信息不存在')
  }),

  'POST /staff/insert': signedIn(({ body, token, state }, member) => {
    const fields = staffFields(state, token, bodyRecord(body))
    if (typeof fields === 'string') return refuse(fields)
    const records = farmRecords(state)
    const owner = ownerOf(state, member)
    if (records.staff.some((s) => s.ownerPhone === owner && s.staffPhone === fields.staffPhone)) return refuse('该手机号已添加')
    const now = timeText()
    records.staff.push({
      id: records.nextStaffId++,
      staffLoginCode: '',
      position: '',
      bossBindStatus: 1,
      staffBindStatus: 0,
      createTime: now,
      ownerPhone: owner,
      ...(fields as Omit<SampleStaff, 'id' | 'staffLoginCode' | 'position' | 'bossBindStatus' | 'staffBindStatus' | 'createTime' | 'ownerPhone'>),
    })
    return ok(null)
  }),

  'POST /staff/update': signedIn(({ body, token, state }, member) => {
    const sent = bodyRecord(body)
    const staff = staffOf(state, member).find((s) => String(s.id) === fieldText(sent.id))
    if (!staff) return refuse('人员信息不存在')
    const fields = staffFields(state, token, sent)
    if (typeof fields === 'string') return refuse(fields)
    Object.assign(staff, fields)
    return ok(null)
  }),

  'POST /staff/delete/': signedIn(({ state, segment }, member) => {
    const records = farmRecords(state)
    const staff = staffOf(state, member).find((s) => String(s.id) === decodedSegment(segment))
    if (!staff) return refuse('人员信息不存在')
    records.staff.splice(records.staff.indexOf(staff), 1)
    return ok(null)
  }),

  'GET /staff/getSelectStaffList': signedIn(({ state }, member) => {
    return ok(
      staffOf(state, member)
        .filter((s) => s.staffBindStatus === 1)
        .map((s) => ({ id: s.id, staffName: s.staffName, staffPhone: s.staffPhone, staffBindStatusDes: BIND_TEXT[s.staffBindStatus] })),
    )
  }),

  'GET /staff/getFarmByStaff': signedIn(({ state }, member) => {
    const staff = ownStaff(state, member)
    if (!staff) return ok(null)
    const farmList = staff.farmName ? [staff.farmName] : farmRecords(state).farms.filter((f) => f.ownerPhone === staff.ownerPhone).map((f) => f.farmName)
    return ok({
      farmName: staff.farmName || farmList.join(','),
      staffName: staff.staffName,
      bossBindStatus: staff.bossBindStatus,
      staffBindStatus: staff.staffBindStatus,
      farmList,
      staffId: staff.id,
    })
  }),

  'POST /staff/bind': changeBinding((staff, member) => {
    if (staff.staffBindStatus === 1) return '已绑定该养殖场'
    staff.staffBindStatus = 1
    member.currentId = 1
    member.farmId = staff.isCommon === 1 || staff.farmId === '' ? null : staff.farmId
    return null
  }),

  'POST /staff/unbind': changeBinding((staff, member) => {
    if (staff.staffBindStatus !== 1) return '尚未绑定该养殖场'
    staff.staffBindStatus = 2
    member.currentId = 2
    return null
  }),

  'POST /staff/deleteBind/': changeBinding((staff, member, state, staffId) => {
    if (String(staff.id) !== staffId) return '绑定关系不存在'
    if (staff.staffBindStatus === 1) return '请先解绑养殖场'
    const records = farmRecords(state)
    records.staff.splice(records.staff.indexOf(staff), 1)
    member.currentId = 2
    return null
  }),
}
