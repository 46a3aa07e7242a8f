/**
 * The lines a breed-standard row shows in the rearing manual: which labelled
 * values appear, in which order, and the headings between them.
 */
import type { BroilerParentStandardRow, LayerStandardRow, StandardValue } from '@/api/frame/standardCurveTypes'

/** A bold heading, a plain note, or a label with its value and unit. */
export type RowLine =
  | { kind: 'heading'; text: string }
  | { kind: 'note'; text: string }
  | { kind: 'field'; label: string; value: string; unit: string }

/** A value the server left out: null, missing or empty. */
export function isAbsent(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === ''
}

const show = (value: unknown): string => (isAbsent(value) ? '' : String(value))

type Field<R> = [label: string, field: keyof R & string, unit: string]

class Lines<R extends Record<string, unknown>> {
  readonly out: RowLine[] = []
  constructor(private readonly row: R) {}

  has(field: keyof R & string): boolean {
    return !isAbsent(this.row[field] as StandardValue)
  }

  heading(text: string): void {
    this.out.push({ kind: 'heading', text })
  }

  note(text: string): void {
    this.out.push({ kind: 'note', text })
  }

  /** A field shown whatever its value. */
  always(label: string, field: keyof R & string, unit = ''): void {
    this.out.push({ kind: 'field', label, value: show(this.row[field]), unit })
  }

  /** Fields shown each only when present. */
  present(fields: Field<R>[]): void {
    for (const [label, field, unit] of fields) if (this.has(field)) this.always(label, field, unit)
  }
}

type Layer = LayerStandardRow
type Parent = BroilerParentStandardRow

const LAYER_FIELDS: Field<Layer>[] = [
  ['体重：', 'bodyWeight', ''],
  ['均匀度：', 'homogeneity', ''],
  ['日耗料：', 'dayFoodInTake', '克'],
  ['饲养日产蛋率：', 'rearDayEggProductRate', '%'],
  ['饲养日产蛋数：', 'rearDayEggProductCount', ''],
  ['累计饲养日产蛋数：', 'accumulateRearDayEggProductCount', ''],
  ['蛋重：', 'eggWeight', '克'],
  ['累计产蛋量：', 'accumulateEggProductWeight', '千克'],
  ['累计死淘率：', 'accumulateEliminationRate', ''],
  ['胫长：', 'diameter', '毫米'],
  ['饮水量：', 'waterInTake', ''],
]

/** One week of a layer standard. */
export function layerRowLines(row: Layer): RowLine[] {
  const lines = new Lines(row)
  lines.always('周龄：', 'weekAge', '周')
  lines.present(LAYER_FIELDS)
  return lines.out
}

const NUTRITION = '营养摄入(只/天)'
const HEN_PERFORMANCE = '母鸡性能'
const HATCHING = '受精率、孵化率、鸡苗'

function generalSection(lines: Lines<Parent>): void {
  if (lines.has('energy')) {
    lines.heading(NUTRITION)
    lines.always('能量：', 'energy', '千卡')
  }
  if (lines.has('weekEggRate')) {
    lines.heading(HEN_PERFORMANCE)
    lines.always('周产蛋率：', 'weekEggRate', '%')
  }
  lines.present([
    ['合格蛋率：', 'qualifiedEggRate', '%'],
    ['周入舍母鸡产蛋数：', 'weekHoursdEggCount', ''],
    ['累计入舍母鸡产蛋数：', 'accumulateEggCount', ''],
    ['合格种蛋：', 'qualifiedHatchEggCount', ''],
    ['合格种蛋利用率：', 'hatchEggUseRate', '%'],
    ['周产蛋数：', 'eggWeekCount', ''],
    ['蛋重：', 'eggWeight', '克'],
    ['周种蛋数：', 'breedEggCount', ''],
  ])
}

function shengzeSection(lines: Lines<Parent>): void {
  if (lines.has('weekHatchRate')) {
    lines.heading(HATCHING)
    lines.always('周孵化率：', 'weekHatchRate', '%')
  }
  lines.present([
    ['周受精率：', 'weekFertilizedRate', '%'],
    ['周入舍母鸡产苗数：', 'weekSeedCount', ''],
  ])
}

function kebaoSection(lines: Lines<Parent>): void {
  lines.heading(NUTRITION)
  if (!lines.has('energy')) lines.note('见母鸡开产后加料方案')
  lines.present([
    ['能量：', 'energy', '千卡'],
    ['蛋白：', 'protein', '克'],
    ['可消化赖酸铵：', 'ammonium', '毫克'],
  ])
  if (lines.has('weekEggRate')) {
    lines.heading(HEN_PERFORMANCE)
    lines.always('周产蛋率：', 'weekEggRate', '%')
  }
  lines.present([
    ['周入孵蛋率：', 'weekInHatchRate', '%'],
    ['累计死淘率：', 'deadRate', '%'],
    ['合格蛋率：', 'qualifiedEggRate', '%'],
    ['累计入舍母鸡产蛋数：', 'accumulateEggCount', ''],
    ['累计可孵种蛋：', 'accumulateHatchCount', ''],
  ])
  if (lines.has('weekHatchRate')) {
    lines.heading(HATCHING)
    lines.always('周孵化率：', 'weekHatchRate', '%')
  }
  lines.present([
    ['周受精率：', 'weekFertilizedRate', '%'],
    ['周受精蛋孵化率：', 'weekFertilizedHatchRate', '%'],
    ['周入舍母鸡产苗数：', 'weekSeedCount', ''],
    ['苗重：', 'seedWeight', '克'],
  ])
}

const SEX: Record<number, string> = { 0: '母鸡', 1: '公鸡' }

/** One week and one sex of a broiler parent standard; the breed section follows the row's own `chickenType`. */
export function broilerParentRowLines(row: Parent): RowLine[] {
  const lines = new Lines(row)
  const sex = SEX[Number(row.henOrCork)]
  if (!isAbsent(row.henOrCork) && sex) lines.heading(sex)
  lines.always('周龄：', 'weekAge', '周')
  lines.always('体重：', 'bodyWeight', '克')
  lines.present([
    ['周增重：', 'weekIncreaWeight', '克'],
    ['采食量：', 'foodInTake', '克'],
    ['加料量：', 'addFood', ''],
    ['饲料类型：', 'rearType', ''],
  ])
  if (row.chickenType === 'kebao_slow' || row.chickenType === 'kebao_fast') {
    kebaoSection(lines)
  } else {
    if (row.chickenType === 'shengze_901') shengzeSection(lines)
    generalSection(lines)
  }
  return lines.out
}

/** The lines of a row by the search's flock kind: 0 layers, 4 broiler parents; nothing for another kind. */
export function standardRowLines(chickenForm: number, row: Record<string, unknown>): RowLine[] {
  if (chickenForm === 0) return layerRowLines(row as Layer)
  if (chickenForm === 4) return broilerParentRowLines(row as Parent)
  return []
}
