/**
 * The stand-in's vaccination records of the houses and the antibody-test
 * memos of the farm owners. Line and record totals are the server's: a line
 * is its quantity times its unit price, a record the sum of its lines. The
 * two first houses were vaccinated at day ages 14 and 28, on those days.
 */
import Decimal from 'decimal.js'
import { farmRecords, realDayCountOf } from './farm.ts'
import { slice, type SampleState } from './sample.ts'
import { daysAgoAt, timeText } from './clock.ts'

export interface SampleRecordLine {
  antieRecordId: number
  antiepidemicId: number
  antiepidemicName: string
  antiepidemicPrice: number | string
  antiepidemicNumber: number | string
  antiepidemicUnit: string
  antiepidemicSpecific: string
  totalPrice: number
}

export interface SampleVaccination {
  id: number
  hourseId: number
  hourseName: string
  chickenType: number | string
  chickenTypeName: string
  dayCount: number | string
  antieNames: string
  note: string
  totalPrice: number
  createBy: string
  createTime: string
  updateBy: string | null
  updateTime: string | null
  antieRecordList: SampleRecordLine[]
}

export interface SampleAntibodyMemo {
  id: number
  ownerPhone: string
  testItems: string
  sampleSource: string
  submitDate: string
  resulteDes: string
  reportImageList: string[]
}

export interface HealthRecords {
  vaccinations: SampleVaccination[]
  memos: SampleAntibodyMemo[]
  nextVaccinationId: number
  nextMemoId: number
}

/** A line's total: quantity times unit price, exact. */
export function lineTotal(line: { antiepidemicNumber: number | string; antiepidemicPrice: number | string }): number {
  return new Decimal(line.antiepidemicNumber || 0).times(line.antiepidemicPrice || 0).toNumber()
}

/** The record's names and total from its lines. */
export function withTotals(record: SampleVaccination): SampleVaccination {
  const lines = record.antieRecordList.map((line) => ({ ...line, antieRecordId: record.id, totalPrice: lineTotal(line) }))
  const total = lines.reduce((sum, line) => sum.plus(line.totalPrice), new Decimal(0)).toNumber()
  return { ...record, antieRecordList: lines, antieNames: lines.map((l) => l.antiepidemicName).join(','), totalPrice: total }
}

const OWNER = '13800000001'

function sampleVaccinations(state: SampleState): SampleVaccination[] {
  const houses = farmRecords(state).houses.slice(0, 2)
  const products = [
    { antiepidemicId: 303, antiepidemicName: '新城疫疫苗', antiepidemicPrice: 1.1, antiepidemicUnit: '瓶', antiepidemicSpecific: '1000羽份' },
    { antiepidemicId: 304, antiepidemicName: '消毒液', antiepidemicPrice: 5, antiepidemicUnit: '桶', antiepidemicSpecific: '25L' },
  ]
  let id = 0
  return houses.flatMap((house, at) =>
    [14, 28].map((dayCount, n) => {
      id += 1
      return withTotals({
        id,
        hourseId: house.hourseId,
        hourseName: house.hourseName,
        chickenType: house.chickenType,
        chickenTypeName: house.cateName,
        dayCount,
        antieNames: '',
        note: n === 0 ? '首免' : '',
        totalPrice: 0,
        createBy: '王建国',
        // On the day the house was of that day age.
        createTime: timeText(daysAgoAt(realDayCountOf(house) - dayCount, 8 + at)),
        updateBy: null,
        updateTime: null,
        antieRecordList: products.slice(0, n + 1).map((p, k) => ({ ...p, antieRecordId: id, antiepidemicNumber: k + 2, totalPrice: 0 })),
      })
    }),
  )
}

function sampleMemos(): SampleAntibodyMemo[] {
  const items = ['新城疫抗体', '禽流感H5抗体', '禽流感H9抗体', '法氏囊抗体']
  return Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    ownerPhone: OWNER,
    testItems: items[i % items.length]!,
    sampleSource: `${(i % 3) + 1}号舍`,
    submitDate: `2026-11-${String(i + 1).padStart(2, '0')}`,
    resulteDes: i % 4 === 3 ? '抗体偏低，建议补免' : '抗体水平合格',
    reportImageList: [],
  }))
}

export function healthRecords(state: SampleState): HealthRecords {
  return slice(state, 'health', () => {
    const vaccinations = sampleVaccinations(state)
    return { vaccinations, memos: sampleMemos(), nextVaccinationId: vaccinations.length + 1, nextMemoId: 13 }
  })
}
