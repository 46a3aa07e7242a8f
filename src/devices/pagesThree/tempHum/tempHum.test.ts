/*
 * Runs the sensor list, the sensor registration form and the readings page of a house inside a
 * test harness whose server is a map from "METHOD path" to an answer. A test opens a page, acts
 * through taps, page hooks or direct writes to the page record, and then compares the recorded
 * requests, toasts, page stack and visible text. Pages that may be navigated to are stubbed before
 * the page under test opens. Many results arrive on timers, so the waits between an action and its
 * check are part of what is tested.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { callHook, topEntry } from '@/frame/runtime/stack'
import type { Answer } from '@/platform/fake'
import type { ChartOption } from '@/frame/lib/chartOptions'
import { humidityExtremes } from '@/devices/lib/gatherDay'

const device = (id: number) => ({ id, deviceId: `XY-PLUMORA-${id}`, hourseName: '青山一号舍', farmName: '青山养殖场', createTime: '2027-01-01 08:00:00' })

/** The server's paging of `all`, with deletions taken out. */
function devicesOf(all: ReturnType<typeof device>[]): Answer {
  // Slices `all` anew on each request, so a row spliced out by a delete handler is missing from
  // the next reply. For 25 rows, page 3 is slice(20, 30), which holds 5 rows, and pages is
  // ceil(2.5) = 3; an empty array gives no records and 0 pages.
  return (req) => {
    const current = Number(req.query.current)
    return ok({ records: all.slice((current - 1) * 10, current * 10), pages: Math.ceil(all.length / 10) })
  }
}

/**
 * `server` is spread after the default list answer, so a test can replace that answer under the
 * same key. The 500 ms wait lets the first page of cards appear before a test looks at them.
 */
async function openDevices(all: ReturnType<typeof device>[], query = '', server: Record<string, Answer> = {}): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  const h = await openPage(`/pagesThree/tempHum/index${query}`, { server: { 'GET /tempHumDevice/getPageList': devicesOf(all), ...server } })
  await h.wait(500)
  return h
}

const cards = (h: Harness) => Array.from(h.pageElement().querySelectorAll('.card'))

describe('sensor list', () => {
  it('loads 25 sensors in pages of 10, 10 and 5 as the list reaches the bottom', async () => {
    const h = await openDevices(Array.from({ length: 25 }, (_, i) => device(i + 1)), '?farmId=7')
    expect(h.server.sent[0]!.query).toEqual({ current: '1', size: '10', farmId: '7' })
    expect(cards(h)[0]!.textContent).toContain('设备序列号：XY-PLUMORA-1工作区：青山一号舍养殖场：青山养殖场添加时间：2027-01-01 08:00:00')
    // Only two pages are left after the first, so the third call must send nothing; the request
    // list below would otherwise show a fourth entry.
    for (let i = 0; i < 3; i++) {
      callHook(topEntry()!, 'onReachBottom')
      await h.settle()
    }
    expect(cards(h)).toHaveLength(25)
    expect(h.server.sent.map((r) => r.query.current)).toEqual(['1', '2', '3'])
  })

  it('deleting the only sensor asks first, then reloads from page 1 and shows the empty view', async () => {
    const all = [device(1)]
    const h = await openDevices(all, '', {
      'POST /tempHumDevice/delete/1': () => {
        // Changes the same array that devicesOf reads, which is what makes the reload come back
        // empty.
        all.splice(0, 1)
        return ok(null)
      },
    })
    await h.tapOn('[data-action="delete"]')
    expect(document.body.textContent).toContain('确认删除XY-PLUMORA-1的信息?')
    await h.tap('确定')
    expect(h.toasts()).toEqual(['删除成功'])
    await h.wait(500)
    await h.wait(500)
    // A request without `current` yields an empty last part, hence the trailing space in the
    // expected POST entry.
    expect(h.server.sent.map((r) => `${r.method} ${r.path} ${r.query.current ?? ''}`)).toEqual([
      'GET /tempHumDevice/getPageList 1',
      'POST /tempHumDevice/delete/1 ',
      'GET /tempHumDevice/getPageList 1',
    ])
    expect(h.text()).toContain('暂无相关数据')
  })

  it('a refused deletion opens the result screen and leaves the list', async () => {
    const h = await openDevices([device(1)], '', { 'POST /tempHumDevice/delete/1': refused('不能删除') })
    await h.tapOn('[data-action="delete"]')
    await h.tap('确定')
    await h.wait(500)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    // The result screen receives its content as JSON text in the `remindData` query parameter, so
    // it is parsed before comparing.
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ optionText: '不能删除' })
  })

  it.each([
    ['not JSON', (h: Harness) => void h.server.once('POST /tempHumDevice/delete/1', { status: 200, raw: '<html>' })],
    ['lost in transport', (h: Harness) => void h.server.fail('POST /tempHumDevice/delete/1')],
  ])('a deletion whose reply is %s ends the indicator and leaves the list', async (_what, lose) => {
    const h = await openDevices([device(1)])
    // The fault is set up after the list has loaded and before the tap, so it hits the deletion
    // alone.
    lose(h)
    await h.tapOn('[data-action="delete"]')
    await h.tap('确定')
    // Holds both when no feedback is shown and when a toast has replaced the indicator; only a
    // lasting loading state fails.
    expect(h.feedback()?.kind).not.toBe('loading')
    await h.wait(500)
    expect(cards(h)).toHaveLength(1)
    // The single request is the one from opening: a deletion with an unknown outcome must not
    // trigger a reload.
    expect(h.server.requests('GET /tempHumDevice/getPageList')).toHaveLength(1)
  })

  it('a refused list shows its message and ends the overlay', async () => {
    const h = await openDevices([], '', { 'GET /tempHumDevice/getPageList': refused('无权查看') })
    expect(h.toasts()).toEqual(['无权查看'])
    expect(h.record().isLoading).toBe(false)
  })
})

