/**
 * The stand-in's vaccine and medicine products and the vaccine purchases.
 * The products are the farm's one catalogue: the material applications pick
 * from it too, so it takes in the animal-health materials of the task records
 * (their ids and `productType` kept); their feed and other goods are no
 * vaccine products. Stock totals and unit prices are the server's: a
 * stock-in raises `inStockNumber` and makes the price the mean over what
 * remained and what came, as the feed stock does; an agreed recall takes the
 * goods out again, its price kept; a vaccination raises `useNumber`.
 */
import Decimal from 'decimal.js'
import { taskRecords } from './task.ts'
import { slice, type SampleState } from './sample.ts'

export interface SampleProduct {
  id: number
  antiepidemicName: string
  productCompany: string
  productUnit: string
  productPrice: number | string
  productSpecific: string
  /** 0 feed material, 1 animal health, 2 other; the applications show it. */
  productType: number
  inStockNumber: number | string
  useNumber: number | string
  createBy: string
  createTime: string
  updateBy: string | null
  updateTime: string | null
}

export interface SampleVaccineLine {
  anId: number | string
  anName: string
  anUnit: string
  anSpecific: string
  purNumber: number | string
  purPrice: number | string
  purTotalPrice: number | string
  wareNumber: number | string | null
  [field: string]: unknown
}

export interface SampleVaccinePurchase {
  id: number
  purchaseTotal: number | string
  anNames: string
  note: string
  bottomOrder: string
  bottomOrderList: string[]
  purchaseDetailList: SampleVaccineLine[]
  isInStock: number
  isInStockDes: string
  isReback: number
  rebackDes: string
  rebackReason: string | null
  purchaseBy: string
  purchaseTime: string
  wareHoursingBy: string | null
  wareHoursingTime: string | null
  wareHoursingTotal: number | string | null
  updateBy: string | null
  updateTime: string | null
}

export interface HealthInputs {
  products: SampleProduct[]
  purchases: SampleVaccinePurchase[]
  nextProductId: number
  nextPurchaseId: number
}

export const IN_STOCK_TEXT = ['未入库', '已入库'] as const
export const REBACK_TEXT: Record<number, string> = { 2: '未申请', 3: '撤回审核中', 4: '撤回已拒绝' }

/** An exact sum or product as the records carry it: a number where that is exact, else decimal text. */
export function exact(d: Decimal): number | string {
  const n = d.toNumber()
  return String(n) === d.toFixed() ? n : d.toFixed()
}

const decimalOf = (value: unknown) => new Decimal(typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? (value as Decimal.Value) : 0)

/** A line's total: quantity times unit price, exact. */
export function lineTotal(line: { purNumber: unknown; purPrice: unknown }): number | string {
  return exact(decimalOf(line.purNumber).times(decimalOf(line.purPrice)))
}

const COMPANIES = ['华兴生物', '瑞普生物', '中牧股份', '海博莱']
const VACCINES = [
  '法氏囊疫苗', '禽流感疫苗', '传支疫苗', '鸡痘疫苗', '马立克疫苗', '喉气管炎疫苗', '减蛋综合征疫苗', '新支二联苗', '球虫疫苗', '支原体疫苗',
  '电解多维', '阿莫西林', '恩诺沙星', '黄芪多糖', '维生素C', '葡萄糖', '碘伏', '过氧乙酸', '氟苯尼考', '板蓝根',
]

/** The task records' animal-health materials: unit price, taken into stock and used. */
const MATERIAL_STOCK: Readonly<Record<number, [number, number, number]>> = {
  303: [1.1, 40, 6],
  304: [5, 20, 12.5],
}

function sampleProducts(state: SampleState): SampleProduct[] {
  const base = { createBy: '王建国', createTime: '2026-11-01 09:00:00', updateBy: null, updateTime: null }
  const materials = taskRecords(state)
    .materiels.filter((m) => m.productType === 1)
    .map((m, i): SampleProduct => {
      const [productPrice, inStockNumber, useNumber] = MATERIAL_STOCK[m.id] ?? [1, 0, 0]
      return { ...m, productCompany: COMPANIES[i % COMPANIES.length]!, productPrice, inStockNumber, useNumber, ...base }
    })
  const others = VACCINES.map(
    (name, i): SampleProduct => ({
      id: 306 + i,
      antiepidemicName: name,
      productCompany: COMPANIES[i % COMPANIES.length]!,
      productUnit: i < 10 ? '瓶' : '袋',
      productPrice: i < 10 ? 25 + i : 8.5,
      productSpecific: i < 10 ? '1000羽份' : '500g',
      productType: 1,
      inStockNumber: 20,
      useNumber: i % 3,
      ...base,
    }),
  )
  return [...materials, ...others]
}

