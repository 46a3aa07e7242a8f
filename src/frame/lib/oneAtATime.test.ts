/*
 * Checks that a page runs one step per action at a time and that the action is freed however the
 * step ends.
 */
import { describe, expect, it } from 'vitest'
import { isRunning, oneAtATime } from './oneAtATime'

/**
 * A promise the test settles by hand: a step awaiting `shut` stays running until `open` is called,
 * so no timer is needed.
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
    await expect(oneAtATime(page, 'save', step)).resolves.toBeUndefined()
    expect(isRunning(page, 'save')).toBe(true)
    g.open()
    // The count is read after the gate opens, so 1 shows that the refused second call did not run
    // the step.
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

  // The rejection reaches the caller, and the next call of the same action still runs.
  it('frees the action when the step fails', async () => {
    const page = {}
    await expect(oneAtATime(page, 'save', () => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    await expect(oneAtATime(page, 'save', async () => 'again')).resolves.toBe('again')
  })
})
