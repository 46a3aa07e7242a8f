/**
 * The shared parts of the two own-house lists (in use and stopped): the
 * paged list, the stop and restart switch with its confirm text.
 */
import { pagedList } from '@/frame/steps/pagedList'
import { sendSwitch } from '@/frame/steps/switchStep'
import { askConfirmation, type ConfirmationDialog } from '@/frame/steps/confirmation'
import { ownTypeApi, type OwnHourse, type OwnHourseQuery } from '@/api/owntype/ownTypeApi'

export const ownHouses = () => pagedList({ list: 'hourseList', fetch: ownTypeApi.getHourseList, wait: 500, pageCount: 'totalPages' })

export type OwnHouseList = ReturnType<typeof ownHouses>

export function newHouseQuery(isUse: number): OwnHourseQuery {
  return { current: 1, size: 10, farmId: '', isUse, hourseName: '' }
}

/** The dialog text of a tap on a house's bar. */
export function switchText(house: OwnHourse): string {
  return `${Number(house.isUse) === 1 ? '确认停用' : '确认启用'}${house.hourseName}?`
}

interface SwitchPage extends ConfirmationDialog {
  isUseData: { hourseId: OwnHourse['id']; isUse: number }
}

/** A tap on a house's bar: the switch to send (`isUse` is fixed by the list) is kept and the dialog asks. */
export function askSwitch(page: SwitchPage, house: OwnHourse, isUse: number): void {
  page.isUseData = { hourseId: house.id, isUse }
  askConfirmation(page, house.id, switchText(house))
}

/** The dialog confirmed: it closes and the switch is sent; on success the list starts over from page 1. */
export function confirmSwitch(page: SwitchPage, close: () => void, restart: () => void): void {
  close()
  const request = { ...page.isUseData }
  void sendSwitch(page, () => ownTypeApi.updateIsUse(request), restart)
}
