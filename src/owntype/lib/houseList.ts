/**
 * The shared parts of the two own-house lists (in use and stopped): the
 * paged list, the stop and restart switch with its confirm text.
 */
import { pagedList } from '@/frame/steps/pagedList'
import { askSwitch, confirmSwitch, switchQuestion, type SwitchDialog } from '@/frame/steps/switchStep'
import { ownTypeApi, type OwnHourse, type OwnHourseQuery } from '@/api/owntype/ownTypeApi'

export const ownHouses = () => pagedList({ list: 'hourseList', fetch: ownTypeApi.getHourseList, wait: 500, pageCount: 'totalPages', pull: 'refresh' })

export type OwnHouseList = ReturnType<typeof ownHouses>

export function newHouseQuery(isUse: number): OwnHourseQuery {
  return { current: 1, size: 10, farmId: '', isUse, hourseName: '' }
}

/** The switch an own-house list sends. */
export interface OwnSwitch {
  hourseId: OwnHourse['id']
  isUse: number
}

/** A tap on a house's bar: the switch to send (`isUse` is fixed by the list) is kept and the dialog asks. */
export function askOwnSwitch(page: SwitchDialog<OwnSwitch>, house: OwnHourse, isUse: number): void {
  askSwitch(page, house.id, switchQuestion(Number(house.isUse) === 1, house.hourseName), { hourseId: house.id, isUse })
}

/** The dialog confirmed: it closes and the switch is sent; on success the list starts over from page 1. */
export function confirmOwnSwitch(page: SwitchDialog<OwnSwitch>, close: () => void, restart: () => void): void {
  confirmSwitch(page, close, (request) => ownTypeApi.updateIsUse({ ...request }), restart)
}
