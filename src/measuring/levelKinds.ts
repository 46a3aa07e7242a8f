/** What the bird and egg level pages differ in: the server calls, the list's field and the most levels. */
import type { Reply } from '@/frame/api/request'
import type { WeightData } from '@/api/devices/weighingAutoApi'
import { weightGroupApi, type LevelRow } from '@/api/weighing/weightGroupApi'
import { weightGroupEggApi } from '@/api/weighing/weightGroupEggApi'
import {
  notQualityAudio,
  sucessAudioEight,
  sucessAudioFive,
  sucessAudioFour,
  sucessAudioOne,
  sucessAudioSeven,
  sucessAudioSix,
  sucessAudioThree,
  sucessAudioTwo,
} from './soundPrompts'

export interface LevelKind {
  /** Levels a member may keep. */
  most: number
  getList(): Promise<Reply<LevelRow[] | null> | null>
  insertList(rows: LevelRow[]): Promise<Reply<unknown> | null>
  grade(reading: WeightData): Promise<Reply<number> | null>
  /** `useType` of a graded reading. */
  useType: number
  /** The highest level with a voice of its own. */
  voiced: number
  /** Whether the page shows the answered level. */
  showsLevel: boolean
  /** The button and route of the level editor. */
  settingsText: string
  settingsRoute: string
}

export const BIRD_LEVELS: LevelKind = {
  most: 8,
  getList: () => weightGroupApi.getList(),
  insertList: (weightSetList) => weightGroupApi.insertList({ weightSetList }),
  grade: (reading) => weightGroupApi.anHengGroupWeight(reading),
  useType: 4,
  voiced: 8,
  showsLevel: true,
  settingsText: '分群设置',
  settingsRoute: '/pagesThree/weightGroup/set',
}

export const EGG_LEVELS: LevelKind = {
  most: 3,
  getList: () => weightGroupEggApi.getList(),
  insertList: (eggsetList) => weightGroupEggApi.insertList({ eggsetList }),
  grade: (reading) => weightGroupEggApi.anHengGroupWeight(reading),
  useType: 5,
  voiced: 3,
  showsLevel: false,
  settingsText: '分拣设置',
  settingsRoute: '/pagesThree/weigthGroupEgg/set',
}

/**
 * The voice of an answered level: 0 the not-qualified voice, 1 up to
 * `voiced` the level's own voice (birds 8, eggs 3); null for no voice.
 */
export function levelVoice(level: unknown, voiced: number): number | null {
  if (typeof level !== 'number' || !Number.isInteger(level)) return null
  return level >= 0 && level <= voiced ? level : null
}

/** The voices of levels 0 (not qualified) to 8. */
const LEVEL_VOICES = [
  notQualityAudio,
  sucessAudioOne,
  sucessAudioTwo,
  sucessAudioThree,
  sucessAudioFour,
  sucessAudioFive,
  sucessAudioSix,
  sucessAudioSeven,
  sucessAudioEight,
]

/** Plays the voice of a level (`levelVoice`); a level without one plays nothing. */
export function playLevelVoice(level: unknown, voiced: number): void {
  const voice = levelVoice(level, voiced)
  if (voice !== null) LEVEL_VOICES[voice]?.()
}

/** The bird page's level box: while grading, the level, "不合格" for 0, nothing for a negative level. */
export function levelBoxText(isGroup: boolean, level: number): string {
  if (isGroup) return '分群中...'
  if (level > 0) return `${level}级`
  return level === 0 ? '不合格' : ''
}