/**
 * The add-tool menu lies below the form, so going back after a registration has a page to land on.
 * The house picker and the result screen are stubs that the form can open.
 */
async function openAdd(server: Record<string, Answer> = {}): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  stubPage({ route: 'pagesThree/tool/hourseList' })
  return openPage('/pagesThree/tempHum/addDevice', { below: { route: 'pagesThree/tool/bind' }, server })
}

describe('sensor registration', () => {
  it('a house from the picker and a scanned code register the sensor, then back', async () => {
    const h = await openAdd({ 'POST /staff/haveOptionAuth': ok({ haveAuth: true, farmId: null }), 'POST /tempHumDevice/insert': ok(null) })
    await h.tap('选择工作区')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pagesThree/tool/hourseList')
    // The permission reply carries a null farmId, and the picker is then opened with `source`
    // alone, without a farm parameter.
    expect(h.query()).toEqual({ source: '22' })
    await h.goBack()
    // The picker is a stub here and writes nothing, so the test fills in the chosen house itself.
    // Object.assign changes the existing tempHumData object instead of replacing it.
    Object.assign(h.record<{ tempHumData: object }>().tempHumData, { hourseId: 101, hourseName: '青山一号舍', farmName: '青山养殖场' })
    h.record<{ showHourse: boolean }>().showHourse = true
    // Each tap on the scan button takes one queued result. The last one, OTHER-1, must not
    // displace the XY-PLUMORA code scanned before it.
    h.platform.scanner.results.push('xy-plumora-000123', 'XY-PLUMORA-000123', 'OTHER-1')
    for (let i = 0; i < 3; i++) await h.tap('扫码查询')
    expect(h.text()).toContain('设备序号：XY-PLUMORA-000123')
    await h.tap('确认添加')
    // The second tap comes while the page is still open after the first success, and must not
    // insert the sensor twice.
    await h.tap('确认添加')
    expect(h.server.requests('POST /tempHumDevice/insert').map((r) => r.body)).toEqual([
      { hourseId: 101, hourseName: '青山一号舍', farmName: '青山养殖场', deviceId: 'XY-PLUMORA-000123' },
    ])
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesThree/tool/bind'])
  })

  // The first case lacks both house and device yet expects only the house message, which fixes the
  // order of the two checks. The second case supplies a house name and so reaches the device
  // check.
  it.each([
    ['no house', {}, '请选择工作区'],
    ['no device', { hourseName: '青山一号舍' }, '请选择设备'],
  ])('%s is named before anything is sent', async (_case, fields, toast) => {
    const h = await openAdd()
    Object.assign(h.record<{ tempHumData: object }>().tempHumData, fields)
    await h.tap('确认添加')
    expect(h.toasts()).toEqual([toast])
    expect(h.server.sent).toEqual([])
  })

  it('a reply that is not JSON ends the indicator; the next tap sends again', async () => {
    const h = await openAdd({ 'POST /tempHumDevice/insert': { status: 502, raw: 'Bad Gateway' } })
    Object.assign(h.record<{ tempHumData: object }>().tempHumData, { hourseName: '一号舍', hourseId: 1, deviceId: 'PLUMORA-1' })
    await h.tap('确认添加')
    // No toast is expected either, since feedback must be null. The next tap has to send again, so
    // the block on repeated taps must end with the failed reply.
    expect(h.feedback()).toBeNull()
    await h.tap('确认添加')
    expect(h.server.requests('POST /tempHumDevice/insert')).toHaveLength(2)
  })

  it('a refused registration opens the result screen; the page can try again', async () => {
    const h = await openAdd({ 'POST /tempHumDevice/insert': refused('设备已绑定') })
    Object.assign(h.record<{ tempHumData: object }>().tempHumData, { hourseName: '一号舍', hourseId: 1, deviceId: 'PLUMORA-1' })
    await h.tap('确认添加')
    await h.wait(300)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ optionText: '设备已绑定' })
    // Coming back from the result screen shows the same form with its fields kept, so one more tap
    // is enough for a second request.
    await h.goBack()
    await h.tap('确认添加')
    expect(h.server.requests('POST /tempHumDevice/insert')).toHaveLength(2)
  })
})

