/*
 * Exercises the list of uploaded egg measurements: its reversed order, deletion of one row,
 * clearing, the way to the result page and the handling of refused, malformed or lost replies.
 * `waiting` mounts the app with answers for the three calls and returns once the list is shown;
 * the tests then tap, confirm in the dialog and compare rows, buttons and requests. Two empty
 * states are kept apart: an empty reply shows the empty view, while a list emptied later leaves
 * just the buttons.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { StoredThickRow } from '@/api/eggquality/eggThickApi'

const ROUTE = '/pagesThree/eggThick/dataList'
const LIST = 'GET /eggThick/getList'
const RESULT = 'pagesThree/eggThick/result'

/**
 * `eggMean` is 0.32 in every row, so rows are told apart by `sharpEnd`, which may be a number or a
 * string.
 */
const row = (id: number, sharpEnd: number | string): StoredThickRow => ({
  id, sharpEnd, bluntEnd: 0.3, midEndOne: 0.36, midEndTwo: 0.36, midEndThree: 0.36, medianMean: '0.36', eggMean: '0.32',
})
const three = [row(11, 0.31), row(12, '0.32'), row(13, 0.33)]

/** The page open on `list`; `lost` names a call whose requests fail in transport. */
async function waiting(list: StoredThickRow[] = three, lost?: string): Promise<Harness> {
  const server = { [LIST]: ok(list), 'POST /eggThick/delete/13': ok(null), 'POST /eggThick/clearThick': ok(null) }
  // The canned answer of the lost call is left out, so that the transport failure set below is
  // what the request meets.
  const h = mountApp({ server: Object.fromEntries(Object.entries(server).filter(([key]) => key !== lost)) })
  if (lost) h.server.fail(lost)
  await h.open(ROUTE)
  await h.wait(300)
  return h
}

const rows = (h: Harness) => [...h.pageElement().querySelectorAll('[data-thick-row]')].map((r) => [...r.children].map((c) => c.textContent!.trim()))
const buttons = (h: Harness) => ['清除所有数据', '结果分析'].filter((text) => h.text().includes(text))
/**
 * A closed dialog can remain in the document with `display: none`, so hidden ones are skipped to
 * avoid reading an earlier question.
 */
const dialogText = () => document.body.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__message')?.textContent ?? ''

describe('the uploaded eggs', () => {
  it('show the reply\'s last row first, numbered down, under the overlay until 300 ms after the reply', async () => {
    const h = await openPage(ROUTE, { server: { [LIST]: ok(three) } })
    // Before any wait the overlay is on and the rows are empty.
    expect([h.bar().title, h.record<{ isLoading: boolean }>().isLoading, rows(h)]).toEqual(['在线数据', true, []])
    await h.wait(300)
    // The row number counts down with the order: id 13 came last, so it stands on top as 3.
    // Numeric and string values both get the unit.
    expect(rows(h)).toEqual([
      ['3', '0.33毫米', '0.3毫米', '0.36毫米', '0.32毫米', '0.36毫米', '0.36毫米', '0.36毫米', '删除'],
      ['2', '0.32毫米', '0.3毫米', '0.36毫米', '0.32毫米', '0.36毫米', '0.36毫米', '0.36毫米', '删除'],
      ['1', '0.31毫米', '0.3毫米', '0.36毫米', '0.32毫米', '0.36毫米', '0.36毫米', '0.36毫米', '删除'],
    ])
    expect(buttons(h)).toEqual(['清除所有数据', '结果分析'])
  })

  it('a member with no waiting rows sees only "没有相关数据"', async () => {
    const h = await waiting([])
    expect([h.text().includes('没有相关数据'), buttons(h), rows(h)]).toEqual([true, [], []])
  })

  it('"删除" on the top row asks about row 3 and deletes the row of that id; the list loads again at once', async () => {
    const h = await waiting()
    // The top row is number 3 with id 13. The question names the number and the request the id, so
    // mixing them up would delete another row.
    await h.tapOn('[data-thick-row]:nth-child(1) .thick-rows__action')
    expect(dialogText()).toBe('确认删除第3条数据?')
    // Set before confirming, because the reload follows the deletion at once and takes this
    // answer.
    h.server.once(LIST, ok(three.slice(0, 2)))
    await h.tap('确定')
    expect(h.server.requests('POST /eggThick/delete/13')).toHaveLength(1)
    // Lets the pending reply be handled without moving time on, which shows that the reload has no
    // delay of its own.
    await h.wait(0)
    expect(h.server.requests(LIST)).toHaveLength(2)
    await h.wait(300)
    expect(rows(h).map((r) => r[1])).toEqual(['0.32毫米', '0.31毫米'])
  })

  it('deleting the only row ends on the empty view', async () => {
    // The row with id 13 is used because its deletion is the one the faked server answers.
    const h = await waiting([three[2]!])
    h.server.once(LIST, ok([]))
    await h.tap('删除')
    await h.tap('确定')
    await h.wait(300)
    expect(h.text()).toContain('没有相关数据')
  })

  it('a second deletion confirmed while one is on its way sends nothing', async () => {
    const h = await waiting()
    h.server.hang('POST /eggThick/delete/13')
    // The dialog may open a second time; it is the second confirmation that must send nothing
    // while the first request hangs.
    for (let i = 0; i < 2; i++) {
      await h.tapOn('[data-thick-row]:nth-child(1) .thick-rows__action')
      await h.tap('确定')
    }
    expect(h.server.requests('POST /eggThick/delete/13')).toHaveLength(1)
  })

  it('a second clear confirmed while one is on its way sends nothing', async () => {
    const h = await waiting()
    h.server.hang('POST /eggThick/clearThick')
    for (let i = 0; i < 2; i++) {
      await h.tap('清除所有数据')
      await h.tap('确定')
    }
    expect(h.server.requests('POST /eggThick/clearThick')).toHaveLength(1)
  })

  it('a confirmed clear empties the table 500 ms after the reply and keeps the buttons, and "结果分析" then does nothing', async () => {
    stubPage({ route: RESULT })
    const h = await waiting()
    await h.tap('清除所有数据')
    expect(dialogText()).toBe('确认清除测量数据?')
    await h.tap('确定')
    // One millisecond before the delay ends the three rows are still there; the next one empties
    // them.
    await h.wait(499)
    expect(rows(h)).toHaveLength(3)
    await h.wait(1)
    // The table is emptied without a new list request, and the empty view stays away, unlike after
    // an empty reply.
    expect([rows(h), h.text().includes('没有相关数据'), buttons(h)]).toEqual([[], false, ['清除所有数据', '结果分析']])
    await h.tap('结果分析')
    // With no rows left, neither button acts: the page stays on top and the clear count remains 1.
    await h.tap('清除所有数据')
    expect([h.stack().at(-1), h.server.requests('POST /eggThick/clearThick').length]).toEqual([ROUTE.slice(1), 1])
  })

  it('"结果分析" opens the result without a query; coming back from a saved result shows only the buttons', async () => {
    stubPage({ route: RESULT })
    const h = await waiting()
    await h.tap('结果分析')
    expect([h.stack().at(-1), h.query()]).toEqual([RESULT, {}])
    // Empties the list of the page underneath through `prePage`, the effect the test takes a saved
    // result to have.
    h.page<{ $api: { prePage: <T>() => T } }>().$api.prePage<{ eggThickList: unknown[] }>().eggThickList = []
    await h.goBack()
    // The list request count is still 1, so coming back shows the changed list without loading it
    // again.
    expect([rows(h), h.text().includes('没有相关数据'), buttons(h), h.server.requests(LIST).length]).toEqual([[], false, ['清除所有数据', '结果分析'], 1])
  })
})

