/**
 * Local names of documents the server makes. A server's `fileName` may carry
 * folders or characters a file system treats specially; the phone keeps only
 * the base name, in letters, digits, "-", "_", "." and blanks, with the
 * document's own extension.
 */

const UNSAFE = /[^\p{L}\p{N}\-_. ]+/gu
const MAX_STEM = 80

/** The local name for a server's `fileName`: "a/b/周报.xlsx" → "周报.xlsx"; "" or junk → "导出数据.xlsx". */
export function localDocumentName(fileName: unknown, extension = 'xlsx'): string {
  const text = typeof fileName === 'string' ? fileName : typeof fileName === 'number' ? String(fileName) : ''
  const base = text.split(/[\\/]/).pop() ?? ''
  const suffix = new RegExp(`\\.${extension}$`, 'i')
  const stem = base
    .replace(suffix, '')
    .replace(UNSAFE, '_')
    .replace(/^[.\s_]+|[.\s]+$/g, '')
    .slice(0, MAX_STEM)
  return `${stem === '' ? '导出数据' : stem}.${extension}`
}
