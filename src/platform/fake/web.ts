import type { WebPageFacility } from '../facilities/web'

export class FakeWebPage implements WebPageFacility {
  url = 'https://h5.plumora.test/'
  readonly assigned: string[] = []
  currentUrl(): string {
    return this.url
  }
  assign(url: string): void {
    this.assigned.push(url)
  }
}
