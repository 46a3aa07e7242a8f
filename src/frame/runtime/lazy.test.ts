import { describe, expect, it, vi } from 'vitest'
import { failedModuleAddress, fetchOnceDrawn, loadAfterFirstScreen } from './lazy'

describe('the address a failed chunk import names', () => {
  it.each([
    ['Failed to fetch dynamically imported module: http://127.0.0.1:5175/assets/SearchTab-C5m9hvOK.js', 'http://127.0.0.1:5175/assets/SearchTab-C5m9hvOK.js'],
    ['error loading dynamically imported module: https://h5.plumora.app/assets/UserInfoTab-CJ7yNtAK.js', 'https://h5.plumora.app/assets/UserInfoTab-CJ7yNtAK.js'],
    // asked again once already: the file without the earlier query
    ['Failed to fetch dynamically imported module: http://127.0.0.1:5175/assets/SearchTab-C5m9hvOK.js?again=1', 'http://127.0.0.1:5175/assets/SearchTab-C5m9hvOK.js'],
    ['Importing a module script failed.', null],
    ['Failed to fetch dynamically imported module: http://127.0.0.1:5175/assets/style.css', null],
  ])('%s', (message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address)
  })
})

describe('parts fetched once the first screen is drawn', () => {
  it('are fetched only then, a failed fetch without an unhandled rejection, and are loaded as before', async () => {
    const carousel = vi.fn(() => Promise.resolve({ default: 'carousel' }))
    const lost = vi.fn(() => Promise.reject(new Error('chunk failed')))
    const load = fetchOnceDrawn(carousel)
    fetchOnceDrawn(lost)
    expect(carousel).not.toHaveBeenCalled()
    loadAfterFirstScreen()
    expect(carousel).toHaveBeenCalledOnce()
    expect(lost).toHaveBeenCalledOnce()
    await expect(load()).resolves.toEqual({ default: 'carousel' })
  })
})
