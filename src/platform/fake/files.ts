import type { FilesFacility, OpenDocumentOptions, PhoneDocument } from '../facilities/files'

/**
 * Records the documents the app opened and wrote. `documents` is the public
 * documents folder (path to bytes; a write replaces the file of its path);
 * `fails` makes the next openings reject, `writeFails` the next writes.
 */
export class FakeFiles implements FilesFacility {
  readonly opened: ({ filePath: string } & OpenDocumentOptions)[] = []
  /** Every write, in order. */
  readonly written: PhoneDocument[] = []
  readonly documents = new Map<string, Uint8Array>()
  fails = false
  writeFails = false
  openDocument(filePath: string, options: OpenDocumentOptions): Promise<void> {
    if (this.fails) return Promise.reject(new Error('the document could not be opened'))
    this.opened.push({ filePath, ...options })
    return Promise.resolve()
  }
  writeDocument(document: PhoneDocument): Promise<string> {
    if (this.writeFails) return Promise.reject(new Error('the document could not be written'))
    const copy = { ...document, bytes: document.bytes.slice() }
    this.written.push(copy)
    const path = `documents/${document.folder}/${document.name}`
    this.documents.set(path, copy.bytes)
    return Promise.resolve(path)
  }
}
