/*
 * Opens the picker on top of an editor page and checks what it hands back to that page's
 * `hourseData`. Ids from the query tick rows of the loaded list; confirming writes the ticked
 * items to the page below and closes the picker, or shows a toast and stays when none is ticked.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import { LAYER_ITEMS } from '../../../../tests/support/houses'

const ITEMS = 'GET /data/item/getList'
const EDITOR = { route: 'pages/hourse/add', data: { hourseData: { dataItemIds: '9', dataItemNames: '旧', dataItemTypes: 'old', dataItemNameList: ['旧'], dataItemList: ['kept'] } } }

const ticked = (h: Harness) => [...h.pageElement().querySelectorAll('[data-item]')].filter((row) => row.querySelector('.van-checkbox__icon--checked')).map((row) => row.textContent?.trim())

describe('data-item picker', () => {
  it('ticks the items of the ids given and writes the ticked ones back in list order', async () => {
    // Id 9 matches no listed item: it ticks no row and is gone from the ids written back, which
    // follow the list and not the query's 3,9,1.
    const h = await openPage('/pages/dataitem/index?type=0&ids=3,9,1', { server: { [ITEMS]: ok(LAYER_ITEMS) }, below: EDITOR })
    expect(h.server.requests(ITEMS)[0].query).toEqual({ type: '0' })
    expect(ticked(h)).toEqual(['死亡数', '产蛋数'])
    await h.tap('淘汰数')
    await h.tap('确认选择')
    expect(h.stack()).toEqual(['pages/hourse/add'])
    // The four item fields are replaced together; `dataItemList` is not the picker's to write and
    // must come through untouched.
    expect(h.record<{ hourseData: Record<string, unknown> }>().hourseData).toEqual({
      dataItemIds: '1,2,3',
      dataItemNames: '死亡数,淘汰数,产蛋数',
      dataItemTypes: 'deadCount,obsoleteCount,eggProductCount',
      dataItemNameList: ['死亡数', '淘汰数', '产蛋数'],
      dataItemList: ['kept'],
    })
  })

  it('stays with "请选择数据项" when nothing is ticked, leaving the editor as it was', async () => {
    const h = await openPage('/pages/dataitem/index?type=0&ids=1', { server: { [ITEMS]: ok(LAYER_ITEMS) }, below: EDITOR })
    // This tap unticks the one item the query had ticked.
    await h.tap('死亡数')
    await h.tap('确认选择')
    expect(h.toasts()).toEqual(['请选择数据项'])
    expect(h.stack()).toEqual(['pages/hourse/add', 'pages/dataitem/index'])
  })

  it('shows the message of a refused list', async () => {
    const h = await openPage('/pages/dataitem/index?type=2&ids=', { server: { [ITEMS]: refused('类型有误') }, below: EDITOR })
    expect(h.toasts()).toEqual(['类型有误'])
    // With no list there is no row to tick, so confirming is refused like an empty choice.
    await h.tap('确认选择')
    expect(h.toasts().at(-1)).toBe('请选择数据项')
  })
})
