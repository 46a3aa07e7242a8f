import type { ShareFacility, ShareItem, ShareOutcome } from '../facilities/share'

/** Records what the app shared; `outcome` is the answer, null to reject (a cancelled share). */
export class FakeShare implements ShareFacility {
  readonly shared: ShareItem[] = []
  outcome: ShareOutcome | null = 'shared'
  share(item: ShareItem): Promise<ShareOutcome> {
    this.shared.push({ ...item })
    return this.outcome === null ? Promise.reject(new Error('share cancelled')) : Promise.resolve(this.outcome)
  }
}
