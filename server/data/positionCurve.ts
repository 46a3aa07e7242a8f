/**
 * Position weighing by week: the readings of each position of a house at
 * each week age, from the position results saved on the house and, for the
 * demo, the sample weighings of positions 3, 5 and 8 of house 101 ("青山一号舍")
 * over week ages 19 to 30. Kept per server instance.
 */
import { slice, type SampleState } from './sample.ts'
import { weighingResultRecords } from './weighingResult.ts'
import { standardWeight } from './weighingStandards.ts'

export interface PositionWeek {
  hourseId: number
  positionNum: number
  weekAge: number
  values: number[]
}

export const SAMPLE_POSITION_HOUSE = 101
export const SAMPLE_POSITIONS = [3, 5, 8]
export const SAMPLE_WEEKS = Array.from({ length: 12 }, (_, i) => 19 + i)

/** Eight birds around the layer standard of the week, each position a little apart, some weeks more even than others. */
function sampleWeek(positionNum: number, weekAge: number): PositionWeek {
  const middle = standardWeight(0, weekAge) + (positionNum - 5) * 12
  const spread = 1 + (weekAge % 3) * 0.6
  const values = [-130, -70, -35, 0, 20, 45, 80, 120].map((offset) => Math.round(middle + offset * spread))
  return { hourseId: SAMPLE_POSITION_HOUSE, positionNum, weekAge, values }
}

function samplePositionWeeks(state: SampleState): PositionWeek[] {
  return slice(state, 'positionCurve', () => SAMPLE_POSITIONS.flatMap((p) => SAMPLE_WEEKS.map((w) => sampleWeek(p, w))))
}

/** The position readings of a house: the sample weeks and every saved result of a position (1 or more). */
export function positionWeeks(state: SampleState, hourseId: number): PositionWeek[] {
  const saved = weighingResultRecords(state)
    .results.filter((r) => r.hourseId === hourseId && Number(r.positionNum) >= 1)
    .map((r) => ({ hourseId, positionNum: Number(r.positionNum), weekAge: Number(r.weekAge), values: r.weightReslutDtoList.map((x) => x.weightValue) }))
  return [...samplePositionWeeks(state).filter((w) => w.hourseId === hourseId), ...saved]
}
