/*
 * Drives the scale list page through the page harness with a fake server and fake storage, and
 * reads results from the rendered rows, the toasts, the page stack and WEIGHT_ID. Each test opens
 * the page through openList, which sets a selection page beneath it, so a pick or a confirmed
 * choice has somewhere to return to. The `source` query decides the behaviour: absent is the plain
 * list, 1 confirms a usual scale with a button, 2 picks by tapping a row. WEIGHT_ID is the state
 * shared by switching, picking, confirming and deleting.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, type Harness } from '../../../../tests/support/harness'
import { CPCL_PAIR, TSPL_PAIR, BUILT_IN, remindText } from '../../../../tests/support/station'
import type { Answer } from '@/platform/fake'
import type { StationScale } from '@/api/devices/weightLanyaApi'
import { newSelectData } from '@/eggstation/lib/selection'

const LIST = 'GET /weightLanya/getListByDealer'
/**
 * The rows differ where the page branches: the first has a type for the delete question, the
 * second an empty type so its name is used, and the third is a group scale, which shows no user
 * name line.
 */
const SCALES: StationScale[] = [{ ...BUILT_IN, type: '自带打印电子秤' }, { ...CPCL_PAIR, type: '' }, { ...TSPL_PAIR, isGroup: 1 }]

/**
 * A `server` argument replaces the default map instead of adding to it, so a test that fakes
 * another call must list LIST again. A null `source` leaves the query off altogether.
 */
async function openList(source: number | null, server: Record<string, Answer> = { [LIST]: ok(SCALES) }, storage: Record<string, unknown> = {}): Promise<Harness> {
  const url = source === null ? '/pagesFour/weightLanya/weightLanya' : `/pagesFour/weightLanya/weightLanya?source=${source}`
  const h = await openPage(url, { server, storage, below: { route: 'pagesFour/eggManage/select', data: { selectData: newSelectData() } } })
  await h.wait(300)
  return h
}

const card = (h: Harness, id: number) => h.pageElement().querySelector<HTMLElement>(`[data-scale="${id}"]`)!
const lines = (h: Harness, id: number) => Array.from(card(h, id).querySelectorAll('.device-card__line')).map((l) => l.textContent?.trim())
/**
 * Gives the ids as attribute strings in page order, so an exact comparison also proves that no
 * other row is on.
 */
const switchedOn = (h: Harness) => Array.from(h.pageElement().querySelectorAll('[data-scale]')).filter((c) => c.querySelector('.van-switch--on')).map((c) => c.getAttribute('data-scale'))

describe('the station\'s scale list', () => {
  it('shows each scale with its printer, the user name only for its own scales, and switches on the usual scale by value', async () => {
    // The stored id is the string '32' while the row's id is a number, so a strict comparison in
    // the page would leave the switch off.
    const h = await openList(null, undefined, { WEIGHT_ID: '32' })
    expect(h.bar().title).toBe('电子秤信息')
    expect(lines(h, 32)).toEqual(['电子秤蓝牙：velkor2-E01', '打印机蓝牙：QR380A-6A3A', '用户名称：蛋站'])
    expect(lines(h, 33)).toEqual(['电子秤蓝牙：velkor2-E02', '打印机蓝牙：EGG-LABEL-01'])
    expect(switchedOn(h)).toEqual(['32'])
    expect(card(h, 31).textContent).toContain('删除')
  })

  it.each([
    [1, '选择电子秤'],
    [2, '选择电子秤'],
    [null, '电子秤信息'],
  ])('source %s is titled %j 300 ms after opening', async (source, title) => {
    const h = await openList(source)
    expect(h.bar().title).toBe(title)
  })

  it('a switch makes its row the usual scale and stores its id', async () => {
    // Starting with 31 as the usual scale means the tap on 33 must also switch 31 off.
    const h = await openList(1, undefined, { WEIGHT_ID: 31 })
    await h.tapOn('[data-scale="33"] .van-switch')
    expect(switchedOn(h)).toEqual(['33'])
    expect(h.storage.get('WEIGHT_ID')).toBe(33)
  })

  it('an empty registry shows "暂无相关数据"; a refused list opens the result screen with the fixed text', async () => {
    const empty = await openList(null, { [LIST]: ok([]) })
    expect(empty.text()).toContain('暂无相关数据')
    empty.destroy()
    const h = await openList(null, { [LIST]: refused('无权限') })
    // The server said 无权限, so the expected text shows that a refused list ignores the server's
    // message, unlike a refused deletion.
    expect(remindText(h.query())).toBe('您没有相关操作权限')
  })

  // A stored id counts only if it is among the loaded rows: '33' matches, while 101 is stored but
  // not listed and is treated like no choice at all.
  it.each([
    ['a listed scale', '33', true],
    ['a farm scale\'s id', '101', false],
    ['nothing stored', undefined, false],
  ])('"确认选择" with %s under WEIGHT_ID goes back: %s', async (_what, stored, back) => {
    const h = await openList(1, undefined, stored === undefined ? {} : { WEIGHT_ID: stored })
    await h.tap('确认选择')
    await h.settle()
    expect(h.stack().at(-1)).toBe(back ? 'pagesFour/eggManage/select' : 'pagesFour/weightLanya/weightLanya')
    if (!back) expect(h.toasts()).toContain('请选择电子秤')
  })
})

