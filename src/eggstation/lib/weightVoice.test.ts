/*
 * Checks which number sounds a weight plays and at what moment, on fake timers and a fake phone
 * that records each player. `heard` steps the clock and notes the new sounds, so the tests can
 * compare whole timetables. The last two tests stop a read-out midway and count what had already
 * started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { WeightVoice } from './weightVoice'

let phone: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  phone = createFakePlatform('')
  installPlatform(phone)
})
afterEach(() => vi.useRealTimers())

/** The file names started, and when (ms after the call). */
function heard(voice: WeightVoice, weight: string, until = 2000): [string, number][] {
  // Steps of 50 ms give exact times, since each start offset is a multiple of 50.
  const started: [string, number][] = []
  // Players of an earlier read-out stay in the record, so they are skipped by count.
  const before = phone.audio.played().length
  voice.AudioNumber(weight)
  for (let at = 0; at <= until; at += 50) {
    // The first step advances by 0 ms, which runs the timer due at once and logs it at 0.
    vi.advanceTimersByTime(at > 0 ? 50 : 0)
    for (const src of phone.audio.played().slice(before + started.length)) started.push([src.slice(src.lastIndexOf('/') + 1).replace(/\?.*$/, ''), at])
  }
  return started
}

describe('the weight read-out', () => {
  // In "32.25" the decimal "25" has no file: its place at 1050 stays silent and the closing sound
  // keeps its 1300. Weights without exactly two characters before the point play nothing.
  it.each<[string, [string, number][]]>([
    ['32.5', [['3.mp3', 0], ['10.mp3', 300], ['2.mp3', 550], ['dot.mp3', 800], ['5.mp3', 1050], ['w.mp3', 1300]]],
    ['40.0', [['4.mp3', 0], ['10.mp3', 300], ['dot.mp3', 550], ['0.mp3', 800], ['w.mp3', 1050]]],
    ['10.5', [['1.mp3', 0], ['10.mp3', 300], ['dot.mp3', 550], ['5.mp3', 800], ['w.mp3', 1050]]],
    ['40', [['4.mp3', 0], ['10.mp3', 300], ['dot.mp3', 550], ['0.mp3', 800], ['w.mp3', 1050]]],
    ['32.25', [['3.mp3', 0], ['10.mp3', 300], ['2.mp3', 550], ['dot.mp3', 800], ['w.mp3', 1300]]],
    ['9.5', []],
    ['100.0', []],
    ['', []],
  ])('%j plays %j', (weight, sounds) => {
    expect(heard(new WeightVoice(), weight)).toEqual(sounds)
  })

  it('plays each sound once at full volume on a player of its own, starting by itself', () => {
    heard(new WeightVoice(), '32.5')
    expect(phone.audio.players).toHaveLength(6)
    expect(phone.audio.players.every((p) => p.volume === 1 && p.autoplay && p.started)).toBe(true)
  })

  it('a new read-out cancels the sounds of the earlier one that have not started', () => {
    const voice = new WeightVoice()
    voice.AudioNumber('32.5')
    // At 400 ms the sounds due at 0 and 300 have started; the one due at 550 is still cancellable,
    // hence 2 + 5 below.
    vi.advanceTimersByTime(400)
    expect(heard(voice, '40.0').map(([file]) => file)).toEqual(['4.mp3', '10.mp3', 'dot.mp3', '0.mp3', 'w.mp3'])
    expect(phone.audio.played()).toHaveLength(2 + 5)
  })

  it('cancelled, plays nothing more', () => {
    const voice = new WeightVoice()
    voice.AudioNumber('32.5')
    vi.advanceTimersByTime(600)
    voice.cancel()
    vi.advanceTimersByTime(2000)
    // The sounds at 0, 300 and 550 had started by 600 ms.
    expect(phone.audio.played()).toHaveLength(3)
  })
})
