import type { WebPageFacility } from '../facilities/web'

export class FakeWebPage implements WebPageFacility {
  url = 'https://h5.plumora.test/'
  readonly assigned: string[] = []
  /** States handed out next, in order; numbered ones follow when it runs dry. */
  readonly nextStates: string[] = []
  /** Every state handed out. */
  readonly states: string[] = []
  currentUrl(): string {
    return this.url
  }
  assign(url: string): void {
    this.assigned.push(url)
  }
  randomState(): string {
    const state = this.nextStates.shift() ?? `fake-state-${this.states.length + 1}`
    this.states.push(state)
    return state
  }
}
