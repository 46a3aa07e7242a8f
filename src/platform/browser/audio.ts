/*
 * Wraps a separate audio element for each player and uses a released flag to silence handlers and
 * block new sources or starts once the player is given up.
 */
import type { AudioFacility, AudioPlayer } from '../facilities/audio'

/** A player on an `<audio>` element of its own. */
function elementPlayer(): AudioPlayer {
  const element = new Audio()
  let released = false
  return {
    get src() {
      // The attribute gives the value as set; the property would give a resolved absolute address.
      return element.getAttribute('src') ?? ''
    },
    set src(value: string) {
      if (!released) element.src = value
    },
    get volume() {
      return element.volume
    },
    set volume(value: number) {
      // The element throws outside 0 to 1, so 1.5 becomes 1.
      element.volume = Math.min(1, Math.max(0, value))
    },
    get autoplay() {
      return element.autoplay
    },
    set autoplay(value: boolean) {
      element.autoplay = value
    },
    onEnded(handler) {
      element.addEventListener('ended', () => released || handler())
    },
    onError(handler) {
      element.addEventListener('error', () => released || handler())
    },
    play() {
      // A refused start (no user gesture yet) reports like an unplayable file.
      if (!released) void element.play().catch(() => !released && element.dispatchEvent(new Event('error')))
    },
    release() {
      if (released) return
      // Set before pause(), which rejects a pending play() whose catch must then stay quiet.
      released = true
      element.pause()
      element.removeAttribute('src')
      element.load()
    },
  }
}

export function createAudio(): AudioFacility {
  return { createPlayer: elementPlayer }
}
