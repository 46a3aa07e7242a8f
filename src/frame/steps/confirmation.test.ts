/*
 * Runs `deleteRow` against a reply the test holds back, so the indicator can be observed while the
 * deletion is pending and the pause before the reload measured exactly. The page has to be open
 * first, because `deleteRow` takes its mark of the page on top at the start and reloads only while
 * that mark holds.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, stubPage } from '../../../tests/support/harness'
import type { Reply } from '@/frame/api/request'
import { newRemindData } from '@/frame/remind'
import { deleteRow } from './confirmation'

function held() {
  let answer: (reply: Reply | null) => void = () => undefined
  const reply = new Promise<Reply | null>((resolve) => (answer = resolve))
  return { call: () => reply, answer: (r: Reply | null) => answer(r) }
}

describe('deleteRow', () => {
  it.each([
    ['behind the indicator', { done: 1000, refused: 500 }, 'loading'],
    ['without the indicator', { done: 1000, refused: 500, indicator: false }, null],
  ])('deletes %s, then says so and reloads after its wait', async (_how, waits, shown) => {
    const h = mountApp()
    // The deletion acts for the page on top while it stays there.
    stubPage({ route: 'pagesTwo/staff/start' })
    await h.open('/pagesTwo/staff/start')
    const page = { remindData: newRemindData() }
    const { call, answer } = held()
    let reloads = 0
    const deleting = deleteRow(page, call, () => undefined, () => void (reloads += 1), waits)
    expect(h.feedback()?.kind ?? null).toBe(shown)
    answer({ code: 200, message: '', data: null })
    // One millisecond short of `waits.done`: the toast is already out, the reload is not.
    await h.wait(999)
    expect(h.toasts()).toEqual(['删除成功'])
    expect(reloads).toBe(0)
    await h.wait(1)
    await deleting
    expect(reloads).toBe(1)
  })
})
