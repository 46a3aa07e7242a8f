import { message } from '@/frame/helpers'
import type { Id } from '@/frame/api/types'
import { adviserApi } from '@/api/farm/adviserApi'
import type { AdviserData } from '@/api/farm/groupTypes'

/** A new invitation: no houses, no exports. */
export function newAdviser(): AdviserData {
  return { id: '', adviserName: '', adviserPhone: '', farmName: '', hourseNames: '', adviserHourseList: [], allowExport: 0 }
}

/**
 * Loads the adviser record into the page's form. A refused or malformed reply
 * leaves the form as it is and shows the reply's message.
 */
export async function loadAdviser(page: { adviserData: AdviserData }, id: Id): Promise<void> {
  page.adviserData.id = id
  const res = await adviserApi.getAdviserById(id)
  const record = res.data
  if (res.code !== 200 || !record || typeof record !== 'object') return message(res.message)
  page.adviserData = {
    ...newAdviser(),
    ...record,
    adviserHourseList: Array.isArray(record.adviserHourseList) ? record.adviserHourseList : [],
    allowExport: Number(record.allowExport) === 1 ? 1 : 0,
  }
}
