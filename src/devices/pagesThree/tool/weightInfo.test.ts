/*
 * Drives the scale list page against a faked server, storage, permissions and location. Most tests
 * go through openList, which opens the page over a page below and waits until the rows are drawn;
 * they then read the cards and switches from the DOM. The state that links the tests' steps is the
 * stored WEIGHT_ID: it decides which switch is on, a flip or a deletion can change it, and
 * choosing mode needs it to match a listed scale before it goes back.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'

/**
 * The visible texts are derived from the id, so an expected card can be read off it: own(11) gives
 * 秤11, Furi-11 and 场11.
 */
const own = (id: number | string, type = `秤${id}`) => ({ id, type, name: `Furi-${id}`, nameType: 0, valuePrefix: '', stablePrefix: '', removePeel: '', groupId: null, isGroup: 0, memberName: `场${id}`, groupName: '' })
/**
 * Overrides what makes a row a group scale. Its card then shows the group name in place of the
 * "养殖场" line and carries no "删除".
 */
const group = (id: number) => ({ ...own(id), isGroup: 1, memberName: '', groupName: '鸿盛集团' })
const LIST = [own(11), own(12), group(13)]

/**
 * Entries in server are spread after the default list reply, so a test can replace that reply by
 * using the same key. The result page is stubbed first because a refusal navigates there.
 */
async function openList(query = '', server: Record<string, Answer> = {}, storage: Record<string, unknown> = {}): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  const h = await openPage(`/pagesThree/tool/weightInfo${query}`, {
    below: { route: 'pagesThree/tool/index' },
    server: { 'GET /weighingAuto/getLanyaWeightInfo': ok(LIST), ...server },
    storage,
  })
  await h.wait(300)
  return h
}

const cards = (h: Harness) => Array.from(h.pageElement().querySelectorAll('.scale-list__card'))
/**
 * Elements come back in document order and absent ones leave no gap, so a missing "删除" or switch
 * label shows up as a shorter string.
 */
const cardTexts = (h: Harness) =>
  cards(h).map((c) =>
    Array.from(c.querySelectorAll('.device-card__name, .device-card__delete, .device-card__line, .scale-list__switch > span'))
      .map((el) => el.textContent?.trim())
      .join(' '),
  )
const switches = (h: Harness) => Array.from(h.pageElement().querySelectorAll<HTMLElement>('.van-switch'))
const onSwitches = (h: Harness) => switches(h).map((s) => s.classList.contains('van-switch--on'))
async function flip(h: Harness, index: number): Promise<void> {
  switches(h)[index]!.click()
  await h.settle()
}

