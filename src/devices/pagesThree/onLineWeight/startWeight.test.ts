/*
 * Checks the start menu for weighing, whose tiles hand the connected scale's record on to other
 * pages. Most tiles first ask the server for the 'a-tool' right and open their page shortly after
 * the reply; the settings tile skips that check. The general tile also picks its page by the
 * scale's nameType, while the position code tile takes a farm id in place of the record. The tests
 * stub the target pages, tap a tile and read the page stack and the query.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, stubPage, type Harness } from '../../../../tests/support/harness'

/**
 * Only nameType varies. It is typed unknown so that null, empty and non-numeric values can be
 * tried as well.
 */
const scale = (nameType: unknown) => ({ id: 5, type: '秤', name: 'Furi-5', nameType, valuePrefix: '', stablePrefix: 'ST,', removePeel: '', groupId: 3, isGroup: 1, memberName: '', groupName: '集团' })
/**
 * The pages the tiles may open, plus the result screen for a refusal. They are all stubbed for
 * each test, so a tile that opens the wrong one shows up in the stack.
 */
const TARGETS = [
  'pagesThree/autoWeight/fuRiSpringIndex',
  'pagesThree/autoWeight/anHengIndex',
  'pagesThree/autoWeight/anHengTesk',
  'pagesThree/onLineWeight/hatchWeight',
  'pagesThree/onLineWeight/eggWeight',
  'pagesThree/onLineWeight/breedWeight',
  'pagesThree/weightGroup/index',
  'pagesThree/weigthGroupEgg/index',
  'pagesTwo/ownType/weight',
  'pagesThree/weightDiameter/sameTime',
  'pagesThree/onLineWeight/otherWeight',
  'pagesFour/user/weightSet',
  'pagesThree/positionCode/index',
  'pages/remaind/index',
]

async function openMenu(record: unknown, answer: unknown = { haveAuth: true, farmId: null }): Promise<Harness> {
  for (const route of TARGETS) stubPage({ route })
  // A string is passed on as it is, which allows text that is not valid JSON; anything else is
  // serialised first.
  const text = typeof record === 'string' ? record : JSON.stringify(record)
  return openPage(`/pagesThree/onLineWeight/startWeight?lanyaData=${encodeURIComponent(text)}`, {
    server: { 'POST /staff/haveOptionAuth': ok(answer) },
  })
}

/**
 * Taps a tile, confirms that the right was asked for, and waits until the page opened by the reply
 * is on the stack.
 */
async function tapChecked(h: Harness, tile: string): Promise<void> {
  await h.tap(tile)
  expect(h.server.requests('POST /staff/haveOptionAuth').at(-1)?.body).toEqual({ menuTags: 'a-tool' })
  await h.wait(300)
}

describe('live-weighing start menu', () => {
  it('shows the eleven tiles in order', async () => {
    const h = await openMenu(scale(0))
    const labels = Array.from(h.pageElement().querySelectorAll('.menu-section__caption')).map((el) => el.textContent)
    expect(labels).toEqual(['通用称重', '孵化场称重', '蛋重称重', '育种称重', '分群称重', '种蛋分拣', '自主品种', '体重与胫长', '其他称重', '称重设置', '点位二维码'])
  })

  // Families 0 and 2 share a page. The reply names farm 9, yet the query must hold the record
  // alone.
  it.each([
    [0, 'pagesThree/autoWeight/fuRiSpringIndex'],
    [2, 'pagesThree/autoWeight/fuRiSpringIndex'],
    [1, 'pagesThree/autoWeight/anHengIndex'],
    [3, 'pagesThree/autoWeight/anHengTesk'],
  ])('"通用称重" opens the page of family %i with the record unchanged', async (nameType, route) => {
    const h = await openMenu(scale(nameType), { haveAuth: true, farmId: 9 })
    await tapChecked(h, '通用称重')
    expect(h.stack().at(-1)).toBe(route)
    expect(h.query()).toEqual({ lanyaData: JSON.stringify(scale(nameType)) })
  })

  // None of these families has a page. null and '' matter because Number() turns both into 0, so a
  // loose conversion would open the page of family 0. The extra 500 ms rules out a late
  // navigation.
  it.each([[4], [null], [''], ['x']])('"通用称重" passes the check and opens nothing for family %j', async (nameType) => {
    const h = await openMenu(scale(nameType))
    await tapChecked(h, '通用称重')
    await h.wait(500)
    expect(h.stack()).toEqual(['pagesThree/onLineWeight/startWeight'])
    expect(h.feedback()).toBeNull()
  })

  it.each([
    ['孵化场称重', 'pagesThree/onLineWeight/hatchWeight'],
    ['蛋重称重', 'pagesThree/onLineWeight/eggWeight'],
    ['育种称重', 'pagesThree/onLineWeight/breedWeight'],
    ['分群称重', 'pagesThree/weightGroup/index'],
    ['种蛋分拣', 'pagesThree/weigthGroupEgg/index'],
    ['自主品种', 'pagesTwo/ownType/weight'],
    ['体重与胫长', 'pagesThree/weightDiameter/sameTime'],
    ['其他称重', 'pagesThree/onLineWeight/otherWeight'],
  ])('"%s" opens %s with the record and without the farm', async (tile, route) => {
    // The scale is of family 1, which shows that these routes do not depend on nameType.
    const h = await openMenu(scale(1), { haveAuth: true, farmId: 9 })
    await tapChecked(h, tile)
    expect(h.stack().at(-1)).toBe(route)
    expect(h.query()).toEqual({ lanyaData: JSON.stringify(scale(1)) })
  })

  // A farm id that is null or absent must leave the key out of the query altogether, not send it
  // as the text 'null' or 'undefined'.
  it.each([
    [{ haveAuth: true, farmId: 9 }, { farmId: '9' }],
    [{ haveAuth: true, farmId: null }, {}],
    [{ haveAuth: true }, {}],
  ])('"点位二维码" takes the farm the check names and no record: %j', async (answer, query) => {
    const h = await openMenu(scale(0), answer)
    await tapChecked(h, '点位二维码')
    expect(h.stack().at(-1)).toBe('pagesThree/positionCode/index')
    expect(h.query()).toEqual(query)
  })

  it('"称重设置" opens at once, also for a member without "a-tool"', async () => {
    const h = await openMenu(scale(0), { haveAuth: false, farmId: null })
    await h.tap('称重设置')
    expect(h.stack().at(-1)).toBe('pagesFour/user/weightSet')
    expect(h.query()).toEqual({})
    // No request at all means the right was never asked for, so the refusing answer prepared above
    // plays no part.
    expect(h.server.sent).toEqual([])
  })

  it('a refused check opens the result screen above the menu', async () => {
    const h = await openMenu(scale(0), { haveAuth: false, farmId: null })
    await tapChecked(h, '其他称重')
    // The permission reply itself succeeds and only says haveAuth false. The menu must stay
    // underneath so that the user can go back to it.
    expect(h.stack()).toEqual(['pagesThree/onLineWeight/startWeight', 'pages/remaind/index'])
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '您没有相关操作权限' })
  })

  it('a malformed record opens no general weighing page but hands the text on to the others', async () => {
    const h = await openMenu('{not json')
    // Only the general tile has to read the record for its nameType, so only it is stopped by text
    // that cannot be parsed. The check is still passed first. The egg tile forwards the raw text
    // untouched.
    await tapChecked(h, '通用称重')
    expect(h.stack()).toEqual(['pagesThree/onLineWeight/startWeight'])
    await tapChecked(h, '蛋重称重')
    expect(h.query()).toEqual({ lanyaData: '{not json' })
  })
})
