/*
 * Opens the QR page with a bird passed as JSON in the query and checks which picture sources it
 * accepts. `open` fakes the code reply for id 5001 and returns without waiting, so a test can look
 * at the page before the reply; `picture` then gives the image source, or null when none is drawn.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/frame/lib/url'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'

const BIRD = { id: 5001, chickenNo: 'A001', cageNo: '3', breedStatus: 1, breedStatusDes: '在养' }
const CODE = 'GET /breedInfo/generateQrCode/5001'
const PICTURE = 'data:image/png;base64,iVBORw0KGgo='

/**
 * A string is passed on as it is, which lets a test send a query that is not JSON.
 */
const open = (reply: unknown, bird: object | string = BIRD) =>
  openPage(buildUrl('/pagesThree/breedInfo/qrCode', { breedInfo: typeof bird === 'string' ? bird : JSON.stringify(bird) }), { server: { [CODE]: reply as never } })
const picture = (h: Harness) => h.pageElement().querySelector('img')?.getAttribute('src') ?? null

describe('the QR page', () => {
  it('asks the code of the bird\'s id and shows it with both numbers, none before the reply', async () => {
    const h = await open(ok(PICTURE))
    expect(h.server.requests(CODE)).toHaveLength(1)
    expect(h.text()).not.toContain('翅号')
    await h.wait(300)
    expect(picture(h)).toBe(PICTURE)
    expect(h.text()).toContain('笼号：3')
    expect(h.text()).toContain('翅号：A001')
    expect(h.feedback()).toBeNull()
  })

  // The last two replies are successful ones, yet their message is still shown as the reason,
  // since their data is no usable source.
  it.each([
    ['a refusal', refused('生成失败'), ['生成失败']],
    ['an address that is not https', ok('http://files.example/qr.png', '二维码地址错误'), ['二维码地址错误']],
    ['no source', ok(null, '暂无二维码'), ['暂无二维码']],
  ])('%s shows no picture, says why and still shows the numbers', async (_, reply, toasts) => {
    const h = await open(reply)
    await h.wait(300)
    expect(picture(h)).toBeNull()
    expect(h.toasts()).toEqual(toasts)
    expect(h.text()).toContain('翅号：A001')
  })

  it('takes an https picture', async () => {
    const h = await open(ok('https://files.example/qr.png'))
    await h.wait(300)
    expect(picture(h)).toBe('https://files.example/qr.png')
  })

  // The id becomes a segment of the request path, where `..` would mean the parent path, so it
  // must be stopped before sending.
  it.each([['no record', 'not json'], ['a bird without an id', { chickenNo: 'A001' }], ['a dot id', { id: '..' }]])('with %s asks nothing', async (_, bird) => {
    const h = await open(ok(PICTURE), bird)
    await h.wait(300)
    expect(h.server.sent).toEqual([])
  })
})
