/*
 * Checks the purchase figures without opening a page: line totals, the recount over confirmed and
 * open lines, the texts that refuse a form, and the purchase as it is sent. A line goes through
 * openLine, which holds its current total, then edits, then confirmLine, which replaces the total
 * and drops the held one. Each case that recounts passes its own HeldTotals map, so no held total
 * carries over between cases.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { line } from '../../../tests/support/vaccine'
import {
  confirmLine,
  lineTotalValue,
  newLineProblem,
  newPurchase,
  openLine,
  purchaseProblem,
  purchaseToSend,
  recountedTotal,
  stockInProblem,
  type HeldTotals,
} from './vaccinePurchase'

describe('line total', () => {
  // A price of zero is a real figure and gives 0, while an empty, non-numeric or negative figure
  // gives the empty text. The products must be exact: 3 times 1.1 in binary floating point would
  // be 3.3000000000000003.
  it.each([
    ['3', '1.1', 3.3],
    ['0.1', '3', 0.3],
    ['2', '0', 0],
    ['', '5', ''],
    ['2', 'abc', ''],
    ['-2', '5', ''],
  ])('%j at %j is %j', (purNumber, purPrice, total) => {
    expect(lineTotalValue({ purNumber, purPrice })).toBe(total)
  })
})

describe('purchase total recounted from confirmed lines', () => {
  it('sums exactly, and an open line counts with its total from before it was opened', () => {
    const held: HeldTotals = new WeakMap()
    // The lines are reactive proxies because held totals are keyed by the raw object behind the
    // proxy.
    const lines = reactive([line(1, { purNumber: '1', purPrice: '0.1', purTotalPrice: 0.1 }), line(2, { purNumber: '1', purPrice: '0.2', purTotalPrice: 0.2 })])
    expect(recountedTotal(lines, held)).toBe(0.3)
    const second = lines[1]!
    openLine(second, held)
    second.purNumber = '3'
    // The 99 stands for a total changed during editing; the recount must ignore it and use the
    // held 0.2, so 0.1 + 0.2 stays 0.3.
    second.purTotalPrice = 99
    expect(recountedTotal(lines, held)).toBe(0.3)
    // Confirming works the total out again as 3 × 0.2 = 0.6, which overwrites the 99, and the
    // recount becomes 0.1 + 0.6 = 0.7.
    expect(confirmLine(second, held)).toBeNull()
    expect(second).toMatchObject({ purTotalPrice: 0.6, isUpdate: false })
    expect(recountedTotal(lines, held)).toBe(0.7)
  })

  it('opening a line twice keeps the total of the first opening', () => {
    const held: HeldTotals = new WeakMap()
    const lines = [line(1, { purTotalPrice: 10 })]
    openLine(lines[0]!, held)
    lines[0]!.purTotalPrice = 15
    // The line is already open, so this call must not hold 15 in place of 10.
    openLine(lines[0]!, held)
    expect(recountedTotal(lines, held)).toBe(10)
  })

  it.each([
    [{ purNumber: '' }, '请输入采购量'],
    [{ purNumber: '-1' }, '请输入采购量'],
    [{ purPrice: '' }, '请输入采购单价'],
    [{ purPrice: '.' }, '请输入采购单价'],
  ])('"确定" on %j is refused with %s and the line stays open', (figures, toast) => {
    const held: HeldTotals = new WeakMap()
    const open = line(1, { isUpdate: true, ...figures })
    expect(confirmLine(open, held)).toBe(toast)
    expect(open.isUpdate).toBe(true)
  })
})

describe('refusals of the purchase forms', () => {
  it.each([
    [{ anId: '' }, '请选择防疫产品'],
    [{ purNumber: '' }, '请输入数量'],
    [{ purNumber: 'x' }, '请输入数量'],
    [{ purPrice: '-5' }, '请输入单价'],
    [{}, null],
  ])('the line editor with %j: %j', (init, toast) => {
    expect(newLineProblem(line(1, init))).toBe(toast)
  })

  it('saving asks for a line, then names the first open one', () => {
    expect(purchaseProblem(newPurchase())).toBe('请添加防疫产品')
    const purchase = { ...newPurchase(), purchaseDetailList: [line(1), line(2, { isUpdate: true }), line(3, { isUpdate: true })] }
    expect(purchaseProblem(purchase)).toBe('疫苗2在编辑中...')
  })

  it('sends the names joined by "," and the recounted total', () => {
    // The 999 is a stale total that the recount replaces with 3.3 + 10 = 13.3.
    const purchase = { ...newPurchase(), purchaseTotal: 999, purchaseDetailList: [line(1, { purTotalPrice: 3.3 }), line(2, { purTotalPrice: 10 })] }
    expect(purchaseToSend(purchase, new WeakMap())).toMatchObject({ anNames: '疫苗1,疫苗2', purchaseTotal: 13.3 })
  })

  // Zero passes as a stock-in quantity, whereas an empty, null or negative one on either line
  // refuses the whole form.
  it.each([
    [['0', '2'], null],
    [['1', ''], '请输入入库量'],
    [['1', null], '请输入入库量'],
    [['-1', '2'], '请输入入库量'],
  ])('stock-in quantities %j: %j', (numbers, toast) => {
    expect(stockInProblem(numbers.map((wareNumber, i) => line(i, { wareNumber })))).toBe(toast)
  })
})
