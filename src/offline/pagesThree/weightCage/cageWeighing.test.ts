/*
 * Drives the cage weighing page through a fake phone, scale and server and checks what it shows,
 * stores, sounds and sends. `cagePage` opens the page, `linked` also connects a scale, and
 * `weighing` also scans cage 5, so a test starts at the stage it needs. From there `frame`
 * delivers scale readings and `scan` delivers codes, while `record`, `rows` and `stored` read the
 * page's state, its table and the phone's storage. Readings gather as a batch under LIST with
 * their sum under TOTAL, and deleting, clearing and uploading must keep both in step with the
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { callHook, startPullDownRefresh, topEntry } from '@/frame/runtime/stack'
import { LINK_STEP } from '@/bluetooth/deviceLink'
import { cageBanner } from '@/offline/settings'
import shippedBanner from '@/static/offline/cageWeight.svg'
import { openPage, ok, refused, type Harness, type HarnessOptions } from '../../../../tests/support/harness'
import { NOTIFY, SERVICE, prompts, putScale } from '../../../../tests/support/scaleFixture'

const ROUTE = 'pagesThree/weightCage/cageWeighing'
const UPLOAD = 'POST /weightCage/uploadWeight'
/**
 * The id has to equal the second part of codes such as 'A-17-5'. With another id the scan in
 * `weighing` would count as a foreign house's, no cage would be set and no reading taken.
 */
const HOUSE = { id: 17, hourseName: '土鸡一区', chickenTypeName: '青山土鸡' }
const SCALE_ID = 'SCALE-1'
const LIST = 'WEIGTH_CAGE'
const TOTAL = 'WEIGHT_TOTALWEIGHT'

interface CagePage {
  cageNo: string
  stepValue: number
  stepValueTxt: string
  weigthShowValue: string
  weightCoefficient: number
  totalWeight: string
  totalCount: number
  messageShow: boolean
  messageText: string
  dialogShow: boolean
  content: string
  clearShow: boolean
  isHide: boolean
  handleUpload(): void
}

async function cagePage(options: HarnessOptions & { house?: unknown } = {}): Promise<Harness> {
  // Only an undefined house falls back to HOUSE; a null would go into the address as JSON null.
  const house = options.house === undefined ? HOUSE : options.house
  return openPage(`/${ROUTE}?hourseData=${encodeURIComponent(JSON.stringify(house))}`, options)
}

/** The page opened and linked to a scale of that name: the adapter, a tap to search, the listed scale tapped, the subscription. */
async function linked(name = 'velkor-01', options: HarnessOptions & { house?: unknown } = {}): Promise<Harness> {
  const h = await cagePage(options)
  // The scale must exist before the search starts, and it is listed only after `advertise`, so the
  // tap on its `data-device` row has to come after both.
  putScale(h, { deviceId: SCALE_ID, name })
  await h.wait(500)
  await h.tapOn('[data-step-text]')
  await h.wait(500)
  h.platform.bluetooth.advertise()
  await h.settle()
  await h.tapOn(`[data-device="${SCALE_ID}"]`)
  // The waits step the link through its timed stages, 1800 ms in all after the tap. Returning
  // earlier could leave the page short of the live step, which the frames sent by the tests rely
  // on.
  await h.wait(1000)
  await h.wait(500)
  await h.wait(300)
  return h
}

async function frame(h: Harness, text: string): Promise<void> {
  // The text travels as bytes in a notification. The refusal test counts exactly 1000 ms from the
  // return of this helper, so the `settle` below must not use up any of that time.
  h.platform.bluetooth.send(SCALE_ID, SERVICE, NOTIFY, new TextEncoder().encode(text))
  await h.settle()
}

/**
 * Takes the weight as text so that its decimals survive: '1.500' has to show as '+ 1.500kg', which
 * the number 1.5 would lose.
 */
const kg = (value: string) => `ST,NT,+ ${value}kg`

/** Scans a code through the fake camera. */
async function scan(h: Harness, result: string | Error): Promise<void> {
  // Queued before the tap, because the tap starts the scan that takes it. An Error plays a scan
  // that was cancelled.
  h.platform.scanner.results.push(result)
  await h.tap('扫一扫')
}

const record = (h: Harness) => h.record<CagePage>()
/**
 * Reads a row as number, grams, cage and the delete label. Rows run from newest to oldest while
 * numbers count from the oldest, so the top row has the highest number.
 */
const rows = (h: Harness) => [...h.pageElement().querySelectorAll('[data-reading-row]')].map((row) => [...row.querySelectorAll('span')].map((s) => s.textContent?.trim()))
/**
 * Gives the stored value itself. Tests that a key was removed ask `storage.data.has` instead,
 * which does not depend on what a missing key reads as.
 */
