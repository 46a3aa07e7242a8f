/**
 * One-shot sound prompts of the weighing and measuring pages. Each call
 * plays its file on a player of its own, at full volume, and releases the
 * player when the sound ends or fails; it returns at once. Prompts started
 * close together overlap; none cuts another short.
 */
import { platform } from '@/platform'
import sucess from '@/static/pagesThree/static/sucess.mp3?no-inline'
import fail from '@/static/pagesThree/static/fail.mp3?no-inline'
import highValue from '@/static/pagesThree/static/high_value.mp3?no-inline'
import lowValue from '@/static/pagesThree/static/low_value.mp3?no-inline'
import notQuality from '@/static/pagesThree/static/voice/not_quality.mp3?no-inline'
import oneLevel from '@/static/pagesThree/static/voice/one_level.mp3?no-inline'
import twoLevel from '@/static/pagesThree/static/voice/two_level.mp3?no-inline'
import threeLevel from '@/static/pagesThree/static/voice/three_level.mp3?no-inline'
import fourLevel from '@/static/pagesThree/static/voice/four_level.mp3?no-inline'
import fiveLevel from '@/static/pagesThree/static/voice/five_level.mp3?no-inline'
import sixLevel from '@/static/pagesThree/static/voice/six_level.mp3?no-inline'
import sevenLevel from '@/static/pagesThree/static/voice/seven_level.mp3?no-inline'
import eightLevel from '@/static/pagesThree/static/voice/eight_level.mp3?no-inline'
import rui from '@/static/pagesThree/static/voice/rui.mp3?no-inline'
import dun from '@/static/pagesThree/static/voice/dun.mp3?no-inline'
import m1 from '@/static/pagesThree/static/voice/m1.mp3?no-inline'
import m2 from '@/static/pagesThree/static/voice/m2.mp3?no-inline'
import m3 from '@/static/pagesThree/static/voice/m3.mp3?no-inline'

/** Plays one sound file on a new player. */
export function playSound(src: string): void {
  const player = platform().audio.createPlayer()
  player.autoplay = true
  player.onEnded(() => player.release())
  player.onError(() => player.release())
  player.src = src
  player.volume = 1
  player.play()
}

const prompt = (src: string) => () => playSound(src)

/** A reading was stored or accepted. */
export const sucessAudio = prompt(sucess)
/** A reading was refused. */
export const failAudio = prompt(fail)
/** A reading marked "高值". */
export const highAudio = prompt(highValue)
/** A reading marked "低值". */
export const lowAudio = prompt(lowValue)
/** A graded bird or egg in level 0. */
export const notQualityAudio = prompt(notQuality)
export const sucessAudioOne = prompt(oneLevel)
export const sucessAudioTwo = prompt(twoLevel)
export const sucessAudioThree = prompt(threeLevel)
export const sucessAudioFour = prompt(fourLevel)
export const sucessAudioFive = prompt(fiveLevel)
export const sucessAudioSix = prompt(sixLevel)
export const sucessAudioSeven = prompt(sevenLevel)
export const sucessAudioEight = prompt(eightLevel)
/** Shell thickness, first point: the sharp end. */
export const sucessAudioRui = prompt(rui)
/** Second point: the blunt end. */
export const sucessAudioDun = prompt(dun)
/** Third to fifth points: the middle. */
export const sucessAudioM1 = prompt(m1)
export const sucessAudioM2 = prompt(m2)
export const sucessAudioM3 = prompt(m3)