function samplePurchase(id: number, lines: SampleVaccineLine[], isInStock: number, isReback: number): SampleVaccinePurchase {
  const stocked = isInStock === 1
  return {
    id,
    purchaseTotal: exact(lines.reduce((sum, l) => sum.plus(decimalOf(l.purTotalPrice)), new Decimal(0))),
    anNames: lines.map((l) => l.anName).join(','),
    note: '',
    bottomOrder: '',
    bottomOrderList: [],
    purchaseDetailList: stocked ? lines.map((l) => ({ ...l, wareNumber: l.purNumber })) : lines,
    isInStock,
    isInStockDes: IN_STOCK_TEXT[isInStock] ?? '',
    isReback,
    rebackDes: REBACK_TEXT[isReback] ?? '',
    rebackReason: isReback === 2 ? null : '数量不符',
    purchaseBy: '王建国',
    purchaseTime: `2026-12-0${id} 10:00:00`,
    wareHoursingBy: stocked ? '李秀英' : null,
    wareHoursingTime: stocked ? `2026-12-0${id} 16:00:00` : null,
    wareHoursingTotal: stocked ? exact(lines.reduce((sum, l) => sum.plus(decimalOf(l.purTotalPrice)), new Decimal(0))) : null,
    updateBy: null,
    updateTime: null,
  }
}

function samplePurchases(products: SampleProduct[]): SampleVaccinePurchase[] {
  const lineOf = (p: SampleProduct, purNumber: number, purPrice: number): SampleVaccineLine => ({
    anId: p.id,
    anName: p.antiepidemicName,
    anUnit: p.productUnit,
    anSpecific: '',
    purNumber,
    purPrice,
    purTotalPrice: lineTotal({ purNumber, purPrice }),
    wareNumber: null,
  })
  const byId = (id: number) => products.find((p) => p.id === id)!
  const [vaccine, disinfectant, other] = [byId(303), byId(304), byId(306)]
  return [
    samplePurchase(1, [lineOf(vaccine, 10, 1.1)], 1, 4),
    samplePurchase(2, [lineOf(disinfectant, 4, 5), lineOf(other, 2, 25)], 1, 3),
    samplePurchase(3, [lineOf(other, 5, 25)], 1, 2),
    samplePurchase(4, [lineOf(vaccine, 6, 1.2)], 0, 2),
  ]
}

export function healthInputs(state: SampleState): HealthInputs {
  return slice(state, 'healthInputs', () => {
    const products = sampleProducts(state)
    const purchases = samplePurchases(products)
    return { products, purchases, nextProductId: 400, nextPurchaseId: purchases.length + 1 }
  })
}

/** The product of an id, as any form of it was sent. */
export function productById(state: SampleState, id: unknown): SampleProduct | undefined {
  return healthInputs(state).products.find((p) => String(p.id) === String(id))
}

/** Adds `quantity` (negative to take out) to a product's stock-in total. */
export function receiveProduct(state: SampleState, id: unknown, quantity: unknown): void {
  const product = productById(state, id)
  if (product) product.inStockNumber = exact(decimalOf(product.inStockNumber).plus(decimalOf(quantity)))
}

/**
 * Goods of a purchase line stocked in at `unitPrice`: the stock-in total
 * grows and the unit price becomes the mean over the stock that remained
 * (none when more was used than taken in) and what came, four decimals.
 */
export function stockIn(state: SampleState, id: unknown, quantity: unknown, unitPrice: unknown): void {
  const product = productById(state, id)
  if (!product) return
  const remaining = Decimal.max(0, decimalOf(product.inStockNumber).minus(decimalOf(product.useNumber)))
  const received = decimalOf(quantity)
  const together = remaining.plus(received)
  if (together.gt(0)) {
    product.productPrice = exact(remaining.times(decimalOf(product.productPrice)).plus(received.times(decimalOf(unitPrice))).div(together).toDecimalPlaces(4))
  }
  receiveProduct(state, id, quantity)
}

/** Adds `quantity` to a product's used total: a vaccination record uses it. */
export function useProduct(state: SampleState, id: unknown, quantity: unknown): void {
  const product = productById(state, id)
  if (product) product.useNumber = exact(decimalOf(product.useNumber).plus(decimalOf(quantity)))
}
