/** What the bird and egg level pages differ in: the server calls, the list's field and the most levels. */
import type { Reply } from '@/frame/api/request'
import { weightGroupApi, type GradingReading, type LevelRow } from '@/weighing/api/weightGroupApi'
import { weightGroupEggApi } from '@/weighing/api/weightGroupEggApi'

export interface LevelKind {
  /** Levels a member may keep. */
  most: number
  getList(): Promise<Reply<LevelRow[] | null> | null>
  insertList(rows: LevelRow[]): Promise<Reply<unknown> | null>
  grade(reading: GradingReading): Promise<Reply<number>>
  /** `useType` of a graded reading. */
  useType: number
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
  settingsText: '分群设置',
  settingsRoute: '/pagesThree/weightGroup/set',
}

export const EGG_LEVELS: LevelKind = {
  most: 3,
  getList: () => weightGroupEggApi.getList(),
  insertList: (eggsetList) => weightGroupEggApi.insertList({ eggsetList }),
  grade: (reading) => weightGroupEggApi.anHengGroupWeight(reading),
  useType: 5,
  settingsText: '分拣设置',
  settingsRoute: '/pagesThree/weigthGroupEgg/set',
}
