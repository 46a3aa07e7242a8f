/*
 * Checks the two guards a page's requests run through: one drops a repeated action while its step
 * is pending, the other runs every call but hands back only the newest reply. Steps are held open
 * by promises that the tests resolve by hand, so the overlap and the order of replies are fixed
 * without timers. Both guards keep their state per page object, so each test makes new objects as
 * pages and nothing carries over between tests.
 */
import { describe, expect, it } from 'vitest'
import { isRunning, latest, oneAtATime } from './oneAtATime'

/**
 * The Promise executor runs at once, so `open` already holds the resolver when this returns.
 */
function gate() {
  let open: () => void = () => undefined
  const shut = new Promise<void>((resolve) => (open = resolve))
  return { shut, open: () => open() }
}

describe('oneAtATime', () => {
  it('runs a second tap of the same action only after the first step ended', async () => {
    const page = {}
    const g = gate()
    let runs = 0
    const step = async () => {
      runs += 1
      await g.shut
      return runs
    }
    const first = oneAtATime(page, 'save', step)
    // Settles while `first` is still held, which shows that the second tap is dropped and not
    // queued; a queued one would wait for the gate opened below and this await would hang.
    await expect(oneAtATime(page, 'save', step)).resolves.toBeUndefined()
    expect(isRunning(page, 'save')).toBe(true)
    g.open()
    await expect(first).resolves.toBe(1)
    expect(isRunning(page, 'save')).toBe(false)
    await expect(oneAtATime(page, 'save', step)).resolves.toBe(2)
  })

  it('keeps actions and pages apart', async () => {
    const a = {}
    const b = {}
    const g = gate()
    const held = oneAtATime(a, 'save', () => g.shut)
    await expect(oneAtATime(a, 'delete', async () => 'deleted')).resolves.toBe('deleted')
    await expect(oneAtATime(b, 'save', async () => 'other page')).resolves.toBe('other page')
    g.open()
    await held
  })

  it('frees the action when the step fails', async () => {
    const page = {}
    await expect(oneAtATime(page, 'save', () => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    await expect(oneAtATime(page, 'save', async () => 'again')).resolves.toBe('again')
  })
})

describe('oneAtATime held after a good step', () => {
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['a step that gives way keeps the action taken', async () => true, true],
    ['a refused or lost step frees it', async () => false, false],
    ['a failing step frees it', async () => Promise.reject(new Error('lost')), false],
  ])('%s', async (_what, step, held) => {
    const page = {}
    // The catch is for the failing row: its rejection passes through, `hold` is not asked and the
    // action is freed.
    await oneAtATime(page, 'pay', step, (gaveWay) => gaveWay).catch(() => undefined)
    expect(isRunning(page, 'pay')).toBe(held)
    let again = false
    await oneAtATime(page, 'pay', async () => void (again = true))
    expect(again).toBe(!held)
  })
})

describe('latest', () => {
  /** A step whose reply arrives when the test says. */
  function replies() {
    const gates: ReturnType<typeof gate>[] = []
    const step = (reply: string) => async () => {
      // `latest` calls its step before its first await, so gates are pushed in call order and
      // `answer(i)` answers the i-th call, counted from 0.
      const g = gate()
      gates.push(g)
      await g.shut
      return reply
    }
    return { step, answer: (i: number) => gates[i]!.open() }
  }

  it('applies only the latest reply, whichever order the replies arrive in', async () => {
    const page = {}
    const r = replies()
    const first = latest(page, 'sex', r.step('hen'))
    const second = latest(page, 'sex', r.step('cock'))
    const third = latest(page, 'sex', r.step('hen again'))
    r.answer(2)
    await expect(third).resolves.toBe('hen again')
    r.answer(0)
    r.answer(1)
    await expect(first).resolves.toBeUndefined()
    await expect(second).resolves.toBeUndefined()
  })

  it('runs every call, and a call after the last reply is the latest again', async () => {
    const page = {}
    let runs = 0
    const step = async () => ++runs
    const stale = latest(page, 'load', step)
    // The second call has raised the count for 'load' from 1 to 2 before the first result is
    // looked at, so the first resolves with undefined though its step ran.
    await expect(latest(page, 'load', step)).resolves.toBe(2)
    await expect(stale).resolves.toBeUndefined()
    await expect(latest(page, 'load', step)).resolves.toBe(3)
    expect(runs).toBe(3)
  })

  it('keeps keys and pages apart', async () => {
    const a = {}
    const b = {}
    const r = replies()
    const sex = latest(a, 'sex', r.step('a sex'))
    const method = latest(a, 'method', r.step('a method'))
    const other = latest(b, 'sex', r.step('b sex'))
    r.answer(0)
    r.answer(1)
    r.answer(2)
    await expect(Promise.all([sex, method, other])).resolves.toEqual(['a sex', 'a method', 'b sex'])
  })

  it('tells the step whether its call is still the latest, so effects before its end can wait', async () => {
    const page = {}
    const seen: boolean[] = []
    const r = replies()
    const first = latest(page, 'pick', async (current) => {
      await r.step('1')()
      seen.push(current())
      return '1'
    })
    const second = latest(page, 'pick', async (current) => {
      seen.push(current())
      return '2'
    })
    await expect(second).resolves.toBe('2')
    r.answer(0)
    await expect(first).resolves.toBeUndefined()
    // The second call asks while it is the newest and records true; the first asks only after its
    // gate opens, when the count is 2 against its own 1, and records false.
    expect(seen).toEqual([true, false])
  })

  it('passes a failing step\'s error on', async () => {
    await expect(latest({}, 'load', () => Promise.reject(new Error('lost')))).rejects.toThrow('lost')
  })
})
