/** The figures of the production curves, as chips in their order: [name, reply key, colour]. */
import type { Id } from '@/frame/api/types'

type Chip = readonly [name: string, key: string, color: string]

export const LAYER_CURVES: readonly Chip[] = [
  ['死亡数', 'deadList', '#1890FF'],
  ['淘汰数', 'obsoleteList', '#91CB74'],
  ['采食量', 'materialList', '#FAC858'],
  ['饮水量', 'waterList', '#EE6666'],
  ['料蛋比', 'materiaEggRateList', '#EB88E2'],
  ['体重', 'bodyWeightList', '#3CA272'],
  ['最小温度', 'temperatureList', '#FC8452'],
  ['最大温度', 'maxTemperatureList', '#9A60B4'],
  ['最小湿度', 'humidityList', '#057a7a'],
  ['最大湿度', 'maxHumidityList', '#446913'],
  ['蛋重', 'threeEggWeightList', '#135378'],
  ['合格蛋重', 'eggWeightList', '#e753ca'],
  ['产蛋率', 'eggProductRateList', '#4a0d8c'],
]

export const BREED_CURVES: readonly Chip[] = [
  ['母鸡死亡数', 'henDeadCountList', '#1890FF'],
  ['母鸡淘汰数', 'henObCountList', '#91CB74'],
  ['公鸡死亡数', 'cockDeadCountList', '#FAC858'],
  ['公鸡淘汰数', 'cockObCountList', '#EE6666'],
  ['母鸡采食量', 'henMaterialList', '#EB88E2'],
  ['公鸡采食量', 'cockMaterialList', '#3CA272'],
]

/** The units of the layer curves, shown under their chips. */
export const CURVE_UNITS: readonly string[] = [
  '横坐标：周龄',
  '纵坐标各单位',
  '死亡数、淘汰数：只',
  '采食量、饮水量：吨',
  '体重：克',
  '蛋重：斤/360枚',
  '最小温度、最大温度：℃',
  '最小湿度、最大湿度、产蛋率：%',
  '合格蛋重：千克',
]

/** The one request of a curve page: the whole run of week ages of the house. */
export function curveQuery(house: { chickenType?: string | number; hourseId?: Id | '' }) {
  return { current: 1, size: 95, chickenType: house.chickenType ?? '', hourseId: house.hourseId ?? '' }
}
