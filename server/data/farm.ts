/**
 * Farms, houses, data items and staff of the stand-in. The administrator owns
 * two farms: farm 7, where the sample staff member works, and farm 8. Their
 * houses cover all five flock kinds; the first layer house has daily records,
 * so its counts are locked in the editor. Kept per server instance.
 */
import { STAFF_FARM_ID, memberByToken, slice, type SampleMember, type SampleState } from './sample.ts'
import { BROILER_BREEDS, LAYER_BREEDS } from './tabs.ts'
import { weighingSampleHouses } from './weighingStandards.ts'
import { today } from './clock.ts'
import type { SampleDayCounts, SampleFarm, SampleHourse } from './farmTypes.ts'

export type { SampleDayCounts, SampleFarm, SampleHourse }

export const OWNER_PHONE = '13800000001'
export const OTHER_FARM_ID = 8

export interface SampleDataItem {
  id: number
  dataItem: string
  bindData: string
}

export interface SampleHourseRelation {
  hourseId: number
  hourseName: string
  hourseDataIds: string
  hourseDataNames: string
  hourseDataTypes: string
  farmId: number | ''
  farmName: string
  chickenType: string
  chickenTypeName: string
}

export interface SampleStaff {
  id: number
  staffName: string
  staffPhone: string
  staffLoginCode: string
  position: string
  optionMenuTags: string
  optionMenuNames: string
  farmId: number | ''
  farmName: string
  hourseRelattionList: SampleHourseRelation[]
  isCommon: number
  isAllHourse: number
  /** The farm's side of the binding: 0 not bound, 1 bound, 2 unbound. */
  bossBindStatus: number
  /** The staff member's own side. */
  staffBindStatus: number
  createTime: string
  ownerPhone: string
}

export interface FarmRecords {
  farms: SampleFarm[]
  houses: SampleHourse[]
  staff: SampleStaff[]
  /** Houses that have daily production records. */
  recorded: Set<number>
  nextFarmId: number
  nextHourseId: number
  nextStaffId: number
}

export const FLOCK_KIND_NAMES: readonly string[] = ['蛋鸡商品代', '蛋鸡父母代', '孵化场', '肉鸡商品代', '肉鸡父母代']

const ITEM = (id: number, dataItem: string, bindData: string): SampleDataItem => ({ id, dataItem, bindData })

/** The data items of each flock kind, in the server's order; `bindData` names the daily record's field. */
export const DATA_ITEMS: readonly (readonly SampleDataItem[])[] = [
  [ITEM(1, '死亡数', 'deadCount'), ITEM(2, '淘汰数', 'obsoleteCount'), ITEM(3, '产蛋数', 'eggProductCount'), ITEM(4, '产蛋重量', 'eggWeight'), ITEM(5, '采食量', 'dayMaterialCount')],
  [ITEM(11, '母鸡死亡数', 'henDeadCount'), ITEM(12, '公鸡死亡数', 'cockDeadCount'), ITEM(13, '产蛋数', 'eggProductCount'), ITEM(14, '采食量', 'henDayMaterialCount')],
  [ITEM(21, '入孵数', 'inHatchCount'), ITEM(22, '出雏数', 'birthCount'), ITEM(23, '健雏数', 'healthyCount')],
  [ITEM(31, '死亡数', 'deadCount'), ITEM(32, '淘汰数', 'obsoleteCount'), ITEM(33, '采食量', 'dayMaterialCount'), ITEM(34, '饮水量', 'waterInTake')],
  [ITEM(41, '母鸡死亡数', 'henDeadCount'), ITEM(42, '公鸡死亡数', 'cockDeadCount'), ITEM(43, '产蛋数', 'eggProductCount'), ITEM(44, '采食量', 'henDayMaterialCount')],
]

function itemsOf(kind: number, ids: number[]) {
  const chosen = DATA_ITEMS[kind].filter((item) => ids.includes(item.id))
  return {
    dataItemIds: chosen.map((i) => i.id).join(','),
    dataItemNames: chosen.map((i) => i.dataItem).join(','),
    dataItemTypes: chosen.map((i) => i.bindData).join(','),
  }
}

