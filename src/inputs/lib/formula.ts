/**
 * The formula editor's record: its components with the figures each last
 * confirmed, the sums recounted from them, and the record a save sends.
 */
import type { Id } from '@/frame/api/types'
import { recordRows } from '@/frame/lib/recordRows'
import type { ForageData, FormulaComponent, FormulaHouse, StoredFormula } from '@/api/inputs/forageApi'
import { confirmedSums, decimalValue, lineTotal, pricePerTonne, type ConfirmedFigures } from './confirmedSums'

/** A component in the editor: while it is edited, `confirmed` keeps the weight and line total it had before. */
export type EditedComponent = FormulaComponent & { confirmed?: ConfirmedFigures }

/** A new formula: no components, no houses, price and weight 0. */
export function newFormula(): ForageData {
  return { id: '', forageName: '', foragePrice: 0, totalWeight: 0, makeUpList: [], hourseRelationList: [], hourseNames: '' }
}

/** Whether a formula has been stored (it has an id): a save updates it. */
export function isStored(id: Id | null | undefined): boolean {
  return id !== '' && id !== null && id !== undefined
}

/** A stored formula as the editor holds it; null for a load without a formula in it. */
export function loadedFormula(id: Id, forageName: string, data: unknown): ForageData | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const stored = data as StoredFormula
  return {
    id,
    forageName,
    foragePrice: stored.totalPirce ?? 0,
    totalWeight: stored.totalWeight ?? 0,
    makeUpList: recordRows<FormulaComponent>(Array.isArray(stored.relationList) ? stored.relationList : []).map((c) => ({ ...c, isUpdate: false })),
    hourseRelationList: recordRows<FormulaHouse>(Array.isArray(stored.hourseRelationList) ? stored.hourseRelationList : []),
    hourseNames: typeof stored.hourseNames === 'string' ? stored.hourseNames : '',
  }
}

/** The figures a component counts with in the sums: its confirmed ones while it is edited. */
function countedFigures(component: EditedComponent): ConfirmedFigures {
  return component.confirmed ?? { quantity: component.weight, total: component.total }
}

/**
 * Sets the formula's total weight and its price of a tonne from the
 * components' confirmed figures, recounted whole (after an add, a confirmed
 * edit or a deletion).
 */
export function recount(formula: ForageData): void {
  const sums = confirmedSums((formula.makeUpList as EditedComponent[]).map(countedFigures))
  formula.totalWeight = decimalValue(sums.quantity)
  formula.foragePrice = decimalValue(pricePerTonne(sums.total, sums.quantity))
}

/** The line total of a weight at a price, as the component carries it; null while either is no decimal. */
export function componentTotal(weight: unknown, price: unknown): number | string | null {
  const total = lineTotal(weight, price)
  return total ? decimalValue(total) : null
}

/** The record a save sends: the formula as it stands, without the editor's own marks. */
export function savedFormula(formula: ForageData): ForageData {
  return {
    ...formula,
    makeUpList: (formula.makeUpList as EditedComponent[]).map(({ confirmed, ...component }) => {
      void confirmed
      return { ...component }
    }),
    hourseRelationList: formula.hourseRelationList.map((house) => ({ ...house })),
  }
}
