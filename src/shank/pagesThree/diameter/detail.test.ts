/*
 * Opens the two pages that show the single values behind a shank result. The detail page takes the
 * summary from its address and asks the server for the readings, at a path chosen by isOwnType.
 * The value list page takes its rows from the address alone. In both, data of the wrong shape must
 * end in an empty table, not in an error.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/frame/lib/url'
import type { Answer } from '@/platform/fake'
import { ok, openPage, refused, type Harness } from '../../../../tests/support/harness'

const SAVED = { id: 41, hourseName: '1号鸡舍', weekAge: 20, averageDiameter: 82.5, homogeneity: 90, maxDiameter: 95, minDiameter: 71, coefficient: 5, diameterCount: 3, standardDiameter: null }
/**
 * isOut comes once as true and once as 1, and both must show their hint. The value inside the band
 * has an empty hint and is shown as "正常".
 */
const VALUES = [
  { diameterValue: 95, isOut: true, highOrLow: '高值' },
  { diameterValue: 82.5, isOut: false, highOrLow: '' },
  { diameterValue: 71, isOut: 1, highOrLow: '低值' },
]

const rows = (h: Harness) => Array.from(h.pageElement().querySelectorAll('[data-value-row]')).map((tr) => Array.from(tr.querySelectorAll('td')).map((td) => td.textContent?.trim()))

async function detail(isOwnType: number | undefined, key: string, answer: Answer) {
  // An undefined isOwnType is left out of the address altogether, so the first case tests a
  // missing parameter and the second an explicit 0.
  const query = { data: JSON.stringify(SAVED), chickenTypeName: '海兰褐', ...(isOwnType === undefined ? {} : { isOwnType }) }
  const h = await openPage(buildUrl('/pagesThree/diameter/detail', query), { server: { [key]: answer } })
  await h.settle()
  return h
}

describe('shank result detail', () => {
  it.each([
    ['a general result', undefined, 'GET /diameterResult/getDiameterValue/41'],
    ['a general result (isOwnType 0)', 0, 'GET /diameterResult/getDiameterValue/41'],
    ['an own-type result', 1, 'GET /ownDiameter/getDiameterValueOwn/41'],
  ])('%s takes its readings from %s, numbered in the server\'s order with their hints', async (_what, own, key) => {
    const h = await detail(own, key, ok(VALUES))
    expect(rows(h)).toEqual([['1', '95', '高值'], ['2', '82.5', '正常'], ['3', '71', '低值']])
    const text = h.text()
    for (const shown of ['3测量数量', '82.5毫米平均胫长', '90%均匀度', '变异系数：5%', '海兰褐', '1号鸡舍']) expect(text).toContain(shown)
    // The saved standard is null, and its figure must stay empty instead of showing the word
    // "null".
    expect(h.pageElement().querySelector('[data-figure="standard"]')!.textContent).toBe('')
  })

  it.each([
    ['a record, not a list', ok({ diameterValue: 1 })],
    ['a refusal', refused('查询失败')],
  ])('readings as %s show no rows', async (_what, answer) => {
    const h = await detail(0, 'GET /diameterResult/getDiameterValue/41', answer)
    expect(rows(h)).toEqual([])
  })
})

describe('shank value list', () => {
  it.each([
    ['a list of values', JSON.stringify({ diameterList: [80, '81.5'] }), [['1', '80毫米'], ['2', '81.5毫米']]],
    ['a list that is not one', JSON.stringify({ diameterList: '80,81' }), []],
    ['text that is not JSON', '{diameterList', []],
  ])('%s', async (_what, data, expected) => {
    const h = await openPage(buildUrl('/pagesThree/diameter/dataList', { data }))
    expect(rows(h)).toEqual(expected)
    // No request at all may leave this page.
    expect(h.server.sent).toEqual([])
  })
})
