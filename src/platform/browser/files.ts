import type { FilesFacility } from '../facilities/files'

/**
 * A browser has no document viewer of its own: the document is saved under
 * its name through a download link, and the browser offers to open it.
 */
export function createFiles(): FilesFacility {
  return {
    openDocument(filePath, options) {
      if (!/^(blob:|https?:)/.test(filePath)) return Promise.reject(new Error(`not a downloaded file: ${filePath}`))
      const link = document.createElement('a')
      link.href = filePath
      link.download = options.name
      link.rel = 'noopener'
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      return Promise.resolve()
    },
  }
}
