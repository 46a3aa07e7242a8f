/*
 * Checks the picker that chooses which houses a formula feeds. It opens above a stubbed editor,
 * takes its first marks from that editor's record, and writes the choice back there when
 * confirmed. The tests turn on the difference between houses on pages already loaded and houses
 * further down that the user has not seen yet.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, stubPage, type Harness } from '../../../../tests/support/harness'
import { callHook, topEntry } from '@/frame/runtime/stack'
import { paging } from '../../../../tests/support/feed'
import { listedHouse } from '../../../../tests/support/houses'

const HOUSES = 'GET /hourse/getSelectHourseList'
/** Twelve houses, 101 to 112: two pages. */
const TWELVE = Array.from({ length: 12 }, (_, i) => listedHouse({ hourseId: 101 + i, hourseName: `${i + 1}号舍` }))
/**
 * One house from each page: with ten to a page, 101 arrives first and 112 only with the second
 * page.
 */
const STORED = [
  { forageId: 1, hourseId: 101, hourseName: '1号舍' },
  { forageId: 1, hourseId: 112, hourseName: '12号舍' },
]

/** The picker above a stand-in editor whose formula feeds `houses`. */
async function picker(houses: object[], url = '/pages/forage/hourseSelect'): Promise<Harness> {
  const h = mountApp({ server: { [HOUSES]: paging(TWELVE) } })
  stubPage({ route: 'pages/forage/forageAdd', data: { forageData: { hourseRelationList: houses, hourseNames: houses.map((x) => (x as { hourseName: string }).hourseName).join(',') } } })
  await h.open('/pages/forage/forageAdd')
  await h.open(url)
  // Houses show up only after this delay, so marks and taps have to wait for it.
  await h.wait(1000)
  return h
}

const marked = (h: Harness) => h.record<{ hourseList: { hourseId: number; isSelected?: boolean }[] }>().hourseList.filter((x) => x.isSelected).map((x) => x.hourseId)
/**
 * Valid only after the picker has closed, because the record read is that of the page on top.
 */
const editor = (h: Harness) => h.record<{ forageData: { hourseRelationList: unknown[]; hourseNames: string } }>().forageData

describe('formula house picker', () => {
  it('marks the editor\'s houses on every page that arrives', async () => {
    const h = await picker(STORED)
    expect(h.server.requests(HOUSES)[0]!.query).toEqual({ current: '1', size: '10', farmId: '', hourseName: '' })
    expect(marked(h)).toEqual([101])
    expect(h.pageElement().querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(1)
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    // 112 gets its mark as its page arrives, without a tap.
    expect(marked(h)).toEqual([101, 112])
  })

  it('keeps a chosen house of a page not loaded yet beside the houses marked now', async () => {
    const h = await picker(STORED)
    await h.tapOn('[data-house="103"]')
    await h.tap('确认选择')
    expect(h.stack()).toEqual(['pages/forage/forageAdd'])
    // 112 was never loaded, so it could not be unmarked and is kept. Houses already chosen keep
    // their `forageId` of 1, and the added one gets an empty string.
    expect(editor(h)).toEqual({
      hourseRelationList: [STORED[0], { forageId: '', hourseId: 103, hourseName: '3号舍' }, STORED[1]],
      hourseNames: '1号舍,3号舍,12号舍',
    })
  })

  it('drops a house unmarked on a loaded page', async () => {
    const h = await picker(STORED)
    await h.tapOn('[data-house="101"]')
    await h.tap('确认选择')
    // 101 was on screen and lost its mark, so it goes; 112 was not on screen and stays.
    expect(editor(h)).toEqual({ hourseRelationList: [STORED[1]], hourseNames: '12号舍' })
  })

  // Confirming an empty selection changes nothing in the editor, so the last house cannot be
  // removed this way.
  it('with nothing marked keeps the editor\'s choice and goes back', async () => {
    const h = await picker([STORED[0]])
    await h.tapOn('[data-house="101"]')
    await h.tap('确认选择')
    expect(h.stack()).toEqual(['pages/forage/forageAdd'])
    expect(editor(h)).toEqual({ hourseRelationList: [STORED[0]], hourseNames: '1号舍' })
  })

  it('for a new formula marks nothing until a house is chosen', async () => {
    const h = await picker([])
    expect(marked(h)).toEqual([])
    await h.tapOn('[data-house="105"]')
    await h.tapOn('[data-house="102"]')
    await h.tap('确认选择')
    // The result follows the order of the list, not the order of the taps: 105 was tapped first
    // but comes second.
    expect(editor(h)).toEqual({
      hourseRelationList: [
        { forageId: '', hourseId: 102, hourseName: '2号舍' },
        { forageId: '', hourseId: 105, hourseName: '5号舍' },
      ],
      hourseNames: '2号舍,5号舍',
    })
  })
})