describe('scale list', () => {
  it('lists own and group scales 300 ms after the reply, switches on the remembered one', async () => {
    // The remembered id is the string '12' while the row's id is the number 12; the switch must
    // come on despite the different types.
    const h = await openList('', {}, { WEIGHT_ID: '12' })
    expect(cardTexts(h)).toEqual([
      '秤11 删除 蓝牙名称：Furi-11 养殖场：场11 设为常用电子秤',
      '秤12 删除 蓝牙名称：Furi-12 养殖场：场12 设为常用电子秤',
      '秤13 蓝牙名称：Furi-13 鸿盛集团 设为常用电子秤',
    ])
    expect(onSwitches(h)).toEqual([false, true, false])
    expect(h.feedback()).toBeNull()
    expect(h.bar().title).toBe('电子秤信息')
  })

  it.each([
    ['a stale id', 'egg-9'],
    ['nothing', undefined],
  ])('leaves every switch off for %s remembered', async (_what, remembered) => {
    const h = await openList('', {}, remembered === undefined ? {} : { WEIGHT_ID: remembered })
    expect(onSwitches(h)).toEqual([false, false, false])
  })

  it('shows the empty view for an empty list', async () => {
    const h = await openList('', { 'GET /weighingAuto/getLanyaWeightInfo': ok([]) })
    expect(h.text()).toContain('暂无相关数据')
  })

  it.each([
    ['own list', '', 'GET /weighingAuto/getLanyaWeightInfo'],
    ['group list', '?companyId=31', 'GET /weightLanya/getListByGroupId/31'],
  ])('answers a refused %s with the fixed refusal text', async (_what, query, key) => {
    // The server's own message is deliberately different from the expected text, which shows that
    // a refused list does not pass the message on.
    const h = await openList(query, { [key]: refused('服务器错误') })
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '您没有相关操作权限' })
  })

  it.each([null, 7, 'x'])('lists the scales around a row %j that is no record and switches on the remembered one', async (bad) => {
    const h = await openList('', { 'GET /weighingAuto/getLanyaWeightInfo': ok([own(11), bad, own(12)]) }, { WEIGHT_ID: '12' })
    expect(cards(h)).toHaveLength(2)
    // The bad row is dropped and not drawn as an empty card, so scale 12 moves up to the second
    // switch.
    expect(onSwitches(h)).toEqual([false, true])
  })

  it('ends the indicator after a lost reply', async () => {
    // A 502 with a plain-text body is a lost reply and not a refusal: the page stays where it is
    // instead of opening the result screen.
    const h = await openList('', { 'GET /weighingAuto/getLanyaWeightInfo': { status: 502, raw: 'Bad Gateway' } })
    expect(h.feedback()).toBeNull()
    expect(h.stack().at(-1)).toBe('pagesThree/tool/weightInfo')
  })

  it('remembers the row of any switch change, also a switch turned off', async () => {
    const h = await openList('', {}, { WEIGHT_ID: 12 })
    await flip(h, 0)
    expect(onSwitches(h)).toEqual([true, false, false])
    expect(h.storage.get('WEIGHT_ID')).toBe(11)
    // The second click would turn the switch off, but the change stores row 11 again, so the
    // switch stays on. A scale once remembered cannot be unset this way.
    await flip(h, 0)
    expect(onSwitches(h)).toEqual([true, false, false])
    expect(h.storage.get('WEIGHT_ID')).toBe(11)
  })

  it('group mode lists the group by an encoded id, shows no switch and keeps "删除" on own rows', async () => {
    // The query value decodes to 3/1 and has to be encoded again for the request path; a bare
    // slash would split the id into two segments and miss this reply.
    const h = await openList('?companyId=3%2F1', { 'GET /weightLanya/getListByGroupId/3%2F1': ok([own(11), group(13)]) })
    expect(switches(h)).toHaveLength(0)
    expect(cardTexts(h)).toEqual(['秤11 删除 蓝牙名称：Furi-11 养殖场：场11', '秤13 蓝牙名称：Furi-13 鸿盛集团'])
  })
})

describe('scale list: choosing mode', () => {
  it('titles the page after 300 ms, offers no "删除", and goes back once a listed scale is remembered', async () => {
    const h = await openList('?source=1')
    expect(h.bar().title).toBe('选择电子秤')
    expect(h.text()).not.toContain('删除')
    await h.tap('确认选择')
    // Nothing is remembered yet, so the first tap gives a notice and stays; after the flip the
    // same button goes back.
    expect(h.toasts()).toEqual(['请选择电子秤'])
    await flip(h, 1)
    await h.tap('确认选择')
    expect(h.stack()).toEqual(['pagesThree/tool/index'])
    expect(h.storage.get('WEIGHT_ID')).toBe(12)
  })

  it('does not go back on an id that names no listed scale', async () => {
    const h = await openList('?source=1', {}, { WEIGHT_ID: 'egg-3' })
    await h.tap('确认选择')
    expect(h.toasts()).toEqual(['请选择电子秤'])
    expect(h.stack().at(-1)).toBe('pagesThree/tool/weightInfo')
  })
})

