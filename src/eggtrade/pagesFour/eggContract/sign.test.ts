/*
 * Checks the signature pad and the calls that preview and save what was drawn on it. Canvas
 * drawing is replaced by a small model that records only whether a stroke exists, and synthetic
 * touch events drive it. A test opens the pad for one party, draws, taps a button and then
 * inspects the request body, the toasts and the page stack. The party number in the query picks
 * the title and the server call, and party 0, the shipper, leaves the pad after saving while the
 * others stay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'
import { newContract } from '@/eggtrade/lib/contract'

const INFO = 'pagesFour/eggContract/info'
const SIGN = 'pagesFour/eggContract/sign'
const SIGNED = 'data:image/png;base64,U0lHTkVE'

/**
 * A drawing surface for the pad: a canvas counts as drawn once a stroke was
 * made on it and blank again once cleared, and its picture says which.
 */
beforeEach(() => {
  // Keyed by canvas, so the state outlives each context object: getContext builds a new one per
  // call, but all those of one canvas share this entry. A new map for every test means no drawing
  // carries over.
  const drawn = new WeakMap<HTMLCanvasElement, boolean>()
  // Only stroke and clearRect change the state. The other members do nothing and exist so that the
  // pad's drawing calls do not throw.
  const context = (canvas: HTMLCanvasElement) => ({
    beginPath: () => undefined,
    closePath: () => undefined,
    moveTo: () => undefined,
    lineTo: () => undefined,
    stroke: () => void drawn.set(canvas, true),
    clearRect: () => void drawn.set(canvas, false),
    scale: () => undefined,
    fillRect: () => undefined,
    getImageData: () => ({}),
    putImageData: () => undefined,
  })
  // A plain function is required here, since an arrow function would not receive the canvas as
  // this.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return context(this) as unknown as CanvasRenderingContext2D
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
    // A canvas that was never touched has no entry, and undefined counts as blank just as false
    // does.
    return drawn.get(this) ? SIGNED : 'data:image/png;base64,QkxBTks='
  })
})

/**
 * A plain Event has no touch list, so one is defined on it. On touchend the list is empty, since
 * the lifted finger is no longer among the current touches.
 */
function touch(h: Harness, type: 'touchstart' | 'touchmove' | 'touchend', x = 10, y = 10): void {
  const canvas = h.pageElement().querySelector('canvas')!
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  canvas.dispatchEvent(event)
}
/**
 * The move from (10, 10) to (20, 24) is what makes the pad count as signed; a start and an end
 * alone do not.
 */
async function stroke(h: Harness): Promise<void> {
  touch(h, 'touchstart')
  touch(h, 'touchmove', 20, 24)
  touch(h, 'touchend')
  await h.settle()
}

/**
 * Puts the information page underneath, so that going back and staying can be told apart in the
 * stack. The source travels in the query, the way the information page passes it.
 */
async function signPage(source: number, server: Record<string, Answer> = {}): Promise<Harness> {
  const h = await openPage(buildUrl(`/${SIGN}`, { contractId: 7, source }), { server, below: { route: INFO, data: { signed: false } } })
  await h.wait(300)
  return h
}