describe('refused and lost replies', () => {
  it.each([
    ['deletion', 'POST /eggThick/delete/13', '删除'],
    ['clear', 'POST /eggThick/clearThick', '清除所有数据'],
  ])('a refused %s opens the result screen with the server\'s message and leaves the list', async (_what, key, button) => {
    const h = await waiting()
    // Replaces the success answer for one request, so the refusal meets the confirmed action while
    // the list stays as loaded.
    h.server.once(key, refused('不能操作'))
    await h.tap(button)
    await h.tap('确定')
    await h.wait(500)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '不能操作' })
    await h.goBack()
    expect(rows(h)).toHaveLength(3)
  })

  // The malformed reply is a success whose data is an object instead of an array. It is treated
  // like a refusal, so the buttons show and not the empty view.
  it.each([
    ['refused', refused('没有权限'), '没有权限'],
    ['malformed', ok({ rows: [] }, '数据有误'), '数据有误'],
  ])('a %s list shows its message, ends the overlay and leaves the buttons', async (_what, answer, message) => {
    const h = await openPage(ROUTE, { server: { [LIST]: answer } })
    await h.wait(300)
    expect([h.toasts(), h.record<{ isLoading: boolean }>().isLoading, rows(h), buttons(h)]).toEqual([[message], false, [], ['清除所有数据', '结果分析']])
  })

  it('skips rows that are no record', async () => {
    const h = await openPage(ROUTE, { server: { [LIST]: ok([null, 'x', three[0]]) } })
    await h.wait(300)
    // Numbering follows the filtered rows: the one real record came third in the reply but is
    // number 1.
    expect(rows(h).map((r) => r[0])).toEqual(['1'])
  })

  it.each([
    ['list', LIST, null],
    ['deletion', 'POST /eggThick/delete/13', '删除'],
    ['clear', 'POST /eggThick/clearThick', '清除所有数据'],
  ])('a lost %s reply ends the overlay and the indicator and changes nothing', async (_what, key, button) => {
    // For a lost list this wait already covers the failure; the other two calls fail later, after
    // the confirmation.
    const h = await waiting(three, key)
    if (button) {
      await h.tap(button)
      await h.tap('确定')
    }
    await h.wait(1000)
    expect([h.record<{ isLoading: boolean }>().isLoading, h.feedback()?.kind ?? null, h.stack()]).toEqual([false, 'toast', [ROUTE.slice(1)]])
    // A lost deletion or clear leaves the rows in place, since no reply confirmed the change.
    if (button) expect(rows(h)).toHaveLength(3)
  })
})
