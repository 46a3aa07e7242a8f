/*
 * Checks the exact lines that a breed-standard row turns into, for layers, for broiler parents and
 * for the function that picks between them by flock kind. Each case passes a plain row object to
 * one of the row functions and flattens the result through `texts`, so headings, notes and fields
 * compare as simple strings. The whole list is compared in order, so an extra, lost or swapped
 * line fails a case just as a wrong value does.
 */
import { describe, expect, it } from 'vitest'
import { broilerParentRowLines, layerRowLines, standardRowLines, type RowLine } from './standardRows'
import type { BroilerParentStandardRow, LayerStandardRow } from '@/api/frame/standardCurveTypes'

/** Headings as "## text", fields as label + value + unit. */
const texts = (lines: RowLine[]) =>
  lines.map((l) => (l.kind === 'heading' ? `## ${l.text}` : l.kind === 'note' ? l.text : `${l.label}${l.value}${l.unit}`))

/**
 * The overrides are spread last and win over the defaults. With none given for these fields, a row
 * opens with the hen heading, week 25 and 3120克, which is why most expectations below start that
 * way.
 */
const parent = (chickenType: string, fields: Partial<BroilerParentStandardRow> = {}): BroilerParentStandardRow => ({
  chickenType,
  henOrCork: 0,
  weekAge: 25,
  bodyWeight: 3120,
  ...fields,
})

describe('layer standard rows', () => {
  it('shows every present field in order with its unit', () => {
    // `waterInTake` stands first here and last in the expected list, because the order follows the
    // field table and not the object's keys. `homogeneity` is 0 and must still show, since a zero
    // is a value and not an absence. `accumulateEliminationRate` brings its own percent sign, so
    // its unit stays empty.
    const row: LayerStandardRow = {
      waterInTake: 210,
      weekAge: 30,
      bodyWeight: 1.95,
      homogeneity: 0,
      dayFoodInTake: 113,
      rearDayEggProductRate: 94.5,
      rearDayEggProductCount: 6.6,
      accumulateRearDayEggProductCount: 66.3,
      eggWeight: 61.2,
      accumulateEggProductWeight: 4.02,
      accumulateEliminationRate: '1.4%',
      diameter: 102,
    }
    expect(texts(layerRowLines(row))).toEqual([
      '周龄：30周',
      '体重：1.95',
      '均匀度：0',
      '日耗料：113克',
      '饲养日产蛋率：94.5%',
      '饲养日产蛋数：6.6',
      '累计饲养日产蛋数：66.3',
      '蛋重：61.2克',
      '累计产蛋量：4.02千克',
      '累计死淘率：1.4%',
      '胫长：102毫米',
      '饮水量：210',
    ])
  })

  // The week age is pushed whatever its value: null becomes an empty text and the unit still
  // follows, hence the bare "周龄：周". The remaining fields vanish together with their labels.
  it.each<[string, LayerStandardRow, string[]]>([
    ['nulls and empties left out', { weekAge: 1, bodyWeight: null, eggWeight: '', dayFoodInTake: 12 }, ['周龄：1周', '日耗料：12克']],
    ['the week age even when missing', { weekAge: null }, ['周龄：周']],
  ])('keeps %s', (_what, row, expected) => {
    expect(texts(layerRowLines(row))).toEqual(expected)
  })
})

