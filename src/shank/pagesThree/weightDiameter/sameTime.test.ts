/*
 * Drives the page that pairs a scale's weights with a caliper's shank diameters, against a harness
 * that plays the Bluetooth platform, the server and the phone's storage. Most tests start from
 * `linkedPage`, which opens the page, puts both devices in reach and connects the scale, then the
 * caliper, through `link`. After that `weigh` and `measure` send readings, and the tests look at
 * the rows, the sounds and the toasts. The upload tests begin with rows already in storage and
 * compare the exact request bodies. Request counts matter throughout, as they show that a repeated
 * tap sends nothing twice and that a lost reply can be asked for again.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/frame/lib/url'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { UNNOTED_TEXT } from '@/shank/lib/pairPage'
import { CALIPER_ID, SCALE_ID, measure, prompts, putPair, rowsShown, throughConnection, weigh } from '../../../../tests/support/pairFixture'

/**
 * The scale record travels as JSON in the `lanyaData` query field. The spread comes last, so a
 * case can replace the default `valuePrefix` with its own.
 */
const url = (scale: object) => buildUrl('/pagesThree/weightDiameter/sameTime', { lanyaData: JSON.stringify({ id: 102, valuePrefix: '', ...scale }) })
/**
 * The name in this reply is the one the shank uploads later carry as `lanyaName`.
 */
const CALIPERS = { 'GET /diameterLanya/getDiameterLanya': ok(['B-0000-7']) }

/** Taps a device button, lets the search find the device and taps its status text to connect. */
async function link(h: Harness, kind: 'scale' | 'caliper'): Promise<void> {
  await h.tapOn(kind === 'scale' ? '[data-scale-button]' : '[data-caliper-button]')
  // A tap on the caliper button first fetches the registered calipers, so this path needs 300 ms
  // more than the scale's.
  if (kind === 'caliper') await h.wait(300)
  await h.wait(300)
  await h.wait(300)
  // Advertising comes after the waits, when the search is under way; the status text is tapped
  // only once the find has settled.
  h.platform.bluetooth.advertise()
  await h.settle()
  await h.tapOn(`[data-popup="${kind}"] [data-step-text]`)
  await throughConnection(h)
}

/**
 * `server` is spread after `CALIPERS`, so a test can replace the caliper reply as well as add
 * upload replies. The page placed below gives a test somewhere to go back to when it leaves this
 * page and opens it anew.
 */
async function linkedPage(scale: object = { name: 'HC-T02' }, server: Record<string, unknown> = {}, storage: Record<string, unknown> = {}): Promise<Harness> {
  const h = await openPage(url(scale), { server: { ...CALIPERS, ...server } as never, storage, below: { route: 'pagesThree/onLineWeight/startWeight' } })
  // The simulated scale takes the same name as the record in the address, because the page matches
  // devices by exact name. It has to be in place before `link` starts a search.
  putPair(h, (scale as { name: string }).name)
  await link(h, 'scale')
  await link(h, 'caliper')
  return h
}

