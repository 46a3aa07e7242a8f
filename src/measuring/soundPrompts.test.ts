/*
 * Runs the sound prompts against a fake platform that records the players they create. A table
 * pairs prompt names with file paths and checks how the player is set up. A second case starts
 * three prompts together and checks that their players are released independently.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import * as prompts from './soundPrompts'

let phone: FakePlatform
// The prompts call platform() each time they play, so a new fake installed here is picked up, and
// its player list starts empty for every test.
beforeEach(() => {
  phone = createFakePlatform('https://server')
  installPlatform(phone)
})

describe('sound prompts', () => {
  it.each([
    ['sucessAudio', 'pagesThree/static/sucess.mp3'],
    ['failAudio', 'pagesThree/static/fail.mp3'],
    ['highAudio', 'pagesThree/static/high_value.mp3'],
    ['lowAudio', 'pagesThree/static/low_value.mp3'],
    ['notQualityAudio', 'pagesThree/static/voice/not_quality.mp3'],
    ['sucessAudioOne', 'pagesThree/static/voice/one_level.mp3'],
    ['sucessAudioTwo', 'pagesThree/static/voice/two_level.mp3'],
    ['sucessAudioThree', 'pagesThree/static/voice/three_level.mp3'],
    ['sucessAudioFour', 'pagesThree/static/voice/four_level.mp3'],
    ['sucessAudioFive', 'pagesThree/static/voice/five_level.mp3'],
    ['sucessAudioSix', 'pagesThree/static/voice/six_level.mp3'],
    ['sucessAudioSeven', 'pagesThree/static/voice/seven_level.mp3'],
    ['sucessAudioEight', 'pagesThree/static/voice/eight_level.mp3'],
    ['sucessAudioRui', 'pagesThree/static/voice/rui.mp3'],
    ['sucessAudioDun', 'pagesThree/static/voice/dun.mp3'],
    ['sucessAudioM1', 'pagesThree/static/voice/m1.mp3'],
    ['sucessAudioM2', 'pagesThree/static/voice/m2.mp3'],
    ['sucessAudioM3', 'pagesThree/static/voice/m3.mp3'],
  ] as const)('%s plays %s on a new player at full volume, starting by itself', (name, file) => {
    expect(prompts[name]()).toBeUndefined()
    const [player] = phone.audio.players
    expect(phone.audio.players).toHaveLength(1)
    // The query is stripped because an asset URL may carry one, and only the end is compared
    // because the leading path depends on the build.
    expect(player!.src.replace(/\?.*$/, '').endsWith(file)).toBe(true)
    expect([player!.autoplay, player!.volume, player!.started]).toEqual([true, 1, true])
  })

  it('releases each player when its sound ends or fails; overlapping prompts each keep their own', () => {
    prompts.sucessAudio()
    prompts.failAudio()
    prompts.highAudio()
    const [first, second, third] = phone.audio.players
    expect(phone.audio.live()).toHaveLength(3)
    // One failure and one normal end, out of starting order, exercise both release callbacks; only
    // the third player stays live, while played() still counts 3.
    second!.fail()
    first!.end()
    expect(phone.audio.live()).toEqual([third])
    expect(phone.audio.played()).toHaveLength(3)
  })
})