const stored = (h: Harness, key: string) => h.storage.get(key)

/** A linked page with a cage of house 17 scanned. */
async function weighing(name?: string, options?: HarnessOptions): Promise<Harness> {
  const h = await linked(name, options)
  await scan(h, 'A-17-5')
  return h
}

describe('cage codes', () => {
  it('before any scan a usable frame takes nothing and asks for a scan, every time', async () => {
    const h = await linked()
    expect(h.text()).toContain('当前笼位：未扫描笼位二维码')
    await frame(h, kg('1.500'))
    expect(record(h)).toMatchObject({ messageShow: true, messageText: '请先扫码再称重！', weigthShowValue: '+ 1.500kg' })
    // Lowered by hand so that the next check proves the second frame raised the dialog again, not
    // that it was still open from the first.
    record(h).messageShow = false
    await frame(h, kg('1.600'))
    expect(record(h).messageShow).toBe(true)
    expect(rows(h)).toEqual([])
    expect(prompts(h)).toEqual([])
    expect(stored(h, LIST)).toBe('')
  })

  // Columns: case, scanned code, cage shown afterwards, dialog text or null for no dialog. A code
  // is split at its hyphens: 'QC-17-8-x' gives house 17 and cage 8, and neither the 'QC' nor the
  // 'x' matters.
  it.each<[string, string | Error, string, string | null]>([
    ['a code of this house sets its cage', 'A-17-5', '5号笼', null],
    ['parts after the third are not read', 'QC-17-8-x', '8号笼', null],
    ['a code of another house keeps the cage', 'A-18-5', '3号笼', '工作区不一致,请重新选择工作区！'],
    ['a code of this house without a cage keeps the cage', 'A-17-', '3号笼', '笼位二维码无效,请重新扫码！'],
    ['a cancelled scan changes nothing', new Error('cancelled'), '3号笼', null],
  ])('%s', async (_, code, shown, dialog) => {
    const h = await linked()
    // Cage 3 is set first so that a rejected code can be seen to keep it; without it, "kept" and
    // "not set at all" would look alike.
    await scan(h, 'A-17-3')
    expect(h.toasts()).toEqual(['扫描成功'])
    await scan(h, code)
    expect(h.pageElement().querySelector('[data-cage]')!.textContent).toBe(`当前笼位：${shown}`)
    expect(record(h).messageShow).toBe(dialog !== null)
    if (dialog) expect(record(h).messageText).toBe(dialog)
    expect(h.platform.scanner.scans.at(-1)).toEqual({ onlyFromCamera: true, scanType: ['qrCode'] })
  })

  // The cage is stored with the reading when it is taken, so scanning cage 6 leaves the two
  // earlier rows on cage 5.
  it('further readings go to the cage until another is scanned', async () => {
    const h = await weighing()
    await frame(h, kg('2.000'))
    await frame(h, kg('2.100'))
    await scan(h, 'A-17-6')
    await frame(h, kg('2.050'))
    expect(rows(h)).toEqual([
      ['3', '2050', '6', '删除'],
      ['2', '2100', '5', '删除'],
      ['1', '2000', '5', '删除'],
    ])
  })
})

