/** The save of a corrected day, either kind: the first refusal of its checks, or the record sent once. */
import { saveForm } from '@/frame/steps/editorPage'
import type { Reply } from '@/frame/api/request'
import { message, apiHelpers } from '@/frame/helpers'
import { reloadList } from '@/frame/steps/pagedList'
import type { RemindData } from '@/frame/remind'
import type { Built } from './productRecord'

/**
 * Says the refusal, or sends the record behind the indicator, one save at a
 * time; 1000 ms after the reply a saved day reloads the list below (its rows
 * in `list`) and goes back, a refused one opens the result screen with
 * "修改失败" (the server's text is not shown).
 */
export function saveCorrection<T>(page: { remindData: RemindData }, built: Built<T>, call: (record: T) => Promise<Reply | null>, list: string): void {
  if (built.refusal !== undefined) return message(built.refusal)
  const record = built.record
  const send = async () => {
    const res = await call(record)
    return res && res.code !== 200 ? { ...res, message: '修改失败' } : res
  }
  void saveForm(page, send, { wait: 1000, below: () => reloadList(apiHelpers.prePage(), list) })
}