describe('registered devices by exact name', () => {
  it('links both and pairs with exact, unrounded filters', async () => {
    const h = await linkedPage()
    expect(h.text()).toContain('电子秤-已连接')
    expect(h.text()).toContain('蓝牙卡尺-已连接')
    // Two equal weights in a row must give two rows: a repeated value is a new animal, not a
    // duplicate to drop.
    await weigh(h, '+ 1.000kg')
    await weigh(h, '+ 1.000kg')
    await weigh(h, '+ 1.999999kg')
    await measure(h, 4500)
    // Rows run from newest to oldest as number, weight, diameter. Weights turn from kilograms into
    // grams without rounding, so 1.999999 kg reads 1999.999, and a raw caliper value of 4500 reads
    // 45 mm. The diameter lands in the newest row only.
    expect(rowsShown(h)).toEqual([['3', '1999.999', '45'], ['2', '1000', ''], ['1', '1000', '']])
    expect(h.text()).toContain('45mm')
    // One sound for each accepted reading: three weights and one diameter.
    expect(prompts(h)).toEqual(['sucess.mp3', 'sucess.mp3', 'sucess.mp3', 'sucess.mp3'])
  })

  // The last column tells whether the frame becomes a row. For the "Furi" scale the frame must
  // begin with the registered `valuePrefix`: "ST,NT," passes and "US,GS," does not, and a zero
  // weight makes no row even with the right prefix.
  it.each<[string, object, string, boolean]>([
    ['an "HC-" scale takes a frame', { name: 'HC-T02' }, '+ 1.200kg', true],
    ['a "Furi" scale takes a settled frame', { name: 'Furi-S01', valuePrefix: 'ST,NT,' }, 'ST,NT,+ 1.200kg', true],
    ['a "Furi" scale only shows an unsettled one', { name: 'Furi-S01', valuePrefix: 'ST,NT,' }, 'US,GS,+ 1.200kg', false],
    ['a "Furi" scale never takes zero', { name: 'Furi-S01', valuePrefix: 'ST,NT,' }, 'ST,NT,+ 0.000kg', false],
    ['a plain "velkor" scale is not read', { name: 'velkor-K04' }, '+ 1.200kg', false],
  ])('%s', async (_, scale, frame, taken) => {
    const h = await linkedPage(scale)
    await weigh(h, frame)
    expect(rowsShown(h).length).toBe(taken ? 1 : 0)
  })

  it('hears the caliper only from the caliper', async () => {
    const h = await linkedPage()
    await weigh(h, '+ 1.200kg')
    // The last argument changes the sending device. A caliper value from the scale must not fill
    // the diameter, and a weight from the caliper must not add a second row.
    await measure(h, 4500, SCALE_ID)
    await weigh(h, '+ 1.250kg', CALIPER_ID)
    expect(rowsShown(h)).toEqual([['1', '1200', '']])
  })

  it('says after 20 s that the scale was not found, and a tap searches again', async () => {
    // The page is opened without `putPair`, so the search has no device to find and runs into its
    // time limit.
    const h = await openPage(url({ name: 'HC-T02' }), { server: CALIPERS as never })
    await h.tapOn('[data-scale-button]')
    await h.wait(20000)
    expect(h.text()).toContain('未搜索到电子秤,请点击重试')
    // Counted just before the retry, so the check holds however many searches the first tap
    // started.
    const searches = h.platform.bluetooth.callsOf('startDiscovery').length
    await h.tap('未搜索到电子秤,请点击重试')
    expect(h.platform.bluetooth.callsOf('startDiscovery').length).toBe(searches + 1)
  })

  // Both ways of having no caliper lead to the same screen, but the empty list is given 600 ms to
  // get there and the refusal 300 ms.
  it.each([
    ['no caliper registered', refused('您还没有卡尺', 550), 300],
    ['an empty list', ok([], '没有卡尺'), 600],
  ])('opens the result screen for %s', async (_, reply, wait) => {
    stubPage({ route: 'pages/remaind/index' })
    const h = await openPage(url({ name: 'HC-T02' }), { server: { 'GET /diameterLanya/getDiameterLanya': reply } })
    await h.tapOn('[data-caliper-button]')
    await h.wait(wait)
    expect(h.stack().at(-1)).toContain('pages/remaind/index')
  })

  it.each(['fail', 'raw'] as const)('the caliper search after a lost reply (%s) ends the indicator, and a second tap searches', async (how) => {
    const h = await openPage(url({ name: 'HC-T02' }))
    // "fail" loses the request in transport, while "raw" answers with status 502 and a body that
    // is not JSON. Both must leave the button usable.
    if (how === 'fail') h.server.fail('GET /diameterLanya/getDiameterLanya')
    else h.server.once('GET /diameterLanya/getDiameterLanya', { status: 502, raw: 'Bad Gateway' })
    await h.tapOn('[data-caliper-button]')
    // Having no indicator at all passes too, since `undefined` is not "loading".
    expect(h.feedback()?.kind).not.toBe('loading')
    h.server.once('GET /diameterLanya/getDiameterLanya', ok(['B-0000-7']))
    await h.tapOn('[data-caliper-button]')
    // One request for each tap, which also shows that opening the page does not ask for the
    // calipers.
    expect(h.server.requests('GET /diameterLanya/getDiameterLanya')).toHaveLength(2)
    await h.wait(300)
    expect(h.record<{ diameterLanyaList: string[] }>().diameterLanyaList).toEqual(['B-0000-7'])
  })
})

