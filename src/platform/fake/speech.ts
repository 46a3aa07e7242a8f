import type { SpeechFacility } from '../facilities/speech'

/** Records every text asked for; `fails` makes the voice fail, `hold` keeps it speaking until `finish()`. */
export class FakeSpeech implements SpeechFacility {
  readonly spoken: { text: string; language: string }[] = []
  fails = false
  hold = false
  cancels = 0
  private speaking: ((done: boolean) => void)[] = []
  speak(text: string, language: string): Promise<boolean> {
    this.spoken.push({ text, language })
    if (!this.hold) return Promise.resolve(!this.fails)
    return new Promise((resolve) => this.speaking.push(resolve))
  }
  cancel(): void {
    this.cancels++
    this.settle(false)
  }
  /** Ends the held texts as spoken. */
  finish(): void {
    this.settle(!this.fails)
  }
  /** The texts asked for, in order. */
  texts(): string[] {
    return this.spoken.map((s) => s.text)
  }
  private settle(done: boolean): void {
    const held = this.speaking
    this.speaking = []
    for (const resolve of held) resolve(done)
  }
}
