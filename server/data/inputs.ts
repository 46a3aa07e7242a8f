/**
 * Feed records of the stand-in: the ingredient catalogue with the stock and
 * dynamic price the server keeps, the feed purchases in every state a list
 * shows, and the feed formulas of the houses. Everything belongs to the farm
 * owner (a staff member works with his employer's). Kept per server instance.
 */
import Decimal from 'decimal.js'
import { slice, type SampleState } from './sample.ts'
import { OWNER_PHONE } from './farm.ts'
import { daysAgoAt, timeText } from './clock.ts'

export interface SampleIngredient {
  id: number
  name: string
  /** The dynamic unit price, yuan per kilogram. */
  price: number
  /** Kilograms put in stock so far. */
  stock: number
  /** Kilograms used by the daily feed records. */
  haveUse: number
  createBy: string
  createTime: string
  updateBy: string | null
  updateTime: string | null
  ownerPhone: string
}

export interface SampleFeedPurchase {
  id: number
  makeUpId: number
  makeupName: string
  /** Values the phone sent, kept as they came (text or number). */
  purchaseWeight: number | string
  perPrice: number | string
  totalPrice: number | string
  supplier: string | null
  payee: string | null
  bottomOrderList: string[]
  /** 0 not yet in stock, 1 stocked in. */
  isInStock: number
  /** 2 no recall asked, 3 waiting for a decision, 4 recall granted, 5 recall refused. */
  isReback: number
  rebackReson: string | null
  wareHoursingWeight: number | string | null
  freight: number | string | null
  unloadFee: number | string | null
  /** Yuan: the received weight at the unit price, with freight and unloading. */
  warePrice: number | null
  wareHoursingBy: string | null
  wareHoursingTime: string | null
  createBy: string
  createTime: string
  updateBy: string | null
  updateTime: string | null
  ownerPhone: string
}

export interface SampleComponent {
  mpId: number | string | null
  name: string
  weight: number | string
  price: number | string | null
  total: number | string
  rate: number | string | null
}

export interface SampleFormulaHouse {
  hourseId: number
  hourseName: string
}

export interface SampleFormula {
  id: number
  forageName: string
  /** Yuan per tonne, as the phone worked it out. */
  foragePrice: number | string
  /** Kilograms. */
  totalWeight: number | string
  components: SampleComponent[]
  houses: SampleFormulaHouse[]
  /** Weeks the formula suits; null without a limit. */
  minWeekAge: number | null
  maxWeekAge: number | null
  createTime: string
  ownerPhone: string
}

export interface FeedRecords {
  ingredients: SampleIngredient[]
  purchases: SampleFeedPurchase[]
  formulas: SampleFormula[]
  nextIngredientId: number
  nextPurchaseId: number
  nextFormulaId: number
}

/** The server's wording of a purchase's stock state. */
export const IN_STOCK_TEXTS: Readonly<Record<number, string>> = { 0: '未入库', 1: '已入库' }

/** The server's wording of a purchase's recall state. */
export const REBACK_TEXTS: Readonly<Record<number, string>> = { 2: '未申请撤回', 3: '撤回审核中', 4: '已同意撤回', 5: '已拒绝撤回' }

const at = (days: number, hour: number) => timeText(daysAgoAt(days, hour))

/** Name, price per kilogram, kilograms in stock and used; the last two were never changed. */
const INGREDIENTS: readonly [string, number, number, number][] = [
  ['玉米', 2.6, 12000, 8650.5],
  ['豆粕', 3.1, 6000, 3610.25],
  ['麸皮', 1.9, 1500, 820],
  ['鱼粉', 9.8, 300, 300],
  ['石粉', 0.35, 2000, 1150],
  ['磷酸氢钙', 3.2, 500, 210.5],
  ['食盐', 1.2, 200, 64],
  ['预混料', 4.25, 1800, 990],
  ['菜籽粕', 2.4, 800, 0],
  ['棉籽粕', 2.7, 600, 150],
  ['花生粕', 3.6, 0, 0],
  ['小麦', 2.45, 0, 0],
]

function sampleIngredients(): SampleIngredient[] {
  return INGREDIENTS.map(([name, price, stock, haveUse], i) => ({
    id: i + 1,
    name,
    price,
    stock,
    haveUse,
    createBy: '王建国',
    createTime: at(60 - i, 9),
    updateBy: i < 10 ? '王建国' : null,
    updateTime: i < 10 ? at(30 - i, 15) : null,
    ownerPhone: OWNER_PHONE,
  }))
}

function samplePurchase(
  id: number,
  ingredient: SampleIngredient,
  weight: number,
  perPrice: number,
  state: { isInStock: number; isReback: number; received?: number; reason?: string },
  days: number,
): SampleFeedPurchase {
  const received = state.isInStock === 1 ? (state.received ?? weight) : null
  const stocked = received !== null
  return {
    id,
    makeUpId: ingredient.id,
    makeupName: ingredient.name,
    purchaseWeight: weight,
    perPrice,
    totalPrice: new Decimal(weight).times(perPrice).toNumber(),
    supplier: '丰收粮油',
    payee: id % 2 === 0 ? '陈立' : null,
    bottomOrderList: [],
    isInStock: state.isInStock,
    isReback: state.isReback,
    rebackReson: state.reason ?? null,
    wareHoursingWeight: received,
    freight: stocked ? 120 : null,
    unloadFee: stocked ? 40 : null,
    warePrice: stocked ? new Decimal(received).times(perPrice).plus(160).toNumber() : null,
    wareHoursingBy: stocked ? '王建国' : null,
    wareHoursingTime: stocked ? at(days - 1, 10) : null,
    createBy: '王建国',
    createTime: at(days, 9),
    updateBy: null,
    updateTime: null,
    ownerPhone: OWNER_PHONE,
  }
}