describe('readings', () => {
  it('keeps a plausible reading before it sounds, and refuses one outside the band for 1000 ms', async () => {
    const h = await weighing()
    await frame(h, kg('2.000'))
    expect(stored(h, LIST)).toEqual([{ weightValue: '2000', cageNo: '5', hourseId: 17 }])
    expect(prompts(h)).toEqual(['sucess.mp3'])
    // c 0.5 around (2000 + 6000) / 2: 6000 is the upper bound itself.
    await frame(h, kg('6.000'))
    expect(prompts(h)).toEqual(['sucess.mp3', 'fail.mp3'])
    expect([record(h).stepValue, record(h).stepValueTxt]).toEqual([LINK_STEP.suspect, '称重值可能是错误的....'])
    expect(h.text()).toContain('称重值可能是错误的....')
    // 999 ms and then 1 ms pin the refusal to exactly 1000 ms. When it ends, the display goes back
    // to zero and the refused weight is in neither the rows nor the sum.
    await h.wait(999)
    expect(record(h).stepValue).toBe(LINK_STEP.suspect)
    await h.wait(1)
    expect([record(h).stepValue, record(h).weigthShowValue]).toEqual([LINK_STEP.live, '+ 0.000kg'])
    expect(rows(h)).toHaveLength(1)
    expect(record(h)).toMatchObject({ totalWeight: '2000', totalCount: 1 })
  })

  it('the next frame ends the refusal; its 1000 ms then change nothing', async () => {
    const h = await weighing()
    await frame(h, kg('2.000'))
    await frame(h, kg('6.000'))
    // Taken, since the mean with it is 2050 and the upper bound 3075. The timer of the refused
    // 6.000 is still running at this point; were it to act after all, it would put '+ 0.000kg'
    // over this reading.
    await frame(h, kg('2.100'))
    expect([record(h).stepValue, record(h).weigthShowValue]).toEqual([LINK_STEP.live, '+ 2.100kg'])
    await h.wait(1000)
    expect(record(h).weigthShowValue).toBe('+ 2.100kg')
  })

  it.each<[number, string, boolean]>([
    [0.1, '2.300', true],
    [0.1, '2.500', false],
    [0.5, '3.000', true],
  ])('with c %s and one reading of 2000 g, %s kg is taken: %s', async (c, value, taken) => {
    const h = await weighing()
    await frame(h, kg('2.000'))
    await h.tapOn('[data-coefficient]')
    await h.tap(String(c))
    expect(h.text()).toContain(`过滤系数：${c}`)
    await frame(h, kg(value))
    expect(rows(h)).toHaveLength(taken ? 2 : 1)
  })

  it('four decimals give exact grams as text', async () => {
    const h = await weighing()
    // Weights and the sum are stored as text, in grams: '1.2345' becomes '1234.5' with its
    // fraction kept, while '2.000' becomes '2000'.
    await frame(h, kg('1.2345'))
    expect(stored(h, LIST)).toEqual([{ weightValue: '1234.5', cageNo: '5', hourseId: 17 }])
    expect(stored(h, TOTAL)).toBe('1234.5')
  })

  it('a reading the full phone cannot keep changes nothing, sounds the failure and says why', async () => {
    const h = await weighing()
    await frame(h, kg('2.000'))
    // From here the storage is exactly full, so a longer list no longer fits. The rows, both keys
    // and the totals must all stay as the first reading left them; a sum that moved without its
    // row would be wrong for the rest of the batch.
    h.storage.quota = h.storage.used()
    await frame(h, kg('2.100'))
    expect(rows(h)).toHaveLength(1)
    expect(stored(h, LIST)).toHaveLength(1)
    expect(stored(h, TOTAL)).toBe('2000')
    expect(record(h)).toMatchObject({ totalWeight: '2000', totalCount: 1 })
    expect(prompts(h)).toEqual(['sucess.mp3', 'fail.mp3'])
    expect(h.toasts().at(-1)).toBe('手机存储空间不足,读数未保存')
  })

  it('a hidden page shows its frames but takes nothing and asks nothing', async () => {
    const h = await linked()
    callHook(topEntry()!, 'onHide')
    expect(record(h).isHide).toBe(true)
    await frame(h, kg('1.500'))
    expect([record(h).stepValue, record(h).weigthShowValue, record(h).messageShow]).toEqual([LINK_STEP.live, '+ 1.500kg', false])
    // With a cage scanned, a missing cage can no longer be the reason: the second frame is left
    // out because the page is hidden.
    await scan(h, 'A-17-5')
    await frame(h, kg('1.500'))
    expect(rows(h)).toEqual([])
    expect(prompts(h)).toEqual([])
  })

  it.each([
    ['Furi-01', ['US,GS,+ 1.800kg', kg('1.900')], ['1900']],
    ['HC-08', ['ST,NT,- 0.300kg', kg('1.900')], ['1900']],
  ])('a %s scale is read by its own rule and never tared', async (name, frames, grams) => {
    // The scale's name picks the rule. The first frame of a case must be left out: had 1800 been
    // taken, 1900 would still lie below the bound of 2775 and the list would hold both.
    const h = await weighing(name)
    for (const text of frames) await frame(h, text)
    // Leaves time for a delayed command to the scale before `writes` is checked to be empty.
    await h.wait(1000)
    expect((stored(h, LIST) as { weightValue: string }[]).map((r) => r.weightValue)).toEqual(grams)
    expect(h.platform.bluetooth.writes).toEqual([])
  })

  it('stores no scale name', async () => {
    const h = await weighing()
    expect(stored(h, 'WEIGHT_LANYA')).toBe('')
  })
})

