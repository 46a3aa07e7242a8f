/*
 * Checks that the privacy link is the same whether or not the host ends in a slash, and that the
 * carrier screen carries that link. With an empty host the link starts at "/#".
 */
import { describe, expect, it } from 'vitest'
import { carrierLoginStyle, privacyPageUrl } from './carrierStyle'

describe('carrier login screen', () => {
  it.each([
    ['https://h5.example.app', 'https://h5.example.app/#/pages/login/user?source=2'],
    ['https://h5.example.app/', 'https://h5.example.app/#/pages/login/user?source=2'],
    ['', '/#/pages/login/user?source=2'],
  ])('links the privacy page of the web build at %j', (host, url) => {
    expect(privacyPageUrl(host)).toBe(url)
    // Only the listed keys are compared, so the icon, prefix and suffix may change without failing
    // here.
    expect(carrierLoginStyle(host)).toMatchObject({
      fullScreen: false,
      authButton: { title: '本机号码一键登录' },
      privacyTerms: { defaultCheckBoxState: false, privacyItems: [{ url, title: '隐私政策' }] },
    })
  })
})