describe('the signature pad', () => {
  it.each([
    [0, '货主签名'],
    [1, '司机签名'],
    [2, '车主签名'],
    [3, '收货人签名'],
  ])('party %i signs under the title %s', async (source, title) => {
    const h = await signPage(source)
    expect(h.bar().title).toBe(title)
  })

  // Three kinds of empty give one message each: an untouched pad, a tap without movement, and a
  // stroke that was cleared. The check precedes the question and the request, hence nothing is
  // sent.
  it('counts a tap without a move, and a cleared pad, as empty', async () => {
    const h = await signPage(1)
    await h.tap('预览签名')
    touch(h, 'touchstart')
    touch(h, 'touchend')
    await h.tap('保存签名')
    await stroke(h)
    await h.tap('清空签名')
    await h.tap('预览签名')
    expect(h.toasts()).toEqual(['签名不能为空', '签名不能为空', '签名不能为空'])
    expect(h.server.sent).toHaveLength(0)
  })

  // contractId arrives through the query and is therefore sent as the string '7'. The picture is
  // the pad's PNG, whereas the answer is a different image whose line break has to go: 'QU\r\nJD'
  // becomes 'QUJD'.
  it('previews the drawn PNG with the party\'s call and shows the answer without line breaks', async () => {
    const h = await signPage(2, { 'POST /eggContract/vehicleSignPreview': ok('data:image/svg+xml;base64,QU\r\nJD') })
    await stroke(h)
    await h.tap('预览签名')
    expect(h.server.sent[0]!.body).toEqual({ contractId: '7', base64Image: SIGNED })
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pagesFour/eggContract/pdfRead')
    expect(h.pageElement().querySelector('img')?.getAttribute('src')).toBe('data:image/svg+xml;base64,QUJD')
  })

  // Unlike a refused save, a refused preview opens no result screen: the message is shown on the
  // pad itself.
  it('says a refused preview and stays', async () => {
    const h = await signPage(0, { 'POST /eggContract/initSignPreview': refused('合同不存在') })
    await stroke(h)
    await h.tap('预览签名')
    await h.wait(300)
    expect(h.toasts()).toContain('合同不存在')
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.stack().at(-1)).toBe(SIGN)
  })
})

// Each party has its own call, so a wrong pairing would store the signature under another party.
// Nothing may be sent before the question is confirmed.
describe('saving a signature', () => {
  it.each([
    [1, 'driverSign'],
    [2, 'vehicleMasterSign'],
    [3, 'takeManSign'],
  ])('party %i saves through %s after the question, sees 操作成功 and stays on a cleared pad', async (source, call) => {
    const h = await signPage(source, { [`POST /eggContract/${call}`]: ok(null) })
    await stroke(h)
    await h.tap('保存签名')
    expect(document.body.textContent).toContain('确认保存签名?')
    expect(h.server.sent).toHaveLength(0)
    await h.tap('确定')
    expect(h.server.sent.map((r) => [r.path, r.body])).toEqual([[`/eggContract/${call}`, { contractId: '7', base64Image: SIGNED }]])
    await h.wait(300)
    expect(h.toasts()).toContain('操作成功')
    expect(h.stack()).toEqual([INFO, SIGN])
    // Saving once more serves as the probe for a cleared pad: the emptiness message can appear
    // only if the stroke is gone.
    await h.tap('保存签名')
    expect(h.toasts().at(-1)).toBe('签名不能为空')
  })

  // A second save after going back reaches the server again, which shows that the drawing survived
  // the refusal and need not be made anew. The answer remains a refusal, so only the number of
  // requests matters.
  it('opens the result screen on a refusal, the pad keeping the signature', async () => {
    const h = await signPage(1, { 'POST /eggContract/driverSign': refused('合同已生效') })
    await stroke(h)
    await h.tap('保存签名')
    await h.tap('确定')
    await h.wait(300)
    expect(h.stack()).toEqual([INFO, SIGN, 'pages/remaind/index'])
    await h.goBack()
    await h.tap('保存签名')
    await h.tap('确定')
    expect(h.toasts()).not.toContain('签名不能为空')
    expect(h.server.requests('POST /eggContract/driverSign')).toHaveLength(2)
  })

  // The real information page is opened first, because the return has to trigger its second read.
  // The row handed in says 未签名, so 已签名 can come only from the server after the save.
  it('takes the shipper back to the information, which reads the signature states again', async () => {
    const ROW = { ...newContract(), id: 7, contractNo: 'HT7', initSignConfirmDes: '未签名' }
    const h = await openPage(buildUrl(`/${INFO}`, { contractData: JSON.stringify(ROW) }), {
      server: { 'POST /eggContract/initSaveSign': ok(null), 'GET /eggContract/getContractInfo/7': ok({ ...ROW, initSignConfirmDes: '已签名' }) },
    })
    await h.tap('货主签名')
    await h.wait(300)
    await stroke(h)
    await h.tap('保存签名')
    await h.tap('确定')
    await h.wait(300)
    expect(h.stack()).toEqual([INFO])
    expect(h.pageElement().querySelector('[data-field="initSign"]')?.textContent).toBe('已签名')
  })
})