describe('picking a scale for the weighing selection', () => {
  it('shows names only and a tap writes the scale\'s names into the selection below, stores its id and goes back', async () => {
    const h = await openList(2)
    expect(lines(h, 32)).toEqual(['电子秤蓝牙：velkor2-E01', '打印机蓝牙：QR380A-6A3A'])
    expect(h.pageElement().querySelector('.van-switch')).toBeNull()
    expect(h.text()).not.toContain('删除')
    card(h, 33).click()
    await h.settle()
    // The whole stack is compared, so the list page must be gone and the selection page must not
    // have been opened a second time.
    expect(h.stack()).toEqual(['pagesFour/eggManage/select'])
    expect(h.record<{ selectData: { weightLanyaName: string; printerLanyaName: string } }>().selectData).toMatchObject({ weightLanyaName: 'velkor2-E02', printerLanyaName: 'EGG-LABEL-01' })
    expect(h.storage.get('WEIGHT_ID')).toBe(33)
  })

  it('from the hub a tap on a row picks nothing', async () => {
    const h = await openList(null)
    card(h, 33).click()
    await h.settle()
    expect(h.stack().at(-1)).toBe('pagesFour/weightLanya/weightLanya')
    // Reading a key that was never written gives '', so this shows that the tap stored nothing.
    expect(h.storage.get('WEIGHT_ID')).toBe('')
  })
})

describe('deleting a station scale', () => {
  it.each([
    [31, '确认删除自带打印电子秤的信息?'],
    [32, '确认删除velkor2-E01的信息?'],
  ])('the question about row %i names its type, else its name', async (id, question) => {
    const h = await openList(null)
    await h.tapOn(`[data-scale="${id}"] .device-card__delete`)
    expect(h.record<{ content: string; dialogShow: boolean }>()).toMatchObject({ content: question, dialogShow: true })
  })

  // Scale 32 is the usual one in both cases. Deleting 32 empties the key, while deleting 31 leaves
  // the number 32 in place.
  it.each([
    ['the usual scale forgets WEIGHT_ID', 32, ''],
    ['another scale leaves it', 31, 32],
  ])('deleting %s', async (_what, id, left) => {
    const h = await openList(null, { [LIST]: ok(SCALES), [`POST /weightLanya/memberDelete/${id}`]: ok(null) }, { WEIGHT_ID: 32 })
    await h.tapOn(`[data-scale="${id}"] .device-card__delete`)
    await h.tap('确定')
    expect(h.toasts()).toContain('删除成功')
    expect(h.storage.get('WEIGHT_ID')).toBe(left)
    await h.wait(600)
    // One request comes from opening the page and the second from the reload after the deletion,
    // hence the wait before counting.
    expect(h.server.requests(LIST)).toHaveLength(2)
    expect(h.feedback()?.kind).not.toBe('loading')
  })

  it('a refused deletion opens the result screen with its message 500 ms later and keeps WEIGHT_ID', async () => {
    const h = await openList(null, { [LIST]: ok(SCALES), 'POST /weightLanya/memberDelete/32': refused('该电子秤正在使用') }, { WEIGHT_ID: 32 })
    await h.tapOn('[data-scale="32"] .device-card__delete')
    await h.tap('确定')
    await h.wait(500)
    expect(remindText(h.query())).toBe('该电子秤正在使用')
    // The id may be forgotten only once the server has accepted the deletion, since a refused
    // scale is still registered.
    expect(h.storage.get('WEIGHT_ID')).toBe(32)
  })
})
