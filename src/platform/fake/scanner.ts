import type { ScanOptions, ScannerFacility } from '../facilities/scanner'

/** Scripted scans: each scan takes the next result (a text, or an Error for a failed or cancelled scan). */
export class FakeScanner implements ScannerFacility {
  readonly scans: ScanOptions[] = []
  readonly results: (string | Error)[] = []
  scanCode(options: ScanOptions): Promise<string> {
    this.scans.push(options)
    const next = this.results.shift() ?? new Error('cancelled')
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
  }
}
