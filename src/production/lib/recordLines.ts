/** The figures a saved day's card shows, [label, field] in order, each only where the day holds it. */
import type { StoredRecord } from '@/api/production/productionTypes'

type Line = readonly [label: string, field: string]

/**
 * The array order is the order on the card. Losses and feed are split between hens and cocks, so a
 * value under deadCount gets no line from this list.
 */
export const BREED_ROW_LINES: readonly Line[] = [
  ['合格蛋枚数：', 'eggProductCount'],
  ['裂纹蛋数：', 'eggCrackCount'],
  ['破蛋数：', 'eggBreakCount'],
  ['脏蛋数：', 'eggDirtyCount'],
  ['沙皮蛋数：', 'shapiEggCount'],
  ['软蛋数：', 'softEggCount'],
  ['最小室内温度(℃)：', 'temperature'],
  ['最大室内温度(℃)：', 'maxTemperature'],
  ['最小室内湿度(%)：', 'humidity'],
  ['最大室内湿度(%)：', 'maxHumidity'],
  ['饮水量(千克)：', 'waterInTake'],
  ['径长(厘米)：', 'diameterLength'],
  ['体重(克)：', 'bodyWeigth'],
  ['精液量：', 'semenCount'],
  ['不合格蛋重(千克)：', 'notEligibleWeight'],
  ['合格蛋重(千克)：', 'eggWeight'],
  ['均匀度(%)：', 'homogeneity'],
  ['光照强度(Lux)：', 'lightStrength'],
  ['光照时长(小时)：', 'lightTime'],
  ['母鸡死亡数：', 'henDeadCount'],
  ['母鸡淘汰数：', 'henObsoleteCount'],
  ['公鸡死亡数：', 'cockDeadCount'],
  ['公鸡淘汰数：', 'cockObsoleteCount'],
  ['母鸡日料量(千克)：', 'henDayMaterialCount'],
  ['公鸡日料量(千克)：', 'cockDayMaterialCount'],
]

/**
 * Labels and order match HATCH_LABELS in productRecord, which is a separate table: a wording
 * changed in only one of them makes the card and the review page differ.
 */
export const HATCH_ROW_LINES: readonly Line[] = [
  ['淘汰数：', 'obsoleteCount'],
  ['入孵数：', 'inHatchCount'],
  ['出鸡数：', 'birthCount'],
  ['水蛋：', 'waterEggCount'],
  ['毛蛋：', 'grossEggCount'],
  ['臭蛋：', 'rottenEggCount'],
  ['损坏：', 'breakEggCount'],
  ['外加：', 'extraAddCount'],
  ['孵化柜号：', 'hatchCabinetNo'],
  ['出雏柜号：', 'outCabinetNo'],
]

/** The lines of a day whose field is present (not absent or null). */
export function shownLines(row: StoredRecord, lines: readonly Line[]): { label: string; value: unknown }[] {
  // An empty array makes flatMap drop the line. The test is for undefined and null, not
  // truthiness, so a stored 0 or '' keeps its line: 0 eggs beside a null crack count gives one
  // line with the value 0.
  return lines.flatMap(([label, field]) => (row[field] === undefined || row[field] === null ? [] : [{ label, value: row[field] }]))
}
