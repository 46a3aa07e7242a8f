/*
 * Checks picking and releasing images through `createMedia` without a real file chooser. A test
 * starts `chooseImage`, lets `choose` fill and fire the hidden input it left in the document, and
 * only then awaits the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMedia } from './media'

/** Answers the picker's file input with `files`, as the system chooser would. */
function choose(files: File[]): void {
  // `chooseImage` appends its input before it returns and removes it on a change, so an open
  // picker is found here at once.
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no picker is open')
  // A file input's `files` does not accept a plain array, so an own property shadows it.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

const file = (name: string, type: string) => new File(['x'], name, { type })

afterEach(() => {
  vi.restoreAllMocks()
})

describe('browser image picker', () => {
  it('takes only pictures, each as an object URL it gives back once', async () => {
    let made = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picked-${++made}`)
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const media = createMedia()

    const picking = media.chooseImage({ count: 9, sourceType: ['album', 'camera'] })
    choose([file('a.jpg', 'image/jpeg'), file('notes.pdf', 'application/pdf'), file('b.png', 'image/png'), file('x.html', 'text/html')])
    const picked = await picking
    expect(picked.map((p) => p.path)).toEqual(['blob:picked-1', 'blob:picked-2'])

    media.releaseImage('blob:picked-1')
    media.releaseImage('blob:picked-1')
    media.releaseImage('https://img.example/stored.jpg')
    // The second release finds the path already forgotten, and the https path was never picked, so
    // one call remains.
    expect(revoke.mock.calls).toEqual([['blob:picked-1']])
  })

  it('reports a pick of no pictures as a cancel', async () => {
    const picking = createMedia().chooseImage({ count: 1, sourceType: ['album'] })
    choose([file('notes.pdf', 'application/pdf')])
    await expect(picking).rejects.toMatchObject({ code: 0 })
  })
})
