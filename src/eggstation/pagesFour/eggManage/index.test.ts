/*
 * Opens the hub page in each role and taps its tiles as a user would, then checks where the app
 * ends up, what was asked of the server and what is shown. `hub` opens the page with a scripted
 * server and storage, `tapTile` taps by caption, and `top` reads the page on top with its query.
 * The groups follow a tap's way: the tiles a role gets, the bind check, the scale lookup or scan
 * behind it, and recovery after a lost lookup.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { BUILT_IN, CPCL_PAIR, remindText } from '../../../../tests/support/station'

const HUB = '/pagesFour/eggManage/index'
const BIND = 'GET /eggWeightStaff/getBindStatus'
const SALES = 'GET /eggWeightSales/getBindStatus'
const LIST = 'GET /weightLanya/getListByDealer'

/**
 * Order matters, as the list is compared whole with the tiles on the page. The undo tile reads
 * "扫描撤销" here but "扫码撤销" for a weigher, and `tapTile` needs the exact caption.
 */
const ADMIN_TILES = [
  '称重设置', '智能称重', '添加电子秤', '电子秤信息', '添加出库单', '出库出货', '出货管理', '合同管理', '扫码出库', '扫描撤销', '全部数据', '称重结算', '结算记录',
  '添加公司', '公司信息', '添加仓库', '仓库信息', '添加称重员', '称重员信息', '添加销售员', '销售员信息', '添加产品', '产品信息', '添加供货商',
  '供货商信息', '添加车辆', '车辆信息', '添加司机', '司机信息', '扫码查询', '电脑端', '设置',
]

const STUBS = [
  'pagesFour/eggManage/select',
  'pagesFour/weightLanya/weightLanya',
  'pagesFour/eggStaff/dealerInfo',
  'pagesFour/eggWeight/beginOut',
  'pagesFour/eggWeight/revoke',
  'pagesFour/eggWeight/weightInfo',
  'pagesFour/eggOutbound/add',
  'pagesFour/eggOutbound/index',
  'pagesFour/eggWeight/weighSet',
]

/** The hub of a role; the bind status answers 200 unless `server` scripts it or `bind` is 'unscripted'. */
async function hub(dealerType: string, server: Record<string, unknown> = {}, storage: Record<string, unknown> = {}, bind: 'ok' | 'unscripted' = 'ok'): Promise<Harness> {
  for (const route of STUBS) stubPage({ route })
  // `server` is spread last, so a test's own bind reply replaces the default 200. 'unscripted'
  // leaves the route without a reply for a test that makes it fail.
  const scripted = bind === 'ok' ? { [BIND]: ok(null), ...server } : server
  return openPage(`${HUB}?dealerType=${dealerType}`, { server: scripted as never, storage })
}

/** Taps the tile of that caption (a section may bear the same title). */
async function tapTile(h: Harness, caption: string): Promise<void> {
  await h.settle()
  // Looks among tiles only: "智能称重" is both a section title and a tile for the administrator.
  const tile = Array.from(h.pageElement().querySelectorAll<HTMLElement>('.menu-section__tile')).find((el) => el.textContent?.trim() === caption)
  if (!tile) throw new Error(`no tile ${caption}`)
  tile.click()
  await h.settle()
}

const tiles = (h: Harness) => Array.from(h.pageElement().querySelectorAll('.menu-section__tile')).map((el) => el.textContent?.trim())
const titles = (h: Harness) => Array.from(h.pageElement().querySelectorAll('.menu-section__title')).map((el) => el.textContent?.trim())
/**
 * Stack entries have no leading slash, which is why the tests compare them with `HUB.slice(1)`.
 */
const top = (h: Harness) => [h.stack().at(-1), h.query()]

describe('the hub by role', () => {
  // Only the administrator's tiles are grouped under titles; role 3 gets an empty hub.
  it.each([
    ['0', ADMIN_TILES, ['智能称重', '出库出货', '称重数据与结算', '公司管理', '产品与供货商', '车辆管理', '其他']],
    ['1', ['公司信息', '智能称重', '扫码出库', '扫码撤销'], []],
    ['2', ['公司信息', '添加出库单', '出库出货'], []],
    ['3', [], []],
  ])('role %s shows its tiles and section titles', async (role, shown, sections) => {
    const h = await hub(role)
    expect(tiles(h)).toEqual(shown)
    expect(titles(h)).toEqual(sections)
  })

  it('draws "电脑端" from the file host and opens routed tiles plainly', async () => {
    const h = await hub('0')
    // `querySelector` takes the first picture among the tiles, so an earlier tile with an `img`
    // would be checked instead.
    expect(h.pageElement().querySelector<HTMLImageElement>('.menu-section__tile img')?.getAttribute('src')).toMatch(/\/dealer-pc\.svg$/)
    await tapTile(h, '称重设置')
    expect(top(h)).toEqual(['pagesFour/eggWeight/weighSet', {}])
  })

  it('a weigher\'s "公司信息" opens the dealer page with source 1 without asking the bind status', async () => {
    const h = await hub('1')
    await tapTile(h, '公司信息')
    expect(top(h)).toEqual(['pagesFour/eggStaff/dealerInfo', { source: '1' }])
    expect(h.server.requests(BIND)).toHaveLength(0)
  })
})

