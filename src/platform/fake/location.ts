import type { GeoPosition, LocationFacility } from '../facilities/location'

/** Scripted position answers: a position by default, `fails` makes requests reject, `hold` keeps them open. */
export class FakeLocation implements LocationFacility {
  position: GeoPosition = { latitude: 32.06, longitude: 118.8, accuracy: 20 }
  fails = false
  /** Requests stay unanswered until `release()`. */
  hold = false
  requests = 0
  private held: (() => void)[] = []
  getPosition(): Promise<GeoPosition> {
    this.requests++
    const answer = () => (this.fails ? Promise.reject(new Error('no position')) : Promise.resolve({ ...this.position }))
    if (!this.hold) return answer()
    return new Promise((resolve, reject) => this.held.push(() => void answer().then(resolve, reject)))
  }
  /** Answers the held requests as scripted now. */
  release(): void {
    const held = this.held
    this.held = []
    for (const run of held) run()
  }
}
