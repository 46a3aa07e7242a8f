/**
 * The shared parts of the two own-house lists (in use and stopped): the
 * paged list, the stop and restart switch with its confirm text.
 */
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import { oneAtATime } from '@/frame/lib/oneAtATime'
import { pagedList } from '@/frame/pagedList'
import { ownTypeApi, type OwnHourse, type OwnHourseQuery } from '@/owntype/api/ownTypeApi'

export const ownHouses = () => pagedList({ list: 'hourseList', fetch: ownTypeApi.getHourseList, wait: 500, pageCount: 'totalPages' })

export type OwnHouseList = ReturnType<typeof ownHouses>

export function newHouseQuery(isUse: number): OwnHourseQuery {
  return { current: 1, size: 10, farmId: '', isUse, hourseName: '' }
}

/** The dialog text of a tap on a house's bar. */
export function switchText(house: OwnHourse): string {
  return `${Number(house.isUse) === 1 ? '确认停用' : '确认启用'}${house.hourseName}?`
}

interface SwitchPage {
  isUseData: { hourseId: OwnHourse['id']; isUse: number }
}

/** Sends the switch the page holds; on success the list starts over from page 1. */
export function sendSwitch<P extends SwitchPage>(page: P, restart: () => void): Promise<void | undefined> {
  const request = { ...page.isUseData }
  return oneAtATime(page, 'switch', async () => {
    showLoading()
    const res = await ownTypeApi.updateIsUse(request)
    if (!res) return hideLoading()
    if (res.code !== 200) return showToast({ title: '操作失败!', icon: 'error', duration: 500 })
    showToast({ title: '操作成功', icon: 'success', duration: 500 })
    restart()
  })
}
