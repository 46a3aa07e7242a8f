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

export type OfflineSaveMode = 0 | 1 | 2

/** The offline pages' modes, by index: automatic save with tare, automatic save without, the spring scale saved by hand. */
export const OFFLINE_SAVE_MODES = ['自动保存自动去皮', '自动保存不去皮', '弹簧秤手动保存'] as const

/** The offline pages' mode: a stored 1 or 2 applies, anything else (nothing stored included) is 0. */
export function storedOfflineMode(): OfflineSaveMode {
  const value = Number(platform().storage.get(SELECTINDEX))
  return value === 1 || value === 2 ? value : 0
}

export function storeSaveMode(index: number): void {
  platform().storage.set(SELECTINDEX, index)
}
