import { describe, expect, it } from 'vitest'
import { legalDocument, legalTitle, PRIVACY_POLICY, USER_AGREEMENT } from './legalTexts'
import { carrierLoginStyle, privacyPageUrl } from './carrierStyle'
import { isAccountName } from './accountName'

describe('legal documents', () => {
  it.each<[unknown, string]>([
    [1, '用户协议'],
    ['1', '用户协议'],
    [2, '隐私政策'],
    ['2', '隐私政策'],
    ['3', '隐私政策'],
    ['abc', '隐私政策'],
  ])('source %j shows the %s', (source, title) => {
    expect(legalTitle(source)).toBe(title)
    expect(legalDocument(source).title).toContain(title)
  })

  it('have the sections the consent asks the member to read, each item labelled', () => {
    expect(USER_AGREEMENT.sections).toHaveLength(12)
    expect(PRIVACY_POLICY.sections).toHaveLength(9)
    expect(PRIVACY_POLICY.preamble).toBeTruthy()
    for (const doc of [USER_AGREEMENT, PRIVACY_POLICY]) {
      for (const { heading } of doc.sections) expect(heading).toMatch(/^[一二三四五六七八九十]+、\S/)
      const contact = doc.sections.flatMap((s) => s.items).map((i) => i.label)
      expect(contact).toEqual(expect.arrayContaining(['电子邮箱', '联系电话', '公司名称', '通讯地址']))
    }
  })
})

describe('carrier login screen', () => {
  it.each([
    ['https://h5.example.app', 'https://h5.example.app/#/pages/login/user?source=2'],
    ['https://h5.example.app/', 'https://h5.example.app/#/pages/login/user?source=2'],
    ['', '/#/pages/login/user?source=2'],
  ])('links the privacy page of the web build at %j', (host, url) => {
    expect(privacyPageUrl(host)).toBe(url)
    expect(carrierLoginStyle(host)).toMatchObject({
      fullScreen: false,
      authButton: { title: '本机号码一键登录' },
      privacyTerms: { defaultCheckBoxState: false, privacyItems: [{ url, title: '隐私政策' }] },
    })
  })
})

describe('account names that may go into a server path', () => {
  it.each([
    ['13800000001', true],
    ['王建国', true],
    ['farm_01.a-b@x', true],
    ['', false],
    ['a b', false],
    ['..', false],
    ['../admin', false],
    ['a/b', false],
    ['a?b', false],
    ['x'.repeat(33), false],
  ])('%j → %s', (name, good) => {
    expect(isAccountName(name)).toBe(good)
  })
})