describe('scale list: deleting', () => {
  // The columns are the row to delete, the id remembered before and the id expected after. Row 0
  // is scale 11, which is the remembered one, so the storage ends as ''. Row 1 is scale 12, so 11
  // stays.
  it.each([
    ['the remembered scale forgets it', 0, 11, ''],
    ['another scale keeps the remembered one', 1, 11, 11],
  ])('deleting %s', async (_what, row, remembered, after) => {
    const h = await openList('', { 'POST /weightLanya/memberDelete/': ok(null) }, { WEIGHT_ID: remembered })
    h.server.on(`POST /weightLanya/memberDelete/${LIST[row]!.id}`, ok(null))
    const deleteButtons = Array.from(h.pageElement().querySelectorAll<HTMLElement>('.device-card__delete'))
    deleteButtons[row]!.click()
    await h.settle()
    expect(document.body.textContent).toContain(`确认删除${LIST[row]!.type}的信息?`)
    await h.tap('确定')
    expect(h.server.requests(`POST /weightLanya/memberDelete/${LIST[row]!.id}`)).toHaveLength(1)
    expect(h.storage.get('WEIGHT_ID')).toBe(after)
    expect(h.toasts()).toContain('删除成功')
    // Counted before the wait, so that the delayed reload shows up as exactly one more request.
    const loads = h.server.requests('GET /weighingAuto/getLanyaWeightInfo').length
    await h.wait(300)
    expect(h.server.requests('GET /weighingAuto/getLanyaWeightInfo')).toHaveLength(loads + 1)
  })

  it('cancelling sends nothing; a refused deletion shows the server message after 500 ms and keeps the rows', async () => {
    const h = await openList('', { 'POST /weightLanya/memberDelete/11': refused('该电子秤正在使用') })
    await h.tap('删除')
    await h.tap('取消')
    expect(h.record<{ deleteId: unknown }>().deleteId).toBe('')
    expect(h.server.requests('POST /weightLanya/memberDelete/11')).toHaveLength(0)
    await h.tap('删除')
    await h.tap('确定')
    // One millisecond short of the delay the list is still on top; the next millisecond opens the
    // result screen.
    await h.wait(499)
    expect(h.stack().at(-1)).toBe('pagesThree/tool/weightInfo')
    await h.wait(1)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ optionText: '该电子秤正在使用' })
    await h.goBack()
    expect(cards(h)).toHaveLength(3)
  })

  it('reloads the group list after a deletion in group mode', async () => {
    const h = await openList('?companyId=31', { 'GET /weightLanya/getListByGroupId/31': ok([own(11)]), 'POST /weightLanya/memberDelete/11': ok(null) })
    await h.tap('删除')
    await h.tap('确定')
    await h.wait(300)
    // One request on entry and one after the deletion, both for the group and not for the member's
    // own list.
    expect(h.server.requests('GET /weightLanya/getListByGroupId/31')).toHaveLength(2)
  })
})

describe('scale list: location', () => {
  it.each([
    ['a refused permission', { granted: [], deniedPresent: ['android.permission.ACCESS_FINE_LOCATION'], deniedAlways: [] }, ['定位权限被拒绝']],
    ['a failed permission request', new Error('x'), ['请求权限出错']],
  ])('%s only gives a notice; the scales are listed all the same', async (_what, answer, toasts) => {
    stubPage({ route: 'pages/tabbar/index' })
    const h = await openPage('/pages/tabbar/index', { server: { 'GET /weighingAuto/getLanyaWeightInfo': ok(LIST) } })
    // The answer has to be queued before the list page opens, because the page asks for the
    // permission on entry. That is why these tests start on another page and do not use openList.
    h.platform.permissions.answers.push(answer)
    await h.open('/pagesThree/tool/weightInfo')
    await h.wait(300)
    expect(h.toasts()).toEqual(toasts)
    expect(cards(h)).toHaveLength(3)
    expect(h.stack().at(-1)).toBe('pagesThree/tool/weightInfo')
  })

  it('stays when the position request fails', async () => {
    stubPage({ route: 'pages/tabbar/index' })
    const h = await openPage('/pages/tabbar/index', { server: { 'GET /weighingAuto/getLanyaWeightInfo': ok(LIST) } })
    h.platform.location.fails = true
    await h.open('/pagesThree/tool/weightInfo')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pagesThree/tool/weightInfo')
    // Unlike a refused permission, a failed position gives no notice at all.
    expect(h.toasts()).toEqual([])
  })
})
