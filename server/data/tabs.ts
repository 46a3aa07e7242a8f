/**
 * Sample records of the rearing manual and the mine tab: breeds, breed
 * standards week by week, and the members' balances.
 */
import { slice, type SampleState } from './sample.ts'

export interface SampleBreed {
  id: number
  cateName: string
  chickenType: string
}

/** Layer breeds. The server keys the standard of "aa+" under "a11". */
export const LAYER_BREEDS: readonly SampleBreed[] = [
  { id: 1, cateName: '海兰褐', chickenType: 'hy_brown' },
  { id: 2, cateName: '京红1号', chickenType: 'jinghong_1' },
  { id: 3, cateName: '罗曼粉', chickenType: 'roman_pink' },
  { id: 4, cateName: '大午金凤', chickenType: 'dawu_jinfeng' },
  { id: 5, cateName: 'AA+', chickenType: 'aa+' },
]

/** Broiler breeds (their parent stock standards). */
export const BROILER_BREEDS: readonly SampleBreed[] = [
  { id: 11, cateName: '圣泽901', chickenType: 'shengze_901' },
  { id: 12, cateName: '科宝快羽', chickenType: 'kebao_fast' },
  { id: 13, cateName: '科宝慢羽', chickenType: 'kebao_slow' },
  { id: 14, cateName: '罗斯308', chickenType: 'ross_308' },
  { id: 15, cateName: '爱拔益加', chickenType: 'aa_parent' },
]

/** The codes the layer standards are kept under. */
export const LAYER_STANDARD_TYPES: readonly string[] = ['hy_brown', 'jinghong_1', 'roman_pink', 'dawu_jinfeng', 'a11']

const round = (n: number, digits = 1) => Number(n.toFixed(digits))

/** Hen-day laying rate (%) in a week of age: none before week 19, a peak near 95 % at week 27, a slow decline. */
function layingRate(week: number, shift: number): number {
  if (week < 19) return 0
  if (week <= 27) return round(Math.min(95 + shift, 8 + (week - 19) * 11.5))
  return round(Math.max(70, 95 + shift - (week - 27) * 0.42))
}

export type SampleRow = Record<string, string | number | null>

/** Weeks 1 to 80 of a layer breed, with values a little apart by breed. */
export function layerStandard(chickenType: string): SampleRow[] {
  const shift = LAYER_STANDARD_TYPES.indexOf(chickenType) * 0.6 - 1
  const rows: SampleRow[] = []
  let eggs = 0
  let mass = 0
  for (let week = 1; week <= 80; week++) {
    const rate = layingRate(week, shift)
    const weekEggs = round((rate / 100) * 7, 2)
    const eggWeight = rate > 0 ? round(Math.min(64, 44 + (week - 19) * 1.4), 1) : null
    eggs += weekEggs
    mass += (weekEggs * (eggWeight ?? 0)) / 1000
    const bodyWeight = week <= 20 ? round(60 + week * 82 + shift * 10, 0) : round(1700 + Math.min(week - 20, 20) * 12 + shift * 10, 0)
    rows.push({
      weekAge: week,
      bodyWeight: `${bodyWeight}g`,
      homogeneity: week <= 20 ? '≥85%' : null,
      dayFoodInTake: round(week <= 18 ? 12 + week * 4.6 : Math.min(120, 95 + (week - 18) * 3), 0),
      rearDayEggProductRate: rate > 0 ? rate : null,
      rearDayEggProductCount: rate > 0 ? weekEggs : null,
      accumulateRearDayEggProductCount: rate > 0 ? round(eggs, 1) : null,
      eggWeight,
      accumulateEggProductWeight: rate > 0 ? round(mass, 2) : null,
      accumulateEliminationRate: round(Math.min(week * 0.09, 7.5), 1),
      diameter: week <= 20 ? round(38 + week * 3.2, 0) : null,
      waterInTake: `${round(Math.min(240, 25 + week * 9), 0)}ml`,
    })
  }
  return rows
}

const KEBAO = new Set(['kebao_fast', 'kebao_slow'])

