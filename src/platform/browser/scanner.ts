import type { ScannerFacility } from '../facilities/scanner'

export function createScanner(): ScannerFacility {
  return { scanCode: () => Promise.reject(new Error('no camera scanner')) }
}
