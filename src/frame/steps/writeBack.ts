/**
 * The one picker return: write the choice into the page below and go back
 * once. A picker page returns a single time; a second tap while the back step
 * runs writes nothing and goes nowhere.
 *
 *   pick(item: FarmData): void {
 *     writeBack<{ staffData: StaffData }>(this, (below) => {
 *       if (!below.staffData) return
 *       below.staffData.farmId = item.id
 *       below.staffData.farmName = item.farmName
 *     })
 *   }
 *
 * The callback receives the page below with its fields optional: a picker
 * opened straight by its route may sit on a page that lacks them. A picker
 * that chooses after a reply writes only while it is still open and on top:
 * once the user has gone back, the page below it is another one.
 */
import { isOnTop, navigateBack, onTopNow } from '@/frame/runtime/stack'
import { pageBelow, type BelowOf } from './pageBelow'

const returned = new WeakSet<object>()

/** Whether this picker page already wrote its choice and is on its way back. */
export function isReturning(picker: object): boolean {
  return returned.has(picker)
}

/**
 * Runs `write` on the page below `picker` and goes back one page. Answers
 * false, doing nothing, when the picker already returned or is no longer
 * open and on top.
 */
export function writeBack<T extends object>(picker: object, write: (below: BelowOf<T>) => void): boolean {
  if (returned.has(picker) || !isOnTop(picker)) return false
  returned.add(picker)
  const onTop = onTopNow()
  pageBelow<T>(picker).write(write)
  void navigateBack(1, onTop)
  return true
}
