/*
 * Checks the address built for the curve web view from a house, a source, a configured host and
 * the app's own origin. The table varies the host and the parameters; the last test varies the own
 * origin, which is used when the host is empty.
 */
import { describe, expect, it } from 'vitest'
import { curvePageAddress } from './settings'

describe('curve web view address', () => {
  const OWN = 'http://127.0.0.1:5175'
  // A slash at the end of the host is dropped, but a path or a user part gives null. The loopback
  // address passes through the empty host and is refused when written out as the host.
  it.each([
    ['https://h5.plumora.app', '7', '0', 'https://h5.plumora.app/eggApp/index.html#/pagesThree/weight/curve?hourseId=7&source=0'],
    ['https://h5.plumora.app/', '7', undefined, 'https://h5.plumora.app/eggApp/index.html#/pagesThree/positionCode/curve?hourseId=7'],
    ['https://h5.plumora.app', '7&source=9#x', '1', 'https://h5.plumora.app/eggApp/index.html#/pagesThree/weight/curve?hourseId=7%26source%3D9%23x&source=1'],
    ['', '7', '1', 'http://127.0.0.1:5175/eggApp/index.html#/pagesThree/weight/curve?hourseId=7&source=1'],
    ['http://h5.plumora.app', '7', '0', null],
    ['http://127.0.0.1:5175', '7', '0', null],
    ['https://h5.plumora.app/other', '7', '0', null],
    ['https://user:pw@h5.plumora.app', '7', '0', null],
    ['javascript:alert(1)', '7', '0', null],
  ])('host %j, house %j, source %j: %s', (host, hourseId, source, address) => {
    expect(curvePageAddress(hourseId, source, host, OWN)).toBe(address)
  })

  it('the own address counts only on a loopback host', () => {
    expect(curvePageAddress('7', '0', '', 'http://192.0.2.1:5175')).toBeNull()
    expect(curvePageAddress('7', '0', '', 'https://app.test')).toBe('https://app.test/eggApp/index.html#/pagesThree/weight/curve?hourseId=7&source=0')
  })
})
