/*
 * Checks that the template's path is joined to a host with a single slash, even where the host
 * ends in one, that the file name is percent-encoded, and that a path-only host works.
 */
import { describe, expect, it } from 'vitest'
import { STANDARD_TEMPLATE, hostedFile } from './settings'

describe('file host', () => {
  it.each([
    ['https://file.plumora.app', 'https://file.plumora.app/%E6%A0%87%E5%87%86%E6%95%B0%E6%8D%AE%E5%BD%95%E5%85%A5%E6%A8%A1%E7%89%88.xlsx'],
    ['https://file.plumora.app/static/', 'https://file.plumora.app/static/%E6%A0%87%E5%87%86%E6%95%B0%E6%8D%AE%E5%BD%95%E5%85%A5%E6%A8%A1%E7%89%88.xlsx'],
    ['/chicken/files', '/chicken/files/%E6%A0%87%E5%87%86%E6%95%B0%E6%8D%AE%E5%BD%95%E5%85%A5%E6%A8%A1%E7%89%88.xlsx'],
  ])('the template on %s', (host, url) => {
    expect(hostedFile(STANDARD_TEMPLATE, host)).toBe(url)
  })
})