describe('the bind checks', () => {
  it.each(['智能称重', '扫码出库', '扫码撤销'])('an unbound weigher\'s "%s" asks to bind first; confirming opens the dealer page', async (tile) => {
    const h = await hub('1', { [BIND]: refused('未绑定') })
    await tapTile(h, tile)
    expect(h.record<{ bindShow: boolean; bindContent: string }>()).toMatchObject({ bindShow: true, bindContent: '请先绑定管理员账号' })
    // The bind check comes before the scale lookup, so a refusal must leave the list unasked.
    expect(h.server.requests(LIST)).toHaveLength(0)
    expect(h.platform.scanner.results).toEqual([])
    await h.tap('确定')
    expect(top(h)).toEqual(['pagesFour/eggStaff/dealerInfo', { source: '1' }])
  })

  it('cancelling the bind dialog only closes it', async () => {
    const h = await hub('1', { [BIND]: refused('未绑定') })
    await tapTile(h, '智能称重')
    await h.tap('取消')
    expect(h.record<{ bindShow: boolean }>().bindShow).toBe(false)
    expect(h.stack()).toEqual([HUB.slice(1)])
  })

  // The same refusal that stops a weigher does not stop an administrator.
  it('an administrator told 500 still weighs and scans', async () => {
    const h = await hub('0', { [BIND]: refused('未绑定'), [LIST]: ok([CPCL_PAIR]) })
    await tapTile(h, '智能称重')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pagesFour/eggManage/select')
    await h.goBack()
    // The scan result is queued before the tap, because the tap itself starts the scan that takes
    // it.
    h.platform.scanner.results.push('P1;0007')
    await tapTile(h, '扫码出库')
    expect(top(h)).toEqual(['pagesFour/eggWeight/beginOut', { plateNo: 'P1' }])
  })

  // A refusal opens the bind dialog, but a lost reply says nothing about the binding, so neither
  // the dialog nor the lookup follows.
  it('a lost bind status leaves the tile without effect', async () => {
    const h = await hub('1', {}, {}, 'unscripted')
    h.server.fail(BIND)
    await tapTile(h, '智能称重')
    expect(h.server.requests(LIST)).toHaveLength(0)
    expect(h.record<{ bindShow: boolean }>().bindShow).toBe(false)
  })

  it.each([
    ['添加出库单', 'pagesFour/eggOutbound/add'],
    ['出库出货', 'pagesFour/eggOutbound/index'],
  ])('a salesperson\'s "%s" waits 300 ms behind the indicator, then opens its page or the bind dialog', async (tile, route) => {
    // A salesperson's status comes from a route of its own; the default reply to `BIND` plays no
    // part here.
    const h = await hub('2', { [SALES]: ok(null) })
    await tapTile(h, tile)
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(300)
    expect(top(h)).toEqual([route, {}])
    await h.goBack()
    // Overrides the standing 200 for one request, so the same hub shows the bound and the unbound
    // outcome.
    h.server.once(SALES, refused('未绑定'))
    await tapTile(h, tile)
    await h.wait(300)
    expect(h.record<{ bindShow: boolean }>().bindShow).toBe(true)
    await h.tap('确定')
    expect(top(h)).toEqual(['pagesFour/eggStaff/dealerInfo', { source: '2' }])
  })
})

