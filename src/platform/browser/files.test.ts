/*
 * Checks that written documents become blobs held under folder and name, and that opening one
 * clicks a download link. Spies on the URL and anchor functions show what was revoked and clicked,
 * and are restored after each test.
 */
import { resolveObjectURL } from 'node:buffer'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFiles } from './files'

afterEach(() => vi.restoreAllMocks())

/**
 * The folder is fixed, so the name alone decides whether two documents share a place.
 */
const doc = (name: string, text: string) => ({ folder: '项目Excel文件', name, bytes: new TextEncoder().encode(text), type: 'text/plain' })

describe('browser documents', () => {
  it('keeps a written document as a blob; the next of its name replaces it and frees the last', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const files = createFiles()
    const first = await files.writeDocument(doc('a.xlsx', 'one'))
    const other = await files.writeDocument(doc('b.xlsx', 'other'))
    const second = await files.writeDocument(doc('a.xlsx', 'two'))
    expect([first, other, second].every((path) => path.startsWith('blob:'))).toBe(true)
    expect(new Set([first, other, second]).size).toBe(3)
    // Only the first `a.xlsx` is revoked: `b.xlsx` has its own place, and the second `a.xlsx` is
    // the current one.
    expect(revoke.mock.calls).toEqual([[first]])
    expect(await resolveObjectURL(second)?.text()).toBe('two')
  })

  it('opens a written document as a download under its name', async () => {
    const files = createFiles()
    const path = await files.writeDocument(doc('分群称重数据.xlsx', 'x'))
    const clicked: { href: string; download: string }[] = []
    // Replaces the real click, recording the link instead of navigating; a plain `function` is
    // needed for `this` to be the anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    await files.openDocument(path, { name: '分群称重数据.xlsx', fileType: 'xlsx' })
    expect(clicked).toEqual([{ href: path, download: '分群称重数据.xlsx' }])
    await expect(files.openDocument('documents/a.xlsx', { name: 'a.xlsx' })).rejects.toThrow()
  })
})
