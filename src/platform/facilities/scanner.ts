/** The camera code scanner. */
export interface ScanOptions {
  /** Only the camera, never a picture from the album. */
  onlyFromCamera: boolean
  /** Kinds of code accepted; the app reads QR codes. */
  scanType: ('qrCode' | 'barCode')[]
}

export interface ScannerFacility {
  /**
   * Opens the camera view and resolves with the text of the first code read.
   * Rejects when the member cancels, when there is no camera, or when the
   * camera is refused.
   */
  scanCode(options: ScanOptions): Promise<string>
}
