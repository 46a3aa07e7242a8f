/** The camera code scanner. */
export interface ScanOptions {
  /** Only the camera, never a picture from the album. */
  onlyFromCamera: boolean
  /** Kinds of code accepted; the app reads QR codes. */
  scanType: ('qrCode' | 'barCode')[]
}

export interface ScannerFacility {
  /** Resolves with the scanned text; rejects when the scan fails or is cancelled. */
  scanCode(options: ScanOptions): Promise<string>
}
