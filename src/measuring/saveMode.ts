/**
 * The save mode the live and offline weighing pages share under
 * `SELECTINDEX`: 0 and 1 on the live pages; the offline pages also store 2
 * (their spring-scale manual mode), which the live pages read as 1.
 */
import { platform } from '@/platform'

export const SELECTINDEX = 'SELECTINDEX'

/** The live pages' mode: 1 for a stored 1 or 2, 0 for anything else. */
export function storedLiveMode(): 0 | 1 {
  const value = Number(platform().storage.get(SELECTINDEX))
  return value === 1 || value === 2 ? 1 : 0
}

export function storeSaveMode(index: number): void {
  platform().storage.set(SELECTINDEX, index)
}