describe('the stored batch', () => {
  it('comes back on a reload with its sum, numbered from the oldest, without a cage; the filter goes on from it', async () => {
    // Stored newest first, like the rows. The readings belong to house 18 although the page opens
    // for house 17: the batch is restored whole and keeps its house ids.
    const storage = { [LIST]: [{ weightValue: '2100', cageNo: '4', hourseId: 18 }, { weightValue: '2000', cageNo: '3', hourseId: 18 }], [TOTAL]: '4100' }
    const h = await linked('velkor-01', { storage })
    expect(rows(h)).toEqual([['2', '2100', '4', '删除'], ['1', '2000', '3', '删除']])
    expect(record(h)).toMatchObject({ cageNo: '', totalWeight: '4100', totalCount: 2 })
    await scan(h, 'A-17-9')
    // The upper bound of c 0.5 with 4100 g of two is 4100 g.
    await frame(h, kg('4.100'))
    // Just inside: (4100 + 4050) / 3 is about 2717, which puts the upper bound at 4075. The
    // restored sum and count therefore feed the filter.
    await frame(h, kg('4.050'))
    expect(stored(h, LIST)).toEqual([{ weightValue: '4050', cageNo: '9', hourseId: 17 }, ...storage[LIST]])
  })
})

describe('deleting and clearing', () => {
  it('a deletion takes the row tapped, even when a reading came while its dialog was open', async () => {
    const h = await weighing()
    for (const value of ['2.000', '2.100', '2.200']) await frame(h, kg(value))
    // The third row from the top is the oldest, 2000 g, numbered 1. It is clicked directly because
    // "删除" stands on every row.
    const oldest = h.pageElement().querySelectorAll<HTMLElement>('[data-reading-row] .reading-rows__action')[2]!
    oldest.click()
    await h.settle()
    expect([record(h).dialogShow, record(h).content]).toEqual([true, '确认删除第1条数据?'])
    // Arrives while the dialog is open and moves the rows down by one. Deleting by the remembered
    // position would now remove 2100 and leave a sum of 6350; removing the tapped reading leaves
    // 2150 + 2200 + 2100 = 6450.
    await frame(h, kg('2.150'))
    await h.tap('确定')
    expect(h.feedback()).toMatchObject({ kind: 'loading' })
    expect(rows(h).map((r) => r[1])).toEqual(['2150', '2200', '2100'])
    expect(stored(h, TOTAL)).toBe('6450')
    await h.wait(500)
    expect(h.feedback()).toBeNull()
  })

  it('deleting the last reading leaves an empty batch of sum 0; the next is a first reading', async () => {
    const h = await weighing()
    await frame(h, kg('2.000'))
    await h.tap('删除')
    await h.tap('确定')
    expect(rows(h)).toEqual([])
    // Deleting down to nothing keeps both keys, with an empty list and '0', whereas a clear or a
    // complete upload removes them.
    expect([stored(h, LIST), stored(h, TOTAL)]).toEqual([[], '0'])
    // Shows that the deleted 2000 no longer counts: measured with it, the bound would be 8250 and
    // 9000 would be refused.
    await frame(h, kg('9.000'))
    expect(rows(h)).toHaveLength(1)
  })

  it('"取消" keeps every row', async () => {
    const h = await weighing()
    await frame(h, kg('2.000'))
    await h.tap('删除')
    await h.tap('取消')
    expect(rows(h)).toHaveLength(1)
  })

  it('"清除所有数据" asks even with no batch; a confirmed clear empties the phone at once, and a reading in the 500 ms stays', async () => {
    const h = await weighing()
    await h.tap('清除所有数据')
    expect(record(h).clearShow).toBe(true)
    expect(document.body.textContent).toContain('确认清除所有数据?')
    await h.tap('取消')
    await frame(h, kg('2.000'))
    await h.tap('清除所有数据')
    await h.tap('确定')
    expect(h.storage.data.has(LIST)).toBe(false)
    expect(h.storage.data.has(TOTAL)).toBe(false)
    expect(rows(h)).toEqual([])
    // Falls between the clear and the end of its indicator. The clear has to do its work at the
    // tap, since emptying the batch again after 500 ms would lose this reading.
    await frame(h, kg('5.000'))
    await h.wait(500)
    expect(h.feedback()).toBeNull()
    expect(stored(h, LIST)).toEqual([{ weightValue: '5000', cageNo: '5', hourseId: 17 }])
  })
})

