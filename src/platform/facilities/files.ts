/**
 * Documents on the phone: a document the app made, written into the phone's
 * public documents folder, and opening a document (downloaded or written) in
 * the phone's viewer with its share menu.
 */

export interface OpenDocumentOptions {
  /** The name the document is kept and shown under, extension included. */
  name: string
  /** The document's type as its extension says it ("xlsx"); absent to let the viewer decide. */
  fileType?: string
}

/** A document the app made on the phone. */
export interface PhoneDocument {
  /** The folder inside the public documents folder; made when missing. */
  folder: string
  /** The file's name, extension included; a file of that name in the folder is replaced. */
  name: string
  bytes: Uint8Array
  /** The content type of the bytes ("application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"). */
  type: string
}

export interface FilesFacility {
  /**
   * Opens a file that a download or `writeDocument` left at `filePath`;
   * rejects when it cannot be opened.
   */
  openDocument(filePath: string, options: OpenDocumentOptions): Promise<void>
  /**
   * Writes a document into the public documents folder, replacing the file
   * of its name; resolves with its path for `openDocument`, rejects when the
   * folder or the file cannot be made or written.
   */
  writeDocument(document: PhoneDocument): Promise<string>
}
