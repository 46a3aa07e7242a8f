/*
 * Tests speech against a scripted engine installed in place of the browser's globals. `speak`
 * leaves an utterance in the engine; the test then ends it, fails it, lets the time-out pass or
 * cancels. A failure is expected to resolve the promise with `false`, not to reject it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SPEECH_TIMEOUT, createSpeech } from './speech'

/** A scripted speech engine: records utterances; the test ends or fails each one. */
class ScriptedEngine {
  readonly utterances: FakeUtterance[] = []
  cancelled = 0
  throws = false
  speak(u: FakeUtterance): void {
    if (this.throws) throw new Error('not allowed')
    this.utterances.push(u)
  }
  cancel(): void {
    this.cancelled++
  }
}

class FakeUtterance {
  lang = ''
  /**
   * Starts away from 1, so the test can see that the facility sets it.
   */
  volume = 0.5
  onend: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor(readonly text: string) {}
}

/**
 * The engine is looked up at each `speak`, so this has to run before that call. Both globals are
 * needed, or the browser counts as having no speech.
 */
function install(): ScriptedEngine {
  const engine = new ScriptedEngine()
  vi.stubGlobal('speechSynthesis', engine)
  vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance)
  return engine
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('browser speech', () => {
  it('speaks the text in zh-CN at full volume and settles when the engine ends it', async () => {
    const engine = install()
    const spoken = createSpeech().speak('123.4克', 'zh_CN')
    const [u] = engine.utterances
    expect([u?.text, u?.lang, u?.volume]).toEqual(['123.4克', 'zh-CN', 1])
    u?.onend?.()
    await expect(spoken).resolves.toBe(true)
  })

  it('settles with false when the engine reports an error or refuses the text', async () => {
    const engine = install()
    const speech = createSpeech()
    const failed = speech.speak('1.0克', 'zh_CN')
    engine.utterances[0]?.onerror?.()
    // The first utterance is already with the engine; from here on `speak` itself throws.
    engine.throws = true
    await expect(Promise.all([failed, speech.speak('2.0克', 'zh_CN')])).resolves.toEqual([false, false])
  })

  it('settles with false after its time-out when the engine never reports, and ignores a late end', async () => {
    vi.useFakeTimers()
    const engine = install()
    const seen = vi.fn()
    void createSpeech().speak('5.0克', 'zh_CN').then(seen)
    // Stops at 9999 of the 10000 ms. The async form also runs promise callbacks, so a result that
    // came too early would show in `seen`.
    await vi.advanceTimersByTimeAsync(SPEECH_TIMEOUT - 1)
    expect(seen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The time-out has already settled this text, so the late end must change nothing.
    engine.utterances[0]?.onend?.()
    await Promise.resolve()
    expect(seen.mock.calls).toEqual([[false]])
  })

  it('cancel stops the engine and settles what was speaking', async () => {
    const engine = install()
    const speech = createSpeech()
    const spoken = speech.speak('5.0克', 'zh_CN')
    speech.cancel()
    // The scripted `cancel` fires no event, so the facility has to settle the promise itself.
    await expect(spoken).resolves.toBe(false)
    expect(engine.cancelled).toBe(1)
  })

  it('fails at once where the browser has no speech engine', async () => {
    vi.stubGlobal('speechSynthesis', undefined)
    vi.stubGlobal('SpeechSynthesisUtterance', undefined)
    await expect(createSpeech().speak('5.0克', 'zh_CN')).resolves.toBe(false)
  })
})
