/** Pure rules of the staff pages: house grants, the editor's checks, the staff multi-select. */
import { queryRecord } from '@/frame/lib/url'
import type { Id, StaffData } from '@/frame/api/types'
import type { HourseData } from '@/api/farm/hourseTypes'

/** A house granted to a staff member, with the data kinds he may enter there. */
export interface HourseRelation {
  hourseId: Id | ''
  hourseName: string
  hourseDataIds: string
  hourseDataNames: string
  hourseDataTypes: string
  farmId: Id | ''
  farmName: string
  chickenType: string
  chickenTypeName: string
}

/** The grants already held, by house id; of each the picker reads `hourseDataTypes`. */
export type StaffHourse = Record<string, { hourseDataTypes?: string }>

/** The grants a route carries as JSON; none for no value or what is no record. */
export function grantedHouses(text: string | undefined): StaffHourse {
  return queryRecord<StaffHourse>(text, {})
}

/** The grants of a staff record's house list, by house id. */
export function grantsOf(list: readonly HourseRelation[] | undefined): StaffHourse {
  const grants: StaffHourse = {}
  for (const relation of list ?? []) grants[String(relation.hourseId)] = { hourseDataTypes: relation.hourseDataTypes }
  return grants
}

/** Marks the granted houses among `rows` selected, and their granted data items. */
export function markGranted(rows: HourseData[], grants: StaffHourse): void {
  for (const house of rows) {
    const grant = grants[String(house.hourseId)]
    if (!grant) continue
    house.isSelected = true
    const types = String(grant.hourseDataTypes ?? '').split(',')
    for (const item of house.dataItemList ?? []) if (types.includes(item.bindData)) item.isSelect = true
  }
}

/** The grant of a chosen house: its marked data items in the house's own order. */
export function staffRelation(house: HourseData): HourseRelation {
  const items = (house.dataItemList ?? []).filter((item) => item.isSelect)
  return {
    hourseId: house.hourseId,
    hourseName: house.hourseName,
    hourseDataIds: items.map((i) => String(i.id)).join(','),
    hourseDataNames: items.map((i) => i.dataItem).join(','),
    hourseDataTypes: items.map((i) => i.bindData).join(','),
    farmId: house.farmId,
    farmName: house.farmName,
    chickenType: house.chickenType,
    chickenTypeName: house.cateName,
  }
}

/** The first check a staff record fails, as its toast; '' when it may be saved. */
export function staffRefusal(staff: StaffData): string {
  if (!staff.staffName) return '员工姓名不能为空'
  if (!staff.staffPhone) return '员工手机号不能为空'
  if (Number(staff.isCommon) === 0 && (staff.farmId === '' || staff.farmId === null || staff.farmId === undefined)) return '养殖场不能为空'
  return ''
}

export interface StaffRow {
  id: Id
  staffName: string
  isSelected?: boolean
}

/** The chosen staff, last chosen row on the screen first. */
export function chosenStaff(rows: readonly StaffRow[]): { staffIds: string; staffNames: string } {
  const chosen = rows.filter((row) => row.isSelected).reverse()
  return { staffIds: chosen.map((r) => String(r.id)).join(','), staffNames: chosen.map((r) => r.staffName).join(',') }
}
