/*
 * Drives the house picker through the page harness, opened above a staff editor whose record it
 * fills on confirmation. A fake list endpoint supplies houses in pages, the tests tap cards, and
 * the outcome is read from the card labels and from the record of the editor once it is on top
 * again. The opening helper waits 300 ms before handing the page over, so the labels are read
 * after the first page of houses has landed.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, type Harness } from '../../../../tests/support/harness'
import { buildUrl } from '@/frame/lib/url'
import { callHook, topEntry } from '@/frame/runtime/stack'
import type { SentRequest } from '@/platform/fake'
import { LAYER_ITEMS, listedHouse, pageOf } from '../../../../tests/support/houses'

const LIST = 'GET /hourse/getList'
const EDITOR = { route: 'pagesTwo/staff/add', data: { staffData: { farmId: 7, hourseRelattionList: ['old'] } } }

/** Five houses of farm 7 with all three layer items; the server pages them by three. */
const HOUSES = Array.from({ length: 5 }, (_, i) => listedHouse({ hourseId: 101 + i, hourseName: `${i + 1}号舍`, dataItemList: LAYER_ITEMS.map((item) => ({ ...item })) }))
/**
 * Page 1 slices 0 to 3 and gives houses 101 to 103; page 2 slices 3 to 6 and gives 104 and 105.
 * Each house is cloned so that a change the page makes to a row cannot leak into the next test
 * through the shared array.
 */
const paged = (req: SentRequest) => {
  const at = Number(req.query.current)
  return ok(pageOf(HOUSES.slice((at - 1) * 3, at * 3).map((h) => structuredClone(h)), 2))
}

/**
 * A card without an action element yields undefined, which is how the run without staff mode shows
 * that no choice is offered.
 */
const marks = (h: Harness) => [...h.pageElement().querySelectorAll('[data-house]')].map((c) => c.querySelector('.card__action')?.textContent?.trim())
const written = (h: Harness) => h.record<{ staffData: { hourseRelattionList: Record<string, unknown>[]; farmId: unknown } }>().staffData

async function picker(query: Record<string, unknown>, answer = paged): Promise<Harness> {
  const h = await openPage(buildUrl('/pages/hourse/select', { data: 1, farmId: 7, ...query }), { server: { [LIST]: answer }, below: EDITOR })
  await h.wait(300)
  return h
}

describe('staff house picker', () => {
  it('marks the houses granted before and returns them with their granted data kinds', async () => {
    const staffHourse = { 102: { hourseDataTypes: 'eggProductCount,deadCount' }, 105: { hourseDataTypes: 'obsoleteCount' } }
    const h = await picker({ staffHourse: JSON.stringify(staffHourse) })
    expect(h.server.sent[0].query).toEqual({ current: '1', size: '10', farmId: '7', hourseName: '', isUse: '', hourseId: '', farmName: '' })
    expect(marks(h)).toEqual(['未选择', '已选择', '未选择'])
    // One tap selects house 101, while two taps on 102 drop it and take it back. House 102 must
    // still come back with its granted kinds afterwards. House 105 sits on page 2, so its mark can
    // appear only after the scroll.
    await h.tap('1号舍')
    await h.tap('2号舍')
    await h.tap('2号舍')
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    expect(marks(h)).toEqual(['已选择', '已选择', '未选择', '未选择', '已选择'])
    await h.tap('确认选择')
    expect(h.stack()).toEqual(['pagesTwo/staff/add'])
    // The grant for 102 was stored as eggs before deaths, yet ids and names come back as 1,3.
    // House 101 had no grant, so its three kind fields are empty strings.
    expect(written(h).hourseRelattionList).toEqual([
      { hourseId: 101, hourseName: '1号舍', hourseDataIds: '', hourseDataNames: '', hourseDataTypes: '', farmId: 7, farmName: '青山养殖场', chickenType: 'hy_brown', chickenTypeName: '海兰褐' },
      { hourseId: 102, hourseName: '2号舍', hourseDataIds: '1,3', hourseDataNames: '死亡数,产蛋数', hourseDataTypes: 'deadCount,eggProductCount', farmId: 7, farmName: '青山养殖场', chickenType: 'hy_brown', chickenTypeName: '海兰褐' },
      { hourseId: 105, hourseName: '5号舍', hourseDataIds: '2', hourseDataNames: '淘汰数', hourseDataTypes: 'obsoleteCount', farmId: 7, farmName: '青山养殖场', chickenType: 'hy_brown', chickenTypeName: '海兰褐' },
    ])
  })

  it('on a farm without houses writes an empty list and keeps the farm it was opened with', async () => {
    const h = await picker({}, () => ok(pageOf([], 0)))
    expect(h.text()).toContain('暂没有工作区数据')
    await h.tap('确认选择')
    expect(written(h)).toEqual({ farmId: '7', hourseRelattionList: [] })
  })

  it('clears the choice on a search', async () => {
    const h = await picker({ staffHourse: JSON.stringify({ 101: { hourseDataTypes: '' } }) })
    await h.tap('2号舍')
    await h.tap('搜索')
    await h.wait(300)
    expect(marks(h)).toEqual(['已选择', '未选择', '未选择'])
  })

  it('writes nothing without the staff mode', async () => {
    const h = await openPage('/pages/hourse/select?farmId=7', { server: { [LIST]: paged }, below: EDITOR })
    await h.wait(300)
    expect(marks(h)).toEqual([undefined, undefined, undefined])
    await h.tap('确认选择')
    expect(h.stack()).toEqual(['pagesTwo/staff/add', 'pages/hourse/select'])
  })
})
