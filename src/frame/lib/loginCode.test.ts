/*
 * Checks how the host, port and scheme of a login channel follow from the server address and the
 * page address.
 */
import { describe, expect, it } from 'vitest'
import { loginChannelUrl } from './loginCode'

describe('login channel address', () => {
  // An absolute server address ignores the page, while "/chicken" resolves against it and takes
  // its host and scheme. The path "/chicken" is dropped in both cases.
  it.each([
    ['the server host, outside its base path', 'https://api.plumora.app/chicken', 'https://h5.plumora.app/', 'wss://api.plumora.app/orderAdmin/websocket/VK-LOGIN-1'],
    ['the server port', 'https://api.plumora.app:8443/chicken', 'https://h5.plumora.app/', 'wss://api.plumora.app:8443/orderAdmin/websocket/VK-LOGIN-1'],
    ['the page host for a relative base', '/chicken', 'https://h5.plumora.app/#/pages/tabbar/index?data=1', 'wss://h5.plumora.app/orderAdmin/websocket/VK-LOGIN-1'],
    ['plain ws behind a plain http page', '/chicken', 'http://127.0.0.1:4173/#/pagesTwo/scanLogin/index', 'ws://127.0.0.1:4173/orderAdmin/websocket/VK-LOGIN-1'],
    ['plain ws for a plain http server', 'http://dev.plumora.test:8080/chicken', 'https://h5.plumora.app/', 'ws://dev.plumora.test:8080/orderAdmin/websocket/VK-LOGIN-1'],
  ])('takes %s', (_what, requestUrl, pageUrl, expected) => {
    expect(loginChannelUrl(requestUrl, pageUrl, 'VK-LOGIN-1')).toBe(expected)
  })

  // "@", "/", "?" and "#" come out percent-encoded, so the code stays one segment; a raw "?" would
  // start a query.
  it('cannot be steered to another host or path by the code', () => {
    expect(loginChannelUrl('https://api.plumora.app/chicken', 'https://h5.plumora.app/', 'VK-LOGIN-@evil.example/../x?y#z')).toBe(
      'wss://api.plumora.app/orderAdmin/websocket/VK-LOGIN-%40evil.example%2F..%2Fx%3Fy%23z',
    )
  })
})
