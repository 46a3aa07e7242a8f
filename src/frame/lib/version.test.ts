/*
 * Runs tables of inputs and expected answers through the update's decision functions, which depend
 * on nothing but their arguments, so no app or platform is mounted.
 */
import { describe, expect, it } from 'vitest'
import { isSecureDownload, offersUpdate, progressText } from './version'

describe('version offer', () => {
  it.each<[unknown, boolean]>([
    [247, true],
    ['247', true],
    [246, false],
    ['246', false],
    // A lower code would be a downgrade.
    [245, false],
    ['245', false],
    // Nothing shows these to be newer.
    [undefined, false],
    [null, false],
    ['', false],
    ['2.4.7', false],
    ['247abc', false],
    [247.5, false],
    [Infinity, false],
  ])('server code %j against the installed 246 offers: %s', (code, offered) => {
    // '247' is read as the number 247 and beats 246; the comparison is strict, so an equal code
    // offers nothing.
    expect(offersUpdate(code, 246)).toBe(offered)
  })
})

describe('package address', () => {
  it.each<[unknown, boolean]>([
    ['https://download.plumora.app/plumora-2.4.7.apk', true],
    ['http://download.plumora.app/a.apk', false],
    ['//download.plumora.app/a.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.apk', false],
    ['https://', false],
    ['', false],
    [null, false],
  ])('%j may be downloaded: %s', (url, allowed) => {
    expect(isSecureDownload(url)).toBe(allowed)
  })
})

describe('download progress text', () => {
  it.each<[string, Parameters<typeof progressText>, string]>([
    ['started', [1, 0, 0, '0'], '正在下载'],
    ['connected', [2, 0, 10_000_000, '正在下载'], '已连接到服务器'],
    ['the whole part of the share, never rounded up', [3, 1_234_567, 10_000_000, '已连接到服务器'], '正在下载12%'],
    ['a share that is exactly whole', [3, 29, 100, ''], '正在下载29%'],
    ['all of it', [3, 10_000_000, 10_000_000, ''], '正在下载100%'],
    ['more than announced', [3, 12, 10, ''], '正在下载100%'],
    ['no known size', [3, 5_000, 0, '已连接到服务器'], '正在下载'],
    ['finished: the text stays', [4, 10, 10, '正在下载100%'], '正在下载100%'],
  ])('%s', (_what, args, shown) => {
    // Multiplying before dividing keeps 29 of 100 at 29; 29 / 100 * 100 falls just under 29 in
    // floating point and would floor to 28.
    expect(progressText(...args)).toBe(shown)
  })
})