describe('uploads', () => {
  const UPLOADS = { 'POST /weighingAuto/offfLineUplod': ok(null), 'POST /diameterAuto/offfLineUplod': ok(null) }
  // Only the second row has a diameter, so a weight upload carries two entries and a shank upload
  // one.
  const BATCH = { WEIGHTDIAMETER_LIST: [{ weightValue: '1300', diameterValue: '', hourseId: '' }, { weightValue: '1200.5', diameterValue: '45.1', hourseId: '' }] }

  it('sends weights and shanks apart, each once however often it is tapped', async () => {
    stubPage({ route: 'pagesThree/offLineWeight/weightList' })
    stubPage({ route: 'pagesThree/offLineWeight/diameterList' })
    const h = await linkedPage({ name: 'HC-T02' }, UPLOADS, BATCH)
    // The second tap follows with no wait for the page change, the moment at which a double send
    // would happen.
    await h.tap('上传称重数据')
    await h.tap('上传称重数据')
    await h.tap('上传称测胫据')
    await h.tap('上传称测胫据')
    // Comparing the whole list of bodies proves a single request. Each upload names its own device
    // and leaves out `hourseId` and the other measurement.
    expect(h.server.requests('POST /weighingAuto/offfLineUplod').map((r) => r.body)).toEqual([
      { useType: 6, lanyaName: 'HC-T02', weightValueList: [{ weightValue: '1300' }, { weightValue: '1200.5' }] },
    ])
    expect(h.server.requests('POST /diameterAuto/offfLineUplod').map((r) => r.body)).toEqual([
      { useType: 6, lanyaName: 'B-0000-7', diameterAutoDtoList: [{ diameterValue: '45.1' }] },
    ])
    await h.wait(500)
    expect(h.toasts()).toContain('上传成功')
  })

  it('sends on the next upload of each kind only what it has not sent', async () => {
    stubPage({ route: 'pagesThree/offLineWeight/weightList' })
    stubPage({ route: 'pagesThree/offLineWeight/diameterList' })
    const h = await linkedPage({ name: 'HC-T02' }, UPLOADS, BATCH)
    await h.tap('上传称重数据')
    await h.wait(500)
    // A successful upload moves on to the list page, so the test goes back before it uses the
    // pairing page again.
    await h.back()
    await weigh(h, '+ 1.250kg')
    // This fills the row just weighed, which therefore has an unsent weight and an unsent
    // diameter, while the 45.1 of the stored row is still unsent too.
    await measure(h, 4600)
    await h.tap('上传称重数据')
    await h.wait(500)
    await h.back()
    await h.tap('上传称测胫据')
    await h.wait(500)
    await h.back()
    // Nothing new was measured since the last shank upload, so this tap must not add a request.
    await h.tap('上传称测胫据')
    expect(h.server.requests('POST /weighingAuto/offfLineUplod').map((r) => r.body)).toEqual([
      { useType: 6, lanyaName: 'HC-T02', weightValueList: [{ weightValue: '1300' }, { weightValue: '1200.5' }] },
      { useType: 6, lanyaName: 'HC-T02', weightValueList: [{ weightValue: '1250' }] },
    ])
    expect(h.server.requests('POST /diameterAuto/offfLineUplod').map((r) => r.body)).toEqual([
      { useType: 6, lanyaName: 'B-0000-7', diameterAutoDtoList: [{ diameterValue: '46' }, { diameterValue: '45.1' }] },
    ])
    // Uploaded rows stay on the page: two from storage and one weighed here.
    expect(rowsShown(h)).toHaveLength(3)
  })

  it('when the phone could not note the weights sent, says so and sends them no more after the page is opened again; the shanks still go', async () => {
    stubPage({ route: 'pagesThree/offLineWeight/weightList' })
    stubPage({ route: 'pagesThree/offLineWeight/diameterList' })
    const h = await linkedPage({ name: 'HC-T02' }, UPLOADS, BATCH)
    // With the quota set to what is already used, storage has no room to note the sent weights.
    // This comes after linking, so that only the upload meets the full storage.
    h.platform.storage.quota = h.platform.storage.used()
    await h.tap('上传称重数据')
    await h.wait(500)
    expect(h.toasts()).toContain('上传成功')
    expect(h.platform.feedback.modals.map((m) => m.content)).toEqual([UNNOTED_TEXT])
    // Two steps back leave the list page and the pairing page, so the next `open` builds a new
    // page that has to rely on what was kept outside the old one.
    await h.goBack(2)
    await h.open(url({ name: 'HC-T02' }))
    await h.tap('上传称重数据')
    // The count covers both visits, so the single request is the one sent before the page was
    // reopened.
    expect(h.server.requests('POST /weighingAuto/offfLineUplod')).toHaveLength(1)
    await h.goBack()
    await h.tap('上传称测胫据')
    expect(h.server.requests('POST /diameterAuto/offfLineUplod').map((r) => r.body)).toEqual([
      { useType: 6, lanyaName: 'B-0000-7', diameterAutoDtoList: [{ diameterValue: '45.1' }] },
    ])
  })

  it('sends no shanks when no row has one', async () => {
    const h = await openPage(url({ name: 'HC-T02' }), { storage: { WEIGHTDIAMETER_LIST: [{ weightValue: '1300', diameterValue: '' }] } })
    await h.tap('上传称测胫据')
    // Not one request of any kind goes out, so the check for diameters comes before any call to
    // the server.
    expect(h.server.sent).toEqual([])
  })

  // The reply alone decides the route: an empty scale list or a refused caliper request opens the
  // no-device page, and a list with an entry opens the list page.
  it.each([
    ['在线称重数据', { 'GET /weighingAuto/getLanyaWeightInfo': ok([]) }, 'pagesThree/tool/noTool'],
    ['在线称重数据', { 'GET /weighingAuto/getLanyaWeightInfo': ok([{ id: 1 }]) }, 'pagesThree/offLineWeight/weightList'],
    ['在线称测胫据', { 'GET /diameterLanya/getDiameterLanya': refused('无', 550) }, 'pagesThree/tool/noTool'],
    ['在线称测胫据', { 'GET /diameterLanya/getDiameterLanya': ok(['B-0000-7']) }, 'pagesThree/offLineWeight/diameterList'],
  ])('"%s" opens the list page or the no-device page', async (button, server, route) => {
    stubPage({ route })
    const h = await openPage(url({ name: 'HC-T02' }), { server })
    await h.tap(button)
    await h.wait(300)
    expect(h.stack().at(-1)).toContain(route)
  })

  it.each([
    ['在线称重数据', 'fail', 'GET /weighingAuto/getLanyaWeightInfo', ok([{ id: 1 }]), 'pagesThree/offLineWeight/weightList'],
    ['在线称重数据', 'raw', 'GET /weighingAuto/getLanyaWeightInfo', ok([{ id: 1 }]), 'pagesThree/offLineWeight/weightList'],
    ['在线称测胫据', 'fail', 'GET /diameterLanya/getDiameterLanya', ok(['B-0000-7']), 'pagesThree/offLineWeight/diameterList'],
    ['在线称测胫据', 'raw', 'GET /diameterLanya/getDiameterLanya', ok(['B-0000-7']), 'pagesThree/offLineWeight/diameterList'],
  ] as const)('"%s" after a lost reply (%s) ends the indicator and a second tap asks again', async (button, how, key, answer, route) => {
    stubPage({ route })
    const h = await openPage(url({ name: 'HC-T02' }))
    if (how === 'fail') h.server.fail(key)
    else h.server.once(key, { status: 502, raw: 'Bad Gateway' })
    await h.tap(button)
    expect(h.feedback()?.kind).not.toBe('loading')
    // Set only after the first attempt has failed, so the good answer can serve nothing but the
    // second tap.
    h.server.once(key, answer)
    await h.tap(button)
    await h.wait(300)
    expect(h.server.requests(key)).toHaveLength(2)
    expect(h.stack().at(-1)).toContain(route)
  })
})
