import type { FilesFacility, OpenDocumentOptions } from '../facilities/files'

/** Records the documents the app opened; `fails` makes the next openings reject. */
export class FakeFiles implements FilesFacility {
  readonly opened: ({ filePath: string } & OpenDocumentOptions)[] = []
  fails = false
  openDocument(filePath: string, options: OpenDocumentOptions): Promise<void> {
    if (this.fails) return Promise.reject(new Error('the document could not be opened'))
    this.opened.push({ filePath, ...options })
    return Promise.resolve()
  }
}
