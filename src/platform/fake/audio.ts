import type { AudioFacility, AudioPlayer } from '../facilities/audio'
import type { ScreenOrientationLock } from '../facilities/screen'

export class FakePlayer implements AudioPlayer {
  src = ''
  volume = 1
  autoplay = false
  started = false
  released = false
  private ended: (() => void)[] = []
  private errors: (() => void)[] = []
  onEnded(handler: () => void): void {
    this.ended.push(handler)
  }
  onError(handler: () => void): void {
    this.errors.push(handler)
  }
  play(): void {
    if (!this.released) this.started = true
  }
  release(): void {
    this.released = true
  }
  /** Playback reaches its end. */
  end(): void {
    if (!this.released) for (const h of this.ended) h()
  }
  /** The file cannot be played. */
  fail(): void {
    if (!this.released) for (const h of this.errors) h()
  }
}

/** Records every player made; `played()` lists the sources started, in order. */
export class FakeAudio implements AudioFacility {
  readonly players: FakePlayer[] = []
  createPlayer(): AudioPlayer {
    const player = new FakePlayer()
    this.players.push(player)
    return player
  }
  played(): string[] {
    return this.players.filter((p) => p.started || (p.autoplay && p.src)).map((p) => p.src)
  }
  /** Players not yet released. */
  live(): FakePlayer[] {
    return this.players.filter((p) => !p.released)
  }
}

/** Records the keep-screen-on requests (`on` is the current one) and each orientation lock, in order. */
export class FakeScreen {
  on = false
  readonly requests: boolean[] = []
  readonly locks: ScreenOrientationLock[] = []
  keepScreenOn(on: boolean): Promise<void> {
    this.on = on
    this.requests.push(on)
    return Promise.resolve()
  }
  lockOrientation(orientation: ScreenOrientationLock): Promise<void> {
    this.locks.push(orientation)
    return Promise.resolve()
  }
}