/**
 * Carries temperature extremes but no humidity extremes, so the 60% and 58% expected on the page
 * have to be derived from the two readings.
 */
const DAY = {
  gatherList: [
    { gaterTime: '09:00', temperature: 21.5, humidity: 60 },
    { gaterTime: '10:00', temperature: 23, humidity: 58 },
  ],
  maxTempreture: 23, minTempreture: 21.5, timeList: ['09:00', '10:00'], tempList: [21.5, 23], humList: [60, 58],
}

describe('readings of a house', () => {
  it('asks for today at this moment, shows the extremes, the chart and the table; a picked day asks from its midnight', async () => {
    // The clock is set before opening because the first query is built from the current time.
    // Months count from 0, so 2 is March, and 9:05:07 must come out padded as 09:05:07.
    vi.setSystemTime(new Date(2023, 2, 3, 9, 5, 7))
    const h = await openPage(`/pagesThree/tempHum/gatherValue?data=${encodeURIComponent(JSON.stringify({ hourseId: 101 }))}`, {
      server: { 'GET /tempHum/getListByGatherTime': (req) => ok(req.query.subTimeStr === '2023-03-03' ? DAY : { gatherList: [] }) },
    })
    await h.wait(300)
    // Query values are compared as strings, so the numeric house id 101 is expected as '101'.
    expect(h.server.sent[0]!.query).toEqual({ subTimeStr: '2023-03-03', timeStr: '2023-03-03 09:05:07', hourseId: '101' })
    expect(h.text()).toContain('23℃最大温度21.5℃最小温度60%最大湿度58%最小湿度')
    expect(h.text()).toContain('09:0021.5℃60%')
    expect(h.component<{ option: ChartOption }>('ChartView').option).toMatchObject({ series: [{ name: '温度(℃)', data: [21.5, 23] }, { name: '湿度(%)', data: [60, 58] }] })
    h.page<{ pickDay(day: string): void }>().pickDay('2023-03-01')
    await h.wait(300)
    // A picked day has no time of its own, so timeStr falls back to 00:00:00 of that day instead
    // of the present clock time.
    expect(h.server.sent[1]!.query).toEqual({ subTimeStr: '2023-03-01', timeStr: '2023-03-01 00:00:00', hourseId: '101' })
    // Compares the whole page text: for a day without readings the extremes and the table of the
    // earlier day must be gone, leaving just the title and the date.
    expect(h.text()).toBe('温湿度数据日期：2023-03-01')
  })

  // Server figures win even when they lie outside the readings, as 71 and 40 do against 60 and 58.
  // Results are strings, and a day without readings gives two empty strings rather than an
  // infinite extreme.
  it('takes the humidity extremes the server gives, else those of the readings', () => {
    expect(humidityExtremes({ ...DAY, maxHumidity: 71, minHumidity: 40 })).toEqual({ max: '71', min: '40' })
    expect(humidityExtremes(DAY)).toEqual({ max: '60', min: '58' })
    expect(humidityExtremes({ gatherList: [] })).toEqual({ max: '', min: '' })
  })
})