/** Purchases in every state: not in stock (also after a granted recall), in stock, recall waiting, recall refused. */
function samplePurchases(ingredients: SampleIngredient[]): SampleFeedPurchase[] {
  const [corn, soy, bran, fish, , , , premix] = ingredients as [SampleIngredient, SampleIngredient, SampleIngredient, SampleIngredient, ...SampleIngredient[]]
  return [
    samplePurchase(6, premix!, 500, 4.3, { isInStock: 0, isReback: 2 }, 1),
    samplePurchase(5, bran, 800, 1.85, { isInStock: 0, isReback: 4, reason: '供应商发错货' }, 3),
    samplePurchase(4, fish, 300, 9.8, { isInStock: 1, isReback: 5, received: 300, reason: '质量不合格' }, 6),
    samplePurchase(3, soy, 2000, 3.05, { isInStock: 1, isReback: 3, received: 1995.5, reason: '入库数量录错' }, 9),
    samplePurchase(2, corn, 5000, 2.58, { isInStock: 1, isReback: 2, received: 4980 }, 12),
    samplePurchase(1, corn, 7000, 2.61, { isInStock: 1, isReback: 2 }, 20),
  ]
}

function component(ingredient: SampleIngredient, weight: number, price: number): SampleComponent {
  return { mpId: ingredient.id, name: ingredient.name, weight, price, total: new Decimal(weight).times(price).toNumber(), rate: null }
}

function sampleFormulas(ingredients: SampleIngredient[]): SampleFormula[] {
  const [corn, soy, bran, , , , , premix] = ingredients as [SampleIngredient, SampleIngredient, SampleIngredient, ...SampleIngredient[]]
  return [
    {
      id: 2,
      forageName: '肉鸡前期料',
      foragePrice: 2694,
      totalWeight: 1000,
      components: [component(corn, 620, 2.6), component(soy, 300, 3.1), component(bran, 80, 1.9)],
      houses: [{ hourseId: 104, hourseName: '绿源肉鸡舍' }],
      minWeekAge: null,
      maxWeekAge: null,
      createTime: at(25, 11),
      ownerPhone: OWNER_PHONE,
    },
    {
      id: 1,
      forageName: '产蛋高峰料',
      foragePrice: 2971.925,
      totalWeight: 1000,
      components: [component(corn, 600, 2.6), component(soy, 250.5, 3.1), component(premix!, 149.5, 4.25)],
      houses: [
        { hourseId: 101, hourseName: '青山一号舍' },
        { hourseId: 102, hourseName: '青山二号舍' },
      ],
      minWeekAge: 20,
      maxWeekAge: 72,
      createTime: at(40, 10),
      ownerPhone: OWNER_PHONE,
    },
  ]
}

export function feedRecords(state: SampleState): FeedRecords {
  return slice(state, 'feed', () => {
    const ingredients = sampleIngredients()
    return {
      ingredients,
      purchases: samplePurchases(ingredients),
      formulas: sampleFormulas(ingredients),
      nextIngredientId: ingredients.length + 1,
      nextPurchaseId: 7,
      nextFormulaId: 3,
    }
  })
}

/** Kilograms of an ingredient that remain. */
export function remainingStock(ingredient: SampleIngredient): number {
  return new Decimal(ingredient.stock).minus(ingredient.haveUse).toNumber()
}

/** An ingredient as the lists give it. */
export function ingredientRow(ingredient: SampleIngredient) {
  const { ownerPhone, ...row } = ingredient
  void ownerPhone
  return { ...row, remainStock: remainingStock(ingredient) }
}

/** A purchase as the list gives it, with the server's wording of its states. */
export function purchaseRow(purchase: SampleFeedPurchase) {
  const { ownerPhone, ...row } = purchase
  void ownerPhone
  return { ...row, isInStockDes: IN_STOCK_TEXTS[purchase.isInStock] ?? '', rebackDes: REBACK_TEXTS[purchase.isReback] ?? '' }
}

/**
 * Goods received into an ingredient's stock at a cost in yuan: the stock
 * grows by the kilograms and the dynamic price becomes the mean over what
 * remained and what came, four decimals.
 */
export function receiveStock(ingredient: SampleIngredient, kilograms: Decimal.Value, cost: Decimal.Value): void {
  const remaining = Decimal.max(0, remainingStock(ingredient))
  const received = new Decimal(kilograms)
  const together = remaining.plus(received)
  if (together.gt(0)) {
    ingredient.price = remaining.times(ingredient.price).plus(cost).div(together).toDecimalPlaces(4).toNumber()
  }
  ingredient.stock = new Decimal(ingredient.stock).plus(received).toNumber()
}

/** Goods taken out of an ingredient's stock again (a granted recall); the price stays. */
export function returnStock(ingredient: SampleIngredient, kilograms: Decimal.Value): void {
  ingredient.stock = new Decimal(ingredient.stock).minus(kilograms).toNumber()
}