describe('the weighing entry', () => {
  // 31 is the id that picks `BUILT_IN` in the table below, so here the stored choice names a scale
  // that is not in the list, and the only scale still wins.
  it('with one scale opens the selection with it, whatever WEIGHT_ID holds', async () => {
    const h = await hub('1', { [LIST]: ok([CPCL_PAIR]) }, { WEIGHT_ID: 31 })
    await tapTile(h, '智能称重')
    // Waiting 299 ms and then 1 ms pins the delay: still on the hub just before 300, on the
    // selection at 300.
    await h.wait(299)
    expect(h.stack()).toEqual([HUB.slice(1)])
    await h.wait(1)
    expect(h.stack().at(-1)).toBe('pagesFour/eggManage/select')
    expect(JSON.parse(h.query().lanyaData ?? '')).toEqual(CPCL_PAIR)
  })

  // The stored id counts only if it matches a listed scale. 77 matches neither, so the weigher is
  // sent to the scale list just as with nothing stored.
  it.each([
    ['the usual scale', { WEIGHT_ID: '31' }, 'pagesFour/eggManage/select'],
    ['no usual scale', {}, 'pagesFour/weightLanya/weightLanya'],
    ['a usual id that names a deleted scale', { WEIGHT_ID: 77 }, 'pagesFour/weightLanya/weightLanya'],
  ])('with two scales and %s opens %s', async (_case, storage, route) => {
    const h = await hub('0', { [LIST]: ok([BUILT_IN, CPCL_PAIR]) }, storage)
    await tapTile(h, '智能称重')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe(route)
    if (route.endsWith('select')) expect(JSON.parse(h.query().lanyaData ?? '')).toEqual(BUILT_IN)
    else expect(h.query()).toEqual({ source: '1' })
  })

  // The refusal's own message "无权限" is not what the user reads; the result screen carries a fixed
  // text.
  it.each([
    ['an empty list', ok([]), '没有公司信息，不可称重'],
    ['a refusal', refused('无权限'), '您没有相关操作权限'],
  ])('%s opens the result screen 600 ms after the reply', async (_case, reply, text) => {
    const h = await hub('0', { [LIST]: reply })
    await tapTile(h, '智能称重')
    await h.wait(599)
    expect(h.stack()).toEqual([HUB.slice(1)])
    await h.wait(1)
    expect(remindText(h.query())).toBe(text)
  })

  // The second tap falls within the 300 ms before the selection opens, while the first entry is
  // still running.
  it('a second tap while the entry runs asks nothing more', async () => {
    const h = await hub('0', { [LIST]: ok([CPCL_PAIR]) })
    await tapTile(h, '智能称重')
    await tapTile(h, '智能称重')
    await h.wait(300)
    expect(h.server.requests(LIST)).toHaveLength(1)
    expect(h.server.requests(BIND)).toHaveLength(1)
  })
})

describe('the scans', () => {
  // Each scan cuts the text its own way. Loading out takes the part before ";" trimmed, undo takes
  // the whole text trimmed, and the lookup takes what follows ";" with its blanks kept. The
  // "a=b&c" case shows that the value survives the page's query string.
  it.each([
    ['扫码出库', 'P1 ;0007', ['pagesFour/eggWeight/beginOut', { plateNo: 'P1' }]],
    ['扫码出库', ' P2 ', ['pagesFour/eggWeight/beginOut', { plateNo: 'P2' }]],
    ['扫描撤销', ' P1;0007 ', ['pagesFour/eggWeight/revoke', { plateNo: 'P1;0007' }]],
    ['扫码查询', 'P1; 0007', ['pagesFour/eggWeight/weightInfo', { barCodeNo: ' 0007' }]],
    ['扫码查询', 'P&1;a=b&c', ['pagesFour/eggWeight/weightInfo', { barCodeNo: 'a=b&c' }]],
  ])('"%s" of %j opens %j', async (tile, text, opened) => {
    const h = await hub('0')
    h.platform.scanner.results.push(text)
    await tapTile(h, tile)
    expect(top(h)).toEqual(opened)
  })

  it('the lookup of a text without ";" says "扫码失败"; a cancelled scan changes nothing', async () => {
    const h = await hub('0')
    h.platform.scanner.results.push('P1')
    await tapTile(h, '扫码查询')
    expect(h.toasts()).toEqual(['扫码失败'])
    // The queue was emptied by the first scan, so this one ends as cancelled: no new page opens.
    await tapTile(h, '扫码出库')
    expect(h.stack()).toEqual([HUB.slice(1)])
  })
})

describe('a lost scale lookup', () => {
  // Each entry sets up its failure on an opened hub, before the tile is tapped.
  const LOST: [string, (h: Harness) => Promise<void>][] = [
    ['a transport failure', async (h) => void h.server.fail(LIST)],
    ['a time-out', async (h) => void h.server.hang(LIST)],
    ['a reply that is no JSON', async (h) => void h.server.once(LIST, { status: 502, raw: '<html>Bad Gateway</html>' })],
  ]

  it.each(LOST)('after %s the indicator ends and every tile of the hub works again', async (_case, lose) => {
    const h = await hub('0')
    await lose(h)
    await tapTile(h, '智能称重')
    // Long enough for the hanging request to reach its time-out; the other two cases end sooner.
    await h.wait(60_000)
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.stack()).toEqual([HUB.slice(1)])

    // The same hub is used on without being reopened, so a tap lock or indicator left over from
    // the lost lookup would make one of these tiles fail.
    for (const [tile, text, route] of [
      ['扫码出库', 'P1;0007', 'pagesFour/eggWeight/beginOut'],
      ['扫描撤销', 'P1', 'pagesFour/eggWeight/revoke'],
      ['扫码查询', 'P1;0007', 'pagesFour/eggWeight/weightInfo'],
    ]) {
      h.platform.scanner.results.push(text!)
      await tapTile(h, tile!)
      expect(h.stack().at(-1)).toBe(route)
      await h.goBack()
    }
    // One good reply in place of the failure shows that the weighing entry itself can run again
    // too.
    h.server.once(LIST, ok([CPCL_PAIR]))
    await tapTile(h, '智能称重')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pagesFour/eggManage/select')
  })
})
