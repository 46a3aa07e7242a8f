import type { FilesFacility } from '../facilities/files'

/**
 * A browser has no document viewer nor public folder of its own: a written
 * document is kept as a blob (the one of its folder and name replaces the
 * last), and opening a document saves it under its name through a download
 * link, which the browser offers to open.
 */
export function createFiles(): FilesFacility {
  const written = new Map<string, string>()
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
    writeDocument({ folder, name, bytes, type }) {
      try {
        const path = URL.createObjectURL(new Blob([bytes as BlobPart], { type }))
        const place = `${folder}/${name}`
        const earlier = written.get(place)
        written.set(place, path)
        if (earlier) URL.revokeObjectURL(earlier)
        return Promise.resolve(path)
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)))
      }
    },
  }
}
