/*
 * Checks how a purchase row's state decides its buttons and visible lines, and that each kind's
 * recall title agrees with the route table. The state fields are compared after `Number()`, so
 * text and numeric forms act alike.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from '@/frame/runtime/routeIndex'
import { PURCHASE_KINDS, rowActions, rowLines, type PurchaseState, type RowLine } from './purchaseKinds'

describe('what a purchase row offers by its state', () => {
  // Stock state is tested before recall state, so `isReback` 4 changes nothing while `isInStock`
  // is 0. A missing `isInStock` becomes NaN, matches neither 0 nor 1, and leaves only the detail
  // button.
  it.each<[PurchaseState, string[]]>([
    [{ id: 1, isInStock: 0, isReback: 2 }, ['stockIn', 'detail', 'edit', 'delete']],
    [{ id: 1, isInStock: 0, isReback: 4 }, ['stockIn', 'detail', 'edit', 'delete']],
    [{ id: 1, isInStock: 1, isReback: 2 }, ['recall', 'detail']],
    [{ id: 1, isInStock: '1', isReback: '3' }, ['refuse', 'agree', 'detail']],
    [{ id: 1, isInStock: 1, isReback: 5 }, ['detail']],
    [{ id: 1, isInStock: 1, isReback: null }, ['detail']],
    [{ id: 1, isInStock: 7, isReback: 2 }, ['detail']],
    [{ id: 1 }, ['detail']],
  ])('%j: %j', (row, actions) => {
    expect(rowActions(row)).toEqual(actions)
  })
})

describe('the lines of a purchase row', () => {
  interface Row extends PurchaseState {
    name?: unknown
    note?: unknown
  }
  // One line without a condition and one per `when` value, so the labels in the result show which
  // conditions held.
  const LINES: RowLine<Row>[] = [
    { label: '名称：', field: 'name', unit: '千克' },
    { label: '当有：', field: 'note', when: 'present' },
    { label: '非空：', field: 'note', when: 'filled' },
    { label: '入库后：', field: 'note', when: 'inStock' },
    { label: '撤回后：', field: 'note', when: 'recalled' },
  ]

  // Null and empty text part ways: null fails `present` but passes `filled`, '' does the reverse,
  // and 0 passes both. A missing `isReback` is NaN, not 2, so the bare row shows the `recalled`
  // line.
  it.each<[string, Row, string[]]>([
    ['a bare row', { id: 1, name: 12.5 }, ['名称：12.5千克', '非空：', '撤回后：']],
    ['a null note', { id: 1, name: null, note: null, isInStock: 1, isReback: 2 }, ['名称：千克', '非空：', '入库后：']],
    ['an empty note', { id: 1, note: '', isReback: 3 }, ['名称：千克', '当有：', '撤回后：']],
    ['a note', { id: 1, note: 0, isInStock: 1, isReback: 2 }, ['名称：千克', '当有：0', '非空：0', '入库后：0']],
  ])('%s shows %j', (_what, row, lines) => {
    expect(rowLines(LINES, row)).toEqual(lines)
  })
})

describe('the purchase kinds', () => {
  it.each(Object.entries(PURCHASE_KINDS))('the %s recall page is titled as its route says', (_kind, kind) => {
    // `as never` lets one stub row fit both kinds' differently typed `recall` builders.
    const route = findRoute(kind.routes.recall({ id: 1 } as never))
    expect(route?.title).toBe(kind.recall.title)
  })
})
