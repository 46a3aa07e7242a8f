/*
 * Drives the two registration pages, scale and caliper, through a harness with a simulated
 * Bluetooth adapter and server, running the same tests over both kinds. Each test opens the hub,
 * the menu and the registration page in turn, then follows some part of the path from search
 * through report and pick to the insert request. Delays are checked one millisecond before their
 * limit and again at it, and the handler counts show what the page still listens to.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../tests/support/harness'
import { BT_CODE } from '@/platform/facilities/bluetooth'
import { SEARCH_LIMIT } from '@/measuring/components/DeviceRegister.vue'

interface Kind {
  route: string
  search: string
  label: string
  insert: string
  listed: string[]
  unlisted: string[]
}

/**
 * Marks match anywhere in a name and by case: 'my HC-2' is listed, 'hc-2' is not, and 'HC' is too
 * short to hold the mark.
 */
const KINDS: Kind[] = [
  {
    route: 'pagesThree/tool/weighBind',
    search: '搜索电子秤',
    label: '电子秤：',
    insert: 'POST /weightLanya/memberInsert',
    listed: ['Furi-7', 'my HC-2', 'velkor9', 'xvelko'],
    unlisted: ['FURI-7', 'hc-2', 'VELKOR', 'Fur', 'HC', ''],
  },
  {
    route: 'pagesThree/tool/diameterBind',
    search: '搜索卡尺',
    label: '蓝牙卡尺：',
    insert: 'POST /diameterLanya/memberInsert',
    listed: ['Calipers', 'x B-0000 y', 'K-0000-1'],
    unlisted: ['calipers', 'Caliper', 'B-000', 'b-0000', 'K0000', ''],
  },
]

type Register = { blueData: { name: string; memberName: string }; foundList: { name: string }[] }

/**
 * Builds the stack of hub, menu and registration page, which the test of going back past the menu
 * depends on. `prepare` runs before the last page opens, because that page opens the adapter on
 * load and an error set later would miss it. The 500 ms wait outlasts the opening indicator.
 */
async function openBind(kind: Kind, prepare?: (h: Harness) => void): Promise<Harness> {
  for (const route of ['pagesThree/tool/index', 'pagesThree/tool/bind', 'pages/remaind/index']) stubPage({ route })
  const h = await openPage('/pagesThree/tool/index')
  await h.open('/pagesThree/tool/bind')
  prepare?.(h)
  await h.open(`/${kind.route}`)
  await h.wait(500)
  return h
}

const register = (h: Harness) => h.component<Register>('DeviceRegister')
const status = (h: Harness) => h.pageElement().querySelector('.device-register__status')?.textContent?.trim()
const device = (name: string, i = 0) => ({ deviceId: `id-${i}-${name}`, name, localName: '' })

async function searchAndReport(h: Harness, kind: Kind, names: string[]): Promise<void> {
  await h.tap(kind.search)
  await h.wait(500)
  h.platform.bluetooth.report(names.map((n, i) => device(n, i)))
  await h.settle()
}

