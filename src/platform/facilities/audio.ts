/** Short sound playback: one player per sound, as the sound prompts use it. */
export interface AudioPlayer {
  /** The sound file's address; with `autoplay` set, setting it starts playback. */
  src: string
  /** 0 to 1. */
  volume: number
  autoplay: boolean
  /** Playback reached its end. */
  onEnded(handler: () => void): void
  /** The file is missing or cannot be played. */
  onError(handler: () => void): void
  play(): void
  /** Stops and frees the player; it hears nothing after this. */
  release(): void
}

export interface AudioFacility {
  createPlayer(): AudioPlayer
}
