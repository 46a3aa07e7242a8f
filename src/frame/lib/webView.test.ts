import { describe, expect, it } from 'vitest'
import { webViewAddress } from './webView'

const LOOP = 'http://127.0.0.1:5175'
const HOST = 'https://h5.plumora.app'

describe('the web view address', () => {
  it.each([
    // On the configured https host, whole or as a path.
    [`${HOST}/print/41?x=1#top`, HOST, LOOP, `${HOST}/print/41?x=1#top`],
    ['/eggApp/index.html#/pagesThree/weight/curve?hourseId=7', `${HOST}/`, LOOP, `${HOST}/eggApp/index.html#/pagesThree/weight/curve?hourseId=7`],
    // Anywhere else on the configured host's setting: refused.
    ['https://other.example/print/41', HOST, LOOP, null],
    ['//other.example/print/41', HOST, LOOP, null],
    [`${LOOP}/print/41`, HOST, LOOP, null],
    ['http://h5.plumora.app/print/41', HOST, LOOP, null],
    ['https://user:pw@h5.plumora.app/print/41', HOST, LOOP, null],
    ['javascript:alert(1)', HOST, LOOP, null],
    ['data:text/html,<b>x</b>', HOST, LOOP, null],
    // A host that is no bare https origin allows nothing.
    [`http://h5.plumora.app/print/41`, 'http://h5.plumora.app', LOOP, null],
    [`${HOST}/other/print`, `${HOST}/other`, LOOP, null],
    [`${HOST}/print`, 'https://user:pw@h5.plumora.app', LOOP, null],
    // Empty setting: the app's own address, https or loopback over http.
    [`${LOOP}/chicken/print/41`, '', LOOP, `${LOOP}/chicken/print/41`],
    ['/chicken/print/41', '', 'http://localhost:4000', 'http://localhost:4000/chicken/print/41'],
    ['https://app.test/print', '', 'https://app.test', 'https://app.test/print'],
    ['http://192.0.2.1:5175/print', '', 'http://192.0.2.1:5175', null],
    [`${HOST}/print/41`, '', LOOP, null],
    // Not an address at all.
    ['', HOST, LOOP, null],
    [42, HOST, LOOP, null],
    [null, '', LOOP, null],
  ])('%j on host %j (app at %j): %j', (address, host, own, expected) => {
    expect(webViewAddress(address, host, own)).toBe(expected)
  })
})