async function typeFarm(h: Harness, text: string): Promise<void> {
  const input = h.pageElement().querySelector<HTMLInputElement>('.device-register__input')!
  input.value = text
  // Setting `value` from script fires no event, so the input event is sent by hand for the page to
  // take the text.
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

describe.each(KINDS)('registering at $route', (kind) => {
  it('opens the adapter behind the indicator, hidden 500 ms later', async () => {
    const h = await openBind(kind)
    expect(h.platform.bluetooth.callsOf('openAdapter')).toHaveLength(1)
    expect(h.feedback()).toBeNull()
    expect(status(h)).toBe(`${kind.label}暂无信息`)
  })

  it('lists found devices by exact-case marks, without duplicates asked, and ends the indicator at the first report', async () => {
    const h = await openBind(kind)
    await h.tap(kind.search)
    expect(h.platform.bluetooth.callsOf('startDiscovery')).toEqual([[{ allowDuplicates: false }]])
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(500)
    h.platform.bluetooth.report([...kind.unlisted, ...kind.listed].map((n, i) => device(n, i)))
    await h.settle()
    expect(register(h).foundList.map((d) => d.name)).toEqual(kind.listed)
    expect(h.feedback()).toBeNull()
    // Six unlisted names come first in the report, so the first listed one has index 6:
    // id-6-Furi-7 for the scale.
    expect(h.text()).toContain(`id-${kind.unlisted.length}-${kind.listed[0]}`)
  })

  it('ends the indicator 10 s after a search that hears nothing', async () => {
    const h = await openBind(kind)
    await h.tap(kind.search)
    await h.wait(SEARCH_LIMIT - 1)
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(1)
    expect(h.feedback()).toBeNull()
  })

  it('an empty report, a chooser closed without a pick, ends the indicator', async () => {
    const h = await openBind(kind)
    await h.tap(kind.search)
    await h.wait(500)
    h.platform.bluetooth.report([])
    await h.settle()
    expect(h.feedback()).toBeNull()
    expect(register(h).foundList).toEqual([])
  })

  it('a second search empties the list before new reports arrive', async () => {
    const h = await openBind(kind)
    await searchAndReport(h, kind, [kind.listed[0]!])
    await h.tap(kind.search)
    expect(register(h).foundList).toEqual([])
    await h.wait(500)
    h.platform.bluetooth.report([device(kind.listed[1]!, 9)])
    await h.settle()
    expect(register(h).foundList.map((d) => d.name)).toEqual([kind.listed[1]])
  })

  it('picking stops discovery, hides the list and names the device; leaving stops it too', async () => {
    const h = await openBind(kind)
    await searchAndReport(h, kind, [kind.listed[0]!])
    await h.tap('选择')
    expect(h.platform.bluetooth.discovering).toBe(false)
    expect(h.pageElement().querySelector('.device-register__list')).toBeNull()
    expect(status(h)).toBe(`${kind.label}${kind.listed[0]}`)
    // Picking has already stopped discovery, so a new search is started to show that leaving the
    // page stops it as well.
    await h.tap(kind.search)
    expect(h.platform.bluetooth.discovering).toBe(true)
    await h.goBack()
    expect(h.platform.bluetooth.discovering).toBe(false)
    expect(h.platform.bluetooth.handlerCounts().found).toBe(0)
  })

  it('a search that fails to start ends the indicator 500 ms later', async () => {
    const h = await openBind(kind)
    // Set after the page has opened, so only the start of discovery fails, not the adapter.
    h.platform.bluetooth.discoveryError = BT_CODE.systemError
    await h.tap(kind.search)
    await h.wait(499)
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(1)
    expect(h.feedback()).toBeNull()
  })

  // Only the code for an unavailable adapter leaves a handler waiting for the adapter's state;
  // after the other failure `setAvailable(true)` finds no handler and the line stays.
  it.each([
    ['an adapter that is off clears the line once it comes on', BT_CODE.notAvailable, '', true],
    ['another failure keeps the line', BT_CODE.systemError, '请先打开手机蓝牙', false],
  ])('%s', async (_what, code, after, watched) => {
    const h = await openBind(kind, (h) => (h.platform.bluetooth.openError = code))
    expect(status(h)).toBe('请先打开手机蓝牙')
    expect(h.feedback()).toBeNull()
    expect(h.platform.bluetooth.handlerCounts().adapter).toBe(watched ? 1 : 0)
    h.platform.bluetooth.setAvailable(true)
    await h.settle()
    expect(status(h)).toBe(after || `${kind.label}暂无信息`)
    // Still the single call from the page's load: the line clears through the state handler, with
    // no second opening.
    expect(h.platform.bluetooth.callsOf('openAdapter')).toHaveLength(1)
  })

  it('checks the farm name, then the device, in that order', async () => {
    const h = await openBind(kind)
    await h.tap('确认添加')
    await typeFarm(h, '  ')
    await h.tap('确认添加')
    // Two spaces pass the farm name check, so the second tap stops at the device; neither tap
    // sends a request.
    expect(h.toasts()).toEqual(['请输入养殖场名称', '未选择电子秤'])
    expect(h.server.sent).toEqual([])
  })

  it('registers a blank farm name as typed and goes back past the menu to the hub', async () => {
    const h = await openBind(kind, (h) => h.server.on(kind.insert, ok(null)))
    await typeFarm(h, '  ')
    await searchAndReport(h, kind, [kind.listed[0]!])
    await h.tap('选择')
    await h.tap('确认添加')
    expect(h.server.requests(kind.insert).map((r) => r.body)).toEqual([{ name: kind.listed[0], memberName: '  ' }])
    expect(h.toasts()).toContain('添加成功')
    // The page stays up for 300 ms after the reply, then two pages leave the stack together, the
    // registration page and the menu.
    await h.wait(299)
    expect(h.stack().at(-1)).toBe(kind.route)
    await h.wait(1)
    expect(h.stack()).toEqual(['pagesThree/tool/index'])
  })

  it('a registration whose reply is not JSON ends the indicator, and the next tap registers', async () => {
    // `once` answers the first insert with a 200 whose body cannot be parsed, and the standing
    // `on` answers the second.
    const h = await openBind(kind, (h) => h.server.once(kind.insert, { status: 200, raw: '<html>' }).on(kind.insert, ok(null)))
    await typeFarm(h, '东坡')
    await searchAndReport(h, kind, [kind.listed[0]!])
    await h.tap('选择')
    await h.tap('确认添加')
    expect(h.feedback()?.kind).not.toBe('loading')
    await h.tap('确认添加')
    expect(h.server.requests(kind.insert)).toHaveLength(2)
    expect(h.toasts()).toContain('添加成功')
  })

  it('a refused registration shows the message and keeps what was typed and picked', async () => {
    const h = await openBind(kind, (h) => h.server.on(kind.insert, refused('该设备已被添加')))
    await typeFarm(h, '东坡')
    await searchAndReport(h, kind, [kind.listed[0]!])
    await h.tap('选择')
    await h.tap('确认添加')
    await h.wait(300)
    // The refusal opens a page that takes its message as JSON in the query, on top of the
    // registration page, whose fields are therefore intact after going back.
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '该设备已被添加' })
    await h.goBack()
    expect(register(h).blueData).toEqual({ name: kind.listed[0], memberName: '东坡' })
  })
})