function sampleHouse(
  hourseId: number,
  hourseName: string,
  farm: SampleFarm,
  kind: number,
  breedIndex: number,
  counts: { dayCount: number; inTakeCount: number; liveStock: number; eggs?: number; eggWeight?: number; feed?: number },
  itemIds: number[],
): SampleHourse {
  const breed = (kind === 3 || kind === 4 ? BROILER_BREEDS : LAYER_BREEDS)[breedIndex]
  const hatchery = kind === 2
  return {
    hourseId,
    hourseName,
    farmId: farm.id,
    farmName: farm.farmName,
    cateId: breed.id,
    cateName: breed.cateName,
    chickenType: breed.chickenType,
    chickenForm: kind,
    chickenFormName: FLOCK_KIND_NAMES[kind],
    dayCount: hatchery ? '' : counts.dayCount,
    dayCountSince: today(),
    inTakeCount: hatchery ? '' : counts.inTakeCount,
    liveStock: hatchery ? '' : counts.liveStock,
    accumulateEggProductCount: counts.eggs ?? 0,
    accumulateEggProductWeight: counts.eggWeight ?? 0,
    accumulateDeadObsoleteCount: hatchery ? 0 : counts.inTakeCount - counts.liveStock,
    accumulateFoodInTake: counts.feed ?? 0,
    ...itemsOf(kind, itemIds),
    isUse: true,
    transHourseId: null,
    createTime: '2026-09-01 08:00:00',
    ownerPhone: farm.ownerPhone,
  }
}

function relationOf(house: SampleHourse, itemIds: number[]): SampleHourseRelation {
  const items = itemsOf(house.chickenForm, itemIds)
  return {
    hourseId: house.hourseId,
    hourseName: house.hourseName,
    hourseDataIds: items.dataItemIds,
    hourseDataNames: items.dataItemNames,
    hourseDataTypes: items.dataItemTypes,
    farmId: house.farmId,
    farmName: house.farmName,
    chickenType: house.chickenType,
    chickenTypeName: house.cateName,
  }
}

export function farmRecords(state: SampleState): FarmRecords {
  return slice(state, 'farm', () => {
    const farm7: SampleFarm = { id: STAFF_FARM_ID, farmName: '青山养殖场', createTime: '2026-08-15 09:30:00', ownerPhone: OWNER_PHONE }
    const farm8: SampleFarm = { id: OTHER_FARM_ID, farmName: '绿源养殖场', createTime: '2026-08-20 14:10:00', ownerPhone: OWNER_PHONE }
    const houses = [
      sampleHouse(101, '青山一号舍', farm7, 0, 0, { dayCount: 210, inTakeCount: 5000, liveStock: 4870, eggs: 512000, eggWeight: 31200, feed: 98000 }, [1, 2, 3, 4, 5]),
      sampleHouse(102, '青山二号舍', farm7, 1, 2, { dayCount: 180, inTakeCount: 3000, liveStock: 2950, eggs: 120000, eggWeight: 7100, feed: 51000 }, [11, 12, 13]),
      sampleHouse(103, '青山孵化厅', farm7, 2, 0, { dayCount: 0, inTakeCount: 0, liveStock: 0 }, [21, 22]),
      sampleHouse(104, '绿源肉鸡舍', farm8, 3, 3, { dayCount: 35, inTakeCount: 8000, liveStock: 7880, feed: 24000 }, [31, 32, 33]),
      sampleHouse(105, '绿源种鸡舍', farm8, 4, 1, { dayCount: 260, inTakeCount: 2000, liveStock: 1900, eggs: 150000, eggWeight: 9300, feed: 60000 }, [41, 43, 44]),
      ...weighingSampleHouses(farm8, today()),
    ]
    // Two houses are known to the outside system already; the others have no identifier.
    houses[0].transHourseId = 'QS-0101'
    houses[3].transHourseId = 'LY-0104'
    // Today's deaths and culls of the first layer house are in already: its entry starts from them.
    Object.assign(houses[0], { insertRecord: true, recordDto: { deadCount: 2, obsoleteCount: 1 } })
    const staff: SampleStaff[] = [
      {
        id: 201,
        staffName: '李秀英',
        staffPhone: '13800000002',
        staffLoginCode: '',
        position: '饲养员',
        optionMenuTags: 'h-list,f-list,st-list,fo-list',
        optionMenuNames: '工作区管理,养殖场管理,人员管理,饲料管理',
        farmId: farm7.id,
        farmName: farm7.farmName,
        hourseRelattionList: [relationOf(houses[0], [1, 2, 3]), relationOf(houses[1], [11, 13])],
        isCommon: 0,
        isAllHourse: 0,
        bossBindStatus: 1,
        staffBindStatus: 1,
        createTime: '2026-09-02 10:00:00',
        ownerPhone: OWNER_PHONE,
      },
      {
        id: 202,
        staffName: '赵强',
        staffPhone: '13900000021',
        staffLoginCode: '',
        position: '场长',
        optionMenuTags: '',
        optionMenuNames: '',
        farmId: '',
        farmName: '',
        hourseRelattionList: [],
        isCommon: 1,
        isAllHourse: 0,
        bossBindStatus: 1,
        staffBindStatus: 0,
        createTime: '2026-09-05 16:20:00',
        ownerPhone: OWNER_PHONE,
      },
    ]
    return { farms: [farm7, farm8], houses, staff, recorded: new Set([101]), nextFarmId: 9, nextHourseId: 106, nextStaffId: 203 }
  })
}

