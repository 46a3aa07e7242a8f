/** Documents on the phone: opening a downloaded file in the phone's viewer with its share menu. */

export interface OpenDocumentOptions {
  /** The name the document is kept and shown under, extension included. */
  name: string
  /** The document's type as its extension says it ("xlsx"); absent to let the viewer decide. */
  fileType?: string
}

export interface FilesFacility {
  /**
   * Opens a file that a download left at `filePath`; rejects when it cannot
   * be opened.
   */
  openDocument(filePath: string, options: OpenDocumentOptions): Promise<void>
}
