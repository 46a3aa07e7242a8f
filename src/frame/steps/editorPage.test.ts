/*
 * Runs `saveForm` on a stack of home, list and form pages and checks the order of its hooks, its
 * toasts and the page the user ends on. Replies held back by the test and timed waits separate
 * what happens as soon as a reply arrives from what follows the pause. The hooks write their names
 * into the `steps` array that `form` returns, so an empty array means that no hook ran.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, stubPage, type Harness } from '../../../tests/support/harness'
import type { Reply } from '@/frame/api/request'
import { newRemindData } from '@/frame/remind'
import { saveForm, type FormSave } from './editorPage'

const LIST = 'pagesTwo/staff/index'
const FORM = 'pagesTwo/staff/add'
const HOME = 'pages/tabbar/index'

/** A save whose reply the test gives when it likes. */
function heldCall() {
  // A no-op until `send` has run, since the resolver exists only from then on. The returned
  // `answer` is a wrapper that reads this variable when called, so it settles the latest call;
  // returning the variable itself would hand out the no-op.
  let answer: (res: Reply | null) => void = () => undefined
  const calls: number[] = []
  const send = () => {
    calls.push(1)
    return new Promise<Reply | null>((resolve) => (answer = resolve))
  }
  return { send, calls, answer: (res: Reply | null) => answer(res) }
}

/** The home page, a list page and the form on top of them; `steps` notes what the hooks did. */
async function form(): Promise<{ h: Harness; page: { remindData: ReturnType<typeof newRemindData> }; steps: string[] }> {
  const steps: string[] = []
  stubPage({ route: HOME })
  stubPage({ route: LIST })
  stubPage({ route: FORM, data: { remindData: newRemindData() } })
  const h = mountApp()
  // Opened in this order, the form ends on top with two pages below it, enough for `back: 2` to
  // land on home.
  for (const route of [HOME, LIST, FORM]) await h.open(`/${route}`)
  return { h, page: h.page<{ remindData: ReturnType<typeof newRemindData> }>(), steps }
}

/**
 * Without a message of its own, code 200 carries the success text and any other code the refusal
 * text that the toast checks expect.
 */
const reply = (code: number, message = code === 200 ? '操作成功' : '已被他人修改'): Reply => ({ code, message, data: { token: 't' } }) as Reply

function hooks(steps: string[]): FormSave {
  return {
    accepted: () => void steps.push('accepted'),
    settled: () => void steps.push('settled'),
    atOnce: () => void steps.push('atOnce'),
    below: () => void steps.push('below'),
  }
}

describe('a form saved through saveForm', () => {
  it('says its toast and gives the page below its part at once, the rest after the wait, then goes back the pages asked', async () => {
    const { h, page, steps } = await form()
    const call = heldCall()
    void saveForm(page, call.send, { ...hooks(steps), saved: '添加成功', wait: 500, back: 2 })
    await h.settle()
    expect(h.feedback()?.kind).toBe('loading')
    call.answer(reply(200))
    await h.settle()
    expect(h.toasts()).toEqual(['添加成功'])
    // `accepted` and `atOnce` run on the reply itself; `settled` and `below` are still missing
    // because they wait out the 500 ms, as does going back.
    expect(steps).toEqual(['accepted', 'atOnce'])
    await h.wait(499)
    expect(h.stack()).toEqual([HOME, LIST, FORM])
    await h.wait(1)
    expect(steps).toEqual(['accepted', 'atOnce', 'settled', 'below'])
    expect(h.stack()).toEqual([HOME])
  })

  it('runs `next` in place of going back', async () => {
    const { h, page } = await form()
    const next: Reply[] = []
    void saveForm(page, async () => reply(200), { next: (res) => void next.push(res) })
    await h.wait(300)
    expect(next.map((res) => res.code)).toEqual([200])
    expect(h.stack()).toEqual([HOME, LIST, FORM])
  })

  // A refusal runs none of the hooks and waits `refused`, 100 ms here, not `done`. With `{ toast:
  // 500 }`, code 500 is toasted while 400 shows nothing, and neither opens the result screen.
  it.each<[string, FormSave['refusal'], number, string[], string | null]>([
    ['the result screen by default', undefined, 500, [], 'pages/remaind/index'],
    ['a toast', 'toast', 400, ['已被他人修改'], null],
    ['a toast of the code named', { toast: 500 }, 500, ['已被他人修改'], null],
    ['nothing for another code', { toast: 500 }, 400, [], null],
  ])('shows a refusal as %s after its wait, the form staying', async (_, refusal, code, toasts, opened) => {
    const { h, page, steps } = await form()
    void saveForm(page, async () => reply(code), { ...hooks(steps), refusal, wait: { done: 300, refused: 100 } })
    await h.wait(100)
    expect(h.toasts()).toEqual(toasts)
    expect(h.stack()).toEqual(opened ? [HOME, LIST, FORM, opened] : [HOME, LIST, FORM])
    expect(steps).toEqual([])
    expect(h.feedback()?.kind).not.toBe('loading')
  })

  it('takes a refusal without a wait at once', async () => {
    const { h, page } = await form()
    void saveForm(page, async () => reply(500), { refusal: 'toast', wait: { done: 300, refused: 0 } })
    await h.settle()
    expect(h.toasts()).toEqual(['已被他人修改'])
  })

  it('saves one at a time; a lost reply ends the indicator and frees the save', async () => {
    const { h, page, steps } = await form()
    const call = heldCall()
    void saveForm(page, call.send, hooks(steps))
    // Sent while the first save is still held, so it never reaches `send` and the count stays at
    // one.
    void saveForm(page, call.send, hooks(steps))
    await h.settle()
    expect(call.calls).toHaveLength(1)
    call.answer(null)
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(steps).toEqual([])
    expect(h.stack()).toEqual([HOME, LIST, FORM])
    // The null reply ran no hook and left the form open, but it released the save, so this one
    // gets through as the second call.
    void saveForm(page, call.send, hooks(steps))
    await h.settle()
    expect(call.calls).toHaveLength(2)
  })

  it('shows no indicator when told not to', async () => {
    const { h, page } = await form()
    const call = heldCall()
    void saveForm(page, call.send, { indicator: false })
    await h.settle()
    expect(h.feedback()).toBeNull()
  })

  // `accepted` and `settled` belong to the save and run even after the user has left; `atOnce`,
  // `below` and `next` act on pages and are skipped. The refusal names no style, so it would open
  // the result screen if the form were still on top; here it becomes a toast.
  it.each<[string, number, string[], string[]]>([
    ['an accepted save keeps only its own record', 200, ['accepted', 'settled'], ['操作成功']],
    ['a refusal is a toast', 500, [], ['已被他人修改']],
  ])('after the user went back: %s and acts on no page', async (_, code, done, toasts) => {
    const { h, page, steps } = await form()
    const call = heldCall()
    void saveForm(page, call.send, { ...hooks(steps), saved: code === 200 ? '操作成功' : undefined, next: () => void steps.push('next') })
    await h.settle()
    // Leaves while the reply is still held, so the mark taken when the save started no longer
    // holds once the answer comes.
    await h.back()
    call.answer(reply(code))
    // Runs well past the default pause of 300 ms, so a late hook or an extra step back would show
    // up in the checks below.
    await h.wait(1000)
    expect(steps).toEqual(done)
    expect(h.toasts()).toEqual(toasts)
    expect(h.stack()).toEqual([HOME, LIST])
    expect(h.feedback()?.kind).not.toBe('loading')
  })
})