describe('broiler parent standard rows', () => {
  // Some rows carry fields their breed does not list, to prove that these stay out: `aa_parent`
  // has `protein` and `weekHatchRate`, and neither appears. The kebao breeds get the nutrition
  // heading even without `energy`, and the note then takes its place. For the other breeds the
  // heading depends on `energy` itself.
  it.each<[string, BroilerParentStandardRow, string[]]>([
    [
      'a kebao_fast hen before lay: the feeding-plan note under the nutrition heading',
      parent('kebao_fast', { weekAge: 8, bodyWeight: 880, weekIncreaWeight: 95, foodInTake: 58, addFood: 3, rearType: '育成料' }),
      ['## 母鸡', '周龄：8周', '体重：880克', '周增重：95克', '采食量：58克', '加料量：3', '饲料类型：育成料', '## 营养摄入(只/天)', '见母鸡开产后加料方案'],
    ],
    [
      'a kebao_slow cock in lay with every section',
      parent('kebao_slow', {
        henOrCork: 1,
        energy: 480,
        protein: 26,
        ammonium: 1150,
        weekEggRate: 82.1,
        weekInHatchRate: 95,
        deadRate: 3.2,
        qualifiedEggRate: 97,
        accumulateEggCount: 41.5,
        accumulateHatchCount: 39.2,
        weekHatchRate: 86,
        weekFertilizedRate: 96,
        weekFertilizedHatchRate: 90,
        weekSeedCount: 4.9,
        seedWeight: 42,
        // General-section fields do not show for this breed.
        hatchEggUseRate: 91,
        breedEggCount: 5.2,
      }),
      [
        '## 公鸡',
        '周龄：25周',
        '体重：3120克',
        '## 营养摄入(只/天)',
        '能量：480千卡',
        '蛋白：26克',
        '可消化赖酸铵：1150毫克',
        '## 母鸡性能',
        '周产蛋率：82.1%',
        '周入孵蛋率：95%',
        '累计死淘率：3.2%',
        '合格蛋率：97%',
        '累计入舍母鸡产蛋数：41.5',
        '累计可孵种蛋：39.2',
        '## 受精率、孵化率、鸡苗',
        '周孵化率：86%',
        '周受精率：96%',
        '周受精蛋孵化率：90%',
        '周入舍母鸡产苗数：4.9',
        '苗重：42克',
      ],
    ],
    [
      'a shengze_901 row: its hatch section, then the general section',
      parent('shengze_901', { weekHatchRate: 84, weekFertilizedRate: 95, weekSeedCount: 4.6, energy: 460, weekEggRate: 80, eggWeight: 58 }),
      [
        '## 母鸡',
        '周龄：25周',
        '体重：3120克',
        '## 受精率、孵化率、鸡苗',
        '周孵化率：84%',
        '周受精率：95%',
        '周入舍母鸡产苗数：4.6',
        '## 营养摄入(只/天)',
        '能量：460千卡',
        '## 母鸡性能',
        '周产蛋率：80%',
        '蛋重：58克',
      ],
    ],
    [
      'a shengze_901 row without a hatch rate: no hatch heading',
      parent('shengze_901', { weekFertilizedRate: 95 }),
      ['## 母鸡', '周龄：25周', '体重：3120克', '周受精率：95%'],
    ],
    [
      'another breed: the general section only, headings only for their own value',
      parent('aa_parent', {
        protein: 25,
        weekHatchRate: 80,
        qualifiedEggRate: 96,
        weekHoursdEggCount: 5.8,
        accumulateEggCount: 12,
        qualifiedHatchEggCount: 11.4,
        hatchEggUseRate: 93,
        eggWeekCount: 6,
        eggWeight: 57,
        breedEggCount: 5.5,
      }),
      [
        '## 母鸡',
        '周龄：25周',
        '体重：3120克',
        '合格蛋率：96%',
        '周入舍母鸡产蛋数：5.8',
        '累计入舍母鸡产蛋数：12',
        '合格种蛋：11.4',
        '合格种蛋利用率：93%',
        '周产蛋数：6',
        '蛋重：57克',
        '周种蛋数：5.5',
      ],
    ],
  ])('%s', (_what, row, expected) => {
    expect(texts(broilerParentRowLines(row))).toEqual(expected)
  })
})

describe('row layout by flock kind', () => {
  // One row goes through each kind. Kind 0 prints the weight without a unit, kind 4 adds the sex
  // heading and 克, and kind 2 has no layout and gives an empty list. The type 'x' matches no
  // special breed, so the general section runs and finds nothing to add.
  it.each([
    [0, ['周龄：3周', '体重：210']],
    [4, ['## 母鸡', '周龄：3周', '体重：210克']],
    [2, []],
  ])('kind %i', (kind, expected) => {
    expect(texts(standardRowLines(kind, { chickenType: 'x', henOrCork: 0, weekAge: 3, bodyWeight: 210 }))).toEqual(expected)
  })
})
