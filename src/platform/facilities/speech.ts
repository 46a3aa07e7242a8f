/**
 * Text to speech: the weighing pages speak each saved weight ("123.4克").
 * A failure is nobody's concern but the voice's: `speak` never rejects.
 */
export interface SpeechFacility {
  /**
   * Speaks `text` once at full volume in `language` ("zh_CN" or "zh-CN").
   * Settles when the voice has finished (true) or could not speak (false).
   */
  speak(text: string, language: string): Promise<boolean>
  /** Stops what is being spoken and what waits to be; their promises settle with false. */
  cancel(): void
}
