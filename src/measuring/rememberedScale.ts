/**
 * The remembered scale: the id under `WEIGHT_ID` that the tool hub uses when
 * the member has several scales. The egg station keeps its own scale's id
 * under the same key, so a stored value may name no scale of a farm list;
 * ids are compared by value, a stored text equal to a numeric id of the same
 * digits.
 */
import { platform } from '@/platform'
import type { Id } from '@/frame/api/types'

export const WEIGHT_ID = 'WEIGHT_ID'

/** The stored id as text; "" when nothing (or nothing usable) is stored. */
export function rememberedScaleId(): string {
  const value = platform().storage.get(WEIGHT_ID)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function rememberScale(id: Id): void {
  platform().storage.set(WEIGHT_ID, id)
}

export function forgetScale(): void {
  platform().storage.remove(WEIGHT_ID)
}

/** Whether a record's id is the remembered one; never for an empty remembered id. */
export function isRemembered(id: Id | null | undefined, remembered: string): boolean {
  return remembered !== '' && id !== null && id !== undefined && String(id) === remembered
}

/** The index of the remembered record in `list`, or -1. */
export function rememberedIndex(list: readonly { id: Id }[], remembered = rememberedScaleId()): number {
  return list.findIndex((record) => isRemembered(record.id, remembered))
}
