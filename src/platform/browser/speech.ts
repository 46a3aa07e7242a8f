import type { SpeechFacility } from '../facilities/speech'

/** Milliseconds a text may take before it counts as failed: some engines never report an end. */
export const SPEECH_TIMEOUT = 10000

/** "zh_CN" as the Web Speech API writes it: "zh-CN". */
export function speechLanguage(language: string): string {
  return language.replace(/_/g, '-')
}

/** The Web Speech API's synthesis; where a browser has none, every text fails at once. */
export function createSpeech(): SpeechFacility {
  const pending = new Set<(done: boolean) => void>()
  const engine = (): SpeechSynthesis | null =>
    typeof window !== 'undefined' && 'speechSynthesis' in window && typeof SpeechSynthesisUtterance === 'function'
      ? window.speechSynthesis
      : null
  return {
    speak(text, language) {
      const synthesis = engine()
      if (!synthesis) return Promise.resolve(false)
      return new Promise<boolean>((resolve) => {
        const finish = (done: boolean) => {
          if (!pending.delete(finish)) return
          clearTimeout(timer)
          resolve(done)
        }
        pending.add(finish)
        const timer = setTimeout(() => finish(false), SPEECH_TIMEOUT)
        try {
          const utterance = new SpeechSynthesisUtterance(text)
          utterance.lang = speechLanguage(language)
          utterance.volume = 1
          utterance.onend = () => finish(true)
          utterance.onerror = () => finish(false)
          synthesis.speak(utterance)
        } catch {
          finish(false)
        }
      })
    },
    cancel() {
      for (const finish of [...pending]) finish(false)
      try {
        engine()?.cancel()
      } catch {
        // Nothing is left to stop.
      }
    },
  }
}
