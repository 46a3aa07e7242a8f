/**
 * The read-out of a box's weight from recorded number sounds, in the order
 * of the Chinese reading: 32.5 jin is heard as three, ten, two, point, five
 * and "斤". Only weights from 10.0 to 99.9 are spoken (an integer part of two
 * characters); each sound starts on a timer of its own, in a player of its
 * own (`playSound`), so a long sound overlaps the next.
 *
 * A screen keeps one `WeightVoice`: a new read-out cancels the sounds of the
 * earlier one that have not started, and `cancel()` on leaving cancels the
 * rest. A sound with no file (a decimal part of two digits) is left out.
 */
import { playSound } from '@/measuring/soundPrompts'
import zero from '@/static/pagesFour/static/voice/0.mp3?no-inline'
import one from '@/static/pagesFour/static/voice/1.mp3?no-inline'
import two from '@/static/pagesFour/static/voice/2.mp3?no-inline'
import three from '@/static/pagesFour/static/voice/3.mp3?no-inline'
import four from '@/static/pagesFour/static/voice/4.mp3?no-inline'
import five from '@/static/pagesFour/static/voice/5.mp3?no-inline'
import six from '@/static/pagesFour/static/voice/6.mp3?no-inline'
import seven from '@/static/pagesFour/static/voice/7.mp3?no-inline'
import eight from '@/static/pagesFour/static/voice/8.mp3?no-inline'
import nine from '@/static/pagesFour/static/voice/9.mp3?no-inline'
import ten from '@/static/pagesFour/static/voice/10.mp3?no-inline'
import dot from '@/static/pagesFour/static/voice/dot.mp3?no-inline'
import closing from '@/static/pagesFour/static/voice/w.mp3?no-inline'

/** The sound files by name ("0" to "9", "10", "dot", "w"). */
export const NUMBER_SOUNDS: Readonly<Record<string, string>> = {
  '0': zero,
  '1': one,
  '2': two,
  '3': three,
  '4': four,
  '5': five,
  '6': six,
  '7': seven,
  '8': eight,
  '9': nine,
  '10': ten,
  dot,
  w: closing,
}

/**
 * The sounds of a weight and when each starts (ms after the call); none for
 * an integer part of another length than two. A text without "." is read
 * with the decimal "0".
 */
export function weightSounds(weight: string): [name: string, at: number][] {
  const [whole = '', decimal = '0'] = weight.split('.')
  if (whole.length !== 2) return []
  const [tens = '', units = ''] = whole
  if (units === '0') return [[tens, 0], ['10', 300], ['dot', 550], [decimal, 800], ['w', 1050]]
  return [[tens, 0], ['10', 300], [units, 550], ['dot', 800], [decimal, 1050], ['w', 1300]]
}

export class WeightVoice {
  private timers = new Set<ReturnType<typeof setTimeout>>()

  /** Speaks a weight in jin given as text with one decimal; returns at once. */
  AudioNumber(weight: string): void {
    this.cancel()
    for (const [name, at] of weightSounds(weight)) {
      const file = NUMBER_SOUNDS[name]
      if (!file) continue
      const timer = setTimeout(() => {
        this.timers.delete(timer)
        playSound(file)
      }, at)
      this.timers.add(timer)
    }
  }

  /** The sounds not yet started are not played. */
  cancel(): void {
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }
}
