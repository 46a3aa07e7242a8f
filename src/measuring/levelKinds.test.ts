/*
 * Checks which voice a graded level gets, what the level box says, and that the audio files played
 * match the levels. The bird and egg limits come from the real level kinds, so changing `voiced`
 * there shows up here.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { BIRD_LEVELS, EGG_LEVELS, levelBoxText, levelVoice, playLevelVoice } from './levelKinds'

describe('grading voices and level box', () => {
  // Level 4 is the first above the egg limit of 3. The text "2" gets no voice because `levelVoice`
  // takes whole numbers only and does not convert.
  it.each([
    [0, 0, 0],
    [1, 1, 1],
    [3, 3, 3],
    [4, 4, null],
    [5, 5, null],
    [8, 8, null],
    [9, null, null],
    [-1, null, null],
    [1.5, null, null],
    ['2', null, null],
    [null, null, null],
  ])('level %j: bird voice %s, egg voice %s', (level, bird, egg) => {
    expect([levelVoice(level, BIRD_LEVELS.voiced), levelVoice(level, EGG_LEVELS.voiced)]).toEqual([bird, egg])
  })

  it.each([
    [true, 3, '分群中...'],
    [false, 3, '3级'],
    [false, 9, '9级'],
    [false, 0, '不合格'],
    [false, -1, ''],
  ])('grading %s, level %i shows %j', (isGroup, level, text) => {
    expect(levelBoxText(isGroup, level)).toBe(text)
  })

  it('plays each level\'s own voice, and nothing for a level without one', () => {
    const phone = createFakePlatform('https://server')
    installPlatform(phone)
    for (const level of [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, -1]) playLevelVoice(level, BIRD_LEVELS.voiced)
    playLevelVoice(4, EGG_LEVELS.voiced)
    // Only the file name is compared, without folder or query.
    const files = phone.audio.played().map((src) => src.slice(src.lastIndexOf('/') + 1).replace(/\?.*$/, ''))
    expect(files).toEqual(['not_quality.mp3', ...['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight'].map((n) => `${n}_level.mp3`)])
  })
})