/** The production form chosen for each farm (by farm id): farm 7 keeps layers (0), farm 8 has none yet. */
export function farmForms(state: SampleState): Map<number, number> {
  return slice(state, 'farmForm', () => new Map<number, number>([[7, 0]]))
}

/** The phone of the member whose farms a caller works with: his own, or his employer's for staff. */
export function ownerOf(state: SampleState, member: SampleMember): string {
  if (member.currentId !== 1) return member.memberPhone
  const employment = farmRecords(state).staff.find((s) => s.staffPhone === member.memberPhone)
  return employment?.ownerPhone ?? member.memberPhone
}

/** The farms a caller may see: the owner's, or the one farm a staff member is limited to. */
export function farmsOf(state: SampleState, token: string): SampleFarm[] {
  const member = memberByToken(state, token)
  if (!member) return []
  const owner = ownerOf(state, member)
  return farmRecords(state).farms.filter((f) => f.ownerPhone === owner && (member.farmId === null || f.id === member.farmId))
}

/** The houses a caller may see, in the order they were added. */
export function housesOf(state: SampleState, token: string): SampleHourse[] {
  const farmIds = new Set(farmsOf(state, token).map((f) => f.id))
  return farmRecords(state).houses.filter((h) => farmIds.has(h.farmId))
}

/** The data items of a house as its records carry them. */
export function dataItemsOfHouse(house: SampleHourse): SampleDataItem[] {
  const ids = String(house.dataItemIds).split(',')
  return (DATA_ITEMS[house.chickenForm] ?? []).filter((item) => ids.includes(String(item.id)))
}

/** Today's day age of a house, counted on from the day its age was stated; 0 for a hatchery. */
export function realDayCountOf(house: SampleHourse): number {
  const stated = Number(house.dayCount)
  return house.chickenForm === 2 || !Number.isFinite(stated) ? 0 : stated + (today() - house.dayCountSince)
}

/**
 * A house as the list replies give it: today's day age and week age, its
 * data items, yesterday's closing stock and today's deaths and culls the
 * daily entry starts from.
 */
export function houseRecord(house: SampleHourse) {
  const { dayCountSince, ownerPhone, lastLiveStock, insertRecord, recordDto, ...record } = house
  void ownerPhone
  void dayCountSince
  const realDayCount = realDayCountOf(house)
  const dataItemList = dataItemsOfHouse(house)
  return {
    ...record,
    realDayCount,
    weekAge: Math.ceil(realDayCount / 7),
    dataItemList,
    dataItemNameList: dataItemList.map((item) => item.dataItem),
    lastLiveStock: lastLiveStock ?? house.liveStock,
    insertRecord: insertRecord ?? false,
    recordDto: recordDto ?? null,
  }
}
