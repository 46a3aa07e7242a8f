/** The houses of a formula as its house picker chooses them. */
import type { Id } from '@/frame/api/types'
import { recordRows } from '@/frame/lib/recordRows'
import type { FormulaHouse } from '@/api/inputs/forageApi'

/**
 * The choice the picker starts from: the editor's houses as they stand, or,
 * opened without the editor below, the house ids of its query (a JSON array).
 */
export function startingChoice(editorHouses: unknown, queryIds: unknown): FormulaHouse[] {
  if (Array.isArray(editorHouses)) return recordRows<FormulaHouse>(editorHouses).map((house) => ({ ...house }))
  let ids: unknown = []
  try {
    ids = typeof queryIds === 'string' && queryIds !== '' ? JSON.parse(queryIds) : []
  } catch {
    ids = []
  }
  if (!Array.isArray(ids)) return []
  return ids.filter((id): id is Id => typeof id === 'string' || typeof id === 'number').map((hourseId) => ({ forageId: '', hourseId, hourseName: '' }))
}

interface ListedHouse {
  hourseId: Id
  hourseName: string
  isSelected?: boolean
}

/**
 * The houses chosen on "确认选择": the marked ones among those loaded, in list
 * order (a house chosen before keeps its entry), then the houses chosen
 * before that lie on pages not loaded yet.
 */
export function chosenHouses(loaded: readonly ListedHouse[], before: readonly FormulaHouse[]): FormulaHouse[] {
  const earlier = new Map(before.map((house) => [String(house.hourseId), house]))
  const shown = new Set(loaded.map((house) => String(house.hourseId)))
  const marked = loaded
    .filter((house) => house.isSelected)
    .map((house) => ({ ...(earlier.get(String(house.hourseId)) ?? { forageId: '', hourseId: house.hourseId, hourseName: house.hourseName }) }))
  const unseen = before.filter((house) => !shown.has(String(house.hourseId))).map((house) => ({ ...house }))
  return [...marked, ...unseen]
}
