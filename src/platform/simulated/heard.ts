/**
 * What a build with simulated devices played and spoke, for the browser
 * tests (the simulated-devices hook reports it). Only those builds record.
 */
import type { AudioFacility } from '../facilities/audio'
import type { SpeechFacility } from '../facilities/speech'

export const heard = {
  /** The sound files started, by address, in order. */
  played: [] as string[],
  /** The texts given to the voice, in order. */
  spoken: [] as string[],
}

/** The audio facility, recording every file a player starts. */
export function recordedAudio(audio: AudioFacility): AudioFacility {
  return {
    createPlayer() {
      const player = audio.createPlayer()
      const play = player.play.bind(player)
      player.play = () => {
        heard.played.push(player.src)
        play()
      }
      return player
    },
  }
}

/** The speech facility, recording every text. */
export function recordedSpeech(speech: SpeechFacility): SpeechFacility {
  return {
    speak(text, language) {
      heard.spoken.push(text)
      return speech.speak(text, language)
    },
    cancel: () => speech.cancel(),
  }
}