/** Weeks 1 to 64 of a broiler parent breed, a hen row then a cock row each week. */
export function broilerParentStandard(chickenType: string): SampleRow[] {
  const rows: SampleRow[] = []
  let henWeight = 0
  let cockWeight = 0
  let eggCount = 0
  for (let week = 1; week <= 64; week++) {
    const inLay = week >= 25
    const hatching = week >= 27
    const eggRate = inLay ? round(Math.max(55, Math.min(84, 20 + (week - 25) * 16) - Math.max(0, week - 31) * 0.8)) : null
    const weekEggs = eggRate === null ? 0 : round((eggRate / 100) * 7, 2)
    eggCount += weekEggs
    for (const henOrCork of [0, 1]) {
      const before = henOrCork === 0 ? henWeight : cockWeight
      const target = henOrCork === 0 ? Math.min(3900, 110 + week * 125) : Math.min(4900, 150 + week * 160)
      const gain = round(target - before, 0)
      if (henOrCork === 0) henWeight = target
      else cockWeight = target
      const row: SampleRow = {
        chickenType,
        henOrCork,
        weekAge: week,
        bodyWeight: target,
        weekIncreaWeight: week === 1 ? null : gain,
        foodInTake: round(Math.min(henOrCork === 0 ? 168 : 145, 25 + week * 5.5), 0),
        addFood: week > 1 && week <= 24 ? 3 : null,
        rearType: week <= 4 ? '育雏料' : week <= 22 ? '育成料' : henOrCork === 0 ? '产蛋料' : '公鸡料',
      }
      const hen = henOrCork === 0
      if (KEBAO.has(chickenType)) {
        Object.assign(row, {
          energy: inLay ? 460 + (chickenType === 'kebao_slow' ? 10 : 0) : null,
          protein: inLay ? 24 : null,
          ammonium: inLay ? 1100 : null,
          weekEggRate: hen ? eggRate : null,
          weekInHatchRate: hen && inLay ? round(Math.min(96, 80 + (week - 25) * 4)) : null,
          deadRate: hen ? round(Math.min(8, week * 0.12)) : null,
          qualifiedEggRate: hen && inLay ? 96.5 : null,
          accumulateEggCount: hen && inLay ? round(eggCount) : null,
          accumulateHatchCount: hen && inLay ? round(eggCount * 0.94) : null,
          weekHatchRate: hen && hatching ? round(Math.min(88, 70 + (week - 27) * 4)) : null,
          weekFertilizedRate: hen && hatching ? 96 : null,
          weekFertilizedHatchRate: hen && hatching ? 90.5 : null,
          weekSeedCount: hen && hatching ? round(weekEggs * 0.82, 2) : null,
          seedWeight: hen && hatching ? round(38 + (week - 27) * 0.3, 1) : null,
        })
      } else {
        Object.assign(row, {
          energy: inLay ? 455 : null,
          weekEggRate: hen ? eggRate : null,
          qualifiedEggRate: hen && inLay ? 96 : null,
          weekHoursdEggCount: hen && inLay ? weekEggs : null,
          accumulateEggCount: hen && inLay ? round(eggCount) : null,
          qualifiedHatchEggCount: hen && inLay ? round(eggCount * 0.93) : null,
          hatchEggUseRate: hen && inLay ? 93 : null,
          eggWeekCount: hen && inLay ? weekEggs : null,
          eggWeight: hen && inLay ? round(Math.min(68, 50 + (week - 25) * 1.2)) : null,
          breedEggCount: hen && inLay ? round(weekEggs * 0.93, 2) : null,
        })
        if (chickenType === 'shengze_901') {
          Object.assign(row, {
            weekHatchRate: hen && hatching ? round(Math.min(86, 68 + (week - 27) * 4)) : null,
            weekFertilizedRate: hen && hatching ? 95 : null,
            weekSeedCount: hen && hatching ? round(weekEggs * 0.8, 2) : null,
          })
        }
      }
      rows.push(row)
    }
  }
  return rows
}

/** The rows from the week of a day age on; all of them for an empty or unreadable day age. */
export function fromDayAge(rows: readonly SampleRow[], dayCount: unknown): SampleRow[] {
  const days = Number(dayCount)
  if (dayCount === undefined || dayCount === '' || !Number.isFinite(days) || days < 1) return [...rows]
  const week = Math.ceil(days / 7)
  return rows.filter((row) => Number(row.weekAge) >= week)
}

/** Small-change balances in fen, by member phone, as the sample starts. */
export const BALANCES: Readonly<Record<string, number>> = {
  '13800000001': 12550,
  '13800000002': 5,
  '13800000003': 0,
}

/** The members' balances in fen by phone (the record itself, for changes): a claimed red packet adds to it. */
export function balancesOf(state: SampleState): Record<string, number> {
  return slice(state, 'tabs.balances', () => ({ ...BALANCES }))
}