describe('upload', () => {
  it('with no batch sends nothing', async () => {
    const h = await weighing()
    await h.tap('上传数据')
    expect(h.server.sent).toEqual([])
  })

  it('sends the batch of the tap once; once taken, what it carried leaves and a reading taken meanwhile stays with its sum', async () => {
    // Declared before the server because the handler below uses it. The handler runs only on an
    // upload, by which time `h` is assigned.
    let h!: Harness
    const server = {
      [UPLOAD]: () => {
        // A bird on the scale while the request is out.
        h.platform.bluetooth.send(SCALE_ID, SERVICE, NOTIFY, new TextEncoder().encode(kg('2.050')))
        return ok(null, '上传成功')
      },
    }
    h = await weighing('velkor-01', { server })
    await frame(h, kg('2.000'))
    await frame(h, kg('2.100'))
    // Two calls with no await between them, like a double tap: the second finds the first still
    // running and must not send a request.
    h.page<CagePage>().handleUpload()
    h.page<CagePage>().handleUpload()
    await h.settle()
    expect(h.server.requests(UPLOAD)).toHaveLength(1)
    expect(h.server.requests(UPLOAD)[0]!.body).toEqual({
      weightCageList: [{ weightValue: '2100', cageNo: '5', hourseId: 17 }, { weightValue: '2000', cageNo: '5', hourseId: 17 }],
    })
    // Only the readings that were sent leave the batch. The sum goes from 6150 to 2050, and the
    // remaining row is numbered 1 again.
    expect(stored(h, LIST)).toEqual([{ weightValue: '2050', cageNo: '5', hourseId: 17 }])
    expect(stored(h, TOTAL)).toBe('2050')
    expect(rows(h)).toEqual([['1', '2050', '5', '删除']])
    await h.wait(300)
    expect(h.toasts().at(-1)).toBe('上传成功')
    // The next upload carries only what stayed.
    await h.tap('上传数据')
    expect(h.server.requests(UPLOAD)[1]!.body).toEqual({ weightCageList: [{ weightValue: '2050', cageNo: '5', hourseId: 17 }] })
  })

  it('an upload that took everything removes both keys; the next reading starts a new batch', async () => {
    const h = await weighing('velkor-01', { server: { [UPLOAD]: ok(null) } })
    await frame(h, kg('2.000'))
    await h.tap('上传数据')
    expect([h.storage.data.has(LIST), h.storage.data.has(TOTAL)]).toEqual([false, false])
    // Taken only because the uploaded 2000 has left the filter too; with it the bound would be
    // 8250.
    await frame(h, kg('9.000'))
    expect(rows(h)).toEqual([['1', '9000', '5', '删除']])
  })

  it('a refusal opens the result screen 500 ms later and keeps the batch', async () => {
    const h = await weighing('velkor-01', { server: { [UPLOAD]: refused('工作区已停用') } })
    await frame(h, kg('2.000'))
    await h.tap('上传数据')
    await h.wait(499)
    // The page is still on top at 499 ms, and the result screen opens with the next millisecond,
    // carrying the server's message in its query.
    expect(h.stack().at(-1)).toBe(ROUTE)
    await h.wait(1)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '工作区已停用' })
    expect(stored(h, LIST)).toHaveLength(1)
  })

  it('a lost reply ends the indicator, keeps the batch and lets the next tap upload again', async () => {
    const h = await weighing()
    h.server.fail(UPLOAD)
    await frame(h, kg('2.000'))
    await h.tap('上传数据')
    expect(h.feedback()).toMatchObject({ kind: 'toast', text: '系统异常,请稍后再试' })
    expect(stored(h, LIST)).toHaveLength(1)
    // A second request proves that the failed upload gave up its hold on the button; otherwise the
    // batch would be stuck on the phone.
    await h.tap('上传数据')
    expect(h.server.requests(UPLOAD)).toHaveLength(2)
  })
})

describe('the page', () => {
  it('shows the house before a link; a pull-down ends at once', async () => {
    const h = await cagePage()
    await h.wait(500)
    expect(h.text()).toContain('电子秤—未连接')
    expect(h.text()).toContain('工作区：土鸡一区')
    expect(h.text()).toContain('请点击搜索电子秤')
    startPullDownRefresh()
    await h.settle()
    // The page has to end the pull-down itself, or its indicator would keep turning.
    expect(topEntry()?.refreshing).toBe(false)
  })

  it('once linked shows the scale, the house, the cage and the reading', async () => {
    const h = await weighing()
    expect(h.text()).toContain('电子秤：velkor-01')
    expect(h.text()).toContain('工作区：土鸡一区')
    expect(h.text()).toContain('当前笼位：5号笼')
    expect(h.pageElement().querySelector('[data-reading]')!.textContent).toBe('+ 0.000kg')
  })

  // A null address stands for the shipped picture. The slash at the end of the first host must not
  // be doubled in the result, and a host without https is not used.
  it.each([
    ['https://img.plumora.app/', 'https://img.plumora.app/icon/cageWeight.jpg'],
    ['http://img.plumora.app', null],
    ['', null],
  ])('the banner of picture host %j', (host, address) => {
    expect(cageBanner(host)).toBe(address ?? shippedBanner)
  })
})
