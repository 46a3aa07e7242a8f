/*
 * Drives the house list against a fake server that pages twelve houses by ten. Loading, searching
 * and pulling down read the page's query; stopping or restarting a house asks in a dialog first,
 * sends a copy of that query, and reloads from page 1 on success. The requests recorded by the
 * server show which values travelled, and the rendered cards show the outcome.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import { callHook, startPullDownRefresh, topEntry } from '@/frame/runtime/stack'
import type { SentRequest } from '@/platform/fake'
import type { HourseData } from '@/api/farm/hourseTypes'
import { listedHouse, pageOf } from '../../../../tests/support/houses'

const LIST = 'GET /hourse/getPageList'
const SWITCH = 'POST /hourse/updateIsUse'

/** Twelve houses: every third one a hatchery, house 102 stopped; the server pages them by ten. */
const HOUSES: HourseData[] = Array.from({ length: 12 }, (_, i) =>
  listedHouse({ hourseId: 101 + i, hourseName: `${i + 1}号舍`, chickenForm: i % 3 === 2 ? 2 : 0, isUse: i !== 1 }),
)
/**
 * `current` counts from 1: page 1 is slice(0, 10), ten houses, and page 2 is slice(10, 20), the
 * remaining two.
 */
function paged(req: SentRequest) {
  const at = Number(req.query.current)
  return ok(pageOf(HOUSES.slice((at - 1) * 10, at * 10), 2))
}

const cards = (h: Harness) => [...h.pageElement().querySelectorAll<HTMLElement>('[data-house]')]

async function list(url = '/pages/hourse/index'): Promise<Harness> {
  // The breed and daily-record replies serve the real editor, which is opened from the list for
  // house 101.
  const h = await openPage(url, { server: { [LIST]: paged, [SWITCH]: ok(null), 'GET /cate/getList': ok([]), 'GET /actual/data/isInsertDataRecord/101': ok(false) } })
  await h.wait(300)
  return h
}

describe('house list', () => {
  it('shows day age and live stock except for hatcheries, and opens a house in the editor', async () => {
    const h = await list()
    expect(cards(h)).toHaveLength(10)
    expect(cards(h)[0].textContent).toContain('日龄：210')
    expect(cards(h)[0].textContent).toContain('存栏：4870')
    // Card 2 is house 103, the first hatchery, since 2 % 3 = 2.
    expect(cards(h)[2].textContent).not.toContain('日龄')
    expect(cards(h)[2].textContent).not.toContain('存栏')
    await h.tapOn('[data-house="101"] [data-action="edit"]')
    expect(h.stack()).toEqual(['pages/hourse/index', 'pages/hourse/add'])
    expect(JSON.parse(h.query().hourseData)).toMatchObject({ hourseId: 101, realDayCount: 210 })
  })

  it('hands a house whose name holds "&", "=" and "%" to the editor whole', async () => {
    const odd = listedHouse({ hourseId: 'a&b', hourseName: '东&西=1%' })
    // The id becomes part of a path when the editor asks for daily records, so its "&" must arrive
    // as %26; the name travels inside JSON in the page's query.
    const h = await openPage('/pages/hourse/index', {
      server: { [LIST]: ok(pageOf([odd])), 'GET /cate/getList': ok([]), 'GET /actual/data/isInsertDataRecord/a%26b': ok(false) },
    })
    await h.wait(300)
    await h.tapOn('[data-action="edit"]')
    expect(JSON.parse(h.query().hourseData)).toMatchObject({ hourseId: 'a&b', hourseName: '东&西=1%' })
    expect(h.record<{ hourseData: { hourseName: string } }>().hourseData.hourseName).toBe('东&西=1%')
  })

  it('carries the farm of its query in every request, search and reload', async () => {
    const h = await list('/pages/hourse/index?farmId=7')
    h.record<{ queryData: { farmName: string } }>().queryData.farmName = '一号'
    await h.tap('搜索')
    startPullDownRefresh()
    await h.wait(500)
    // Opening, search and pull-down make three requests: farm 7 is in each, the name from the
    // search on.
    expect(h.server.requests(LIST).map((r) => [r.query.farmId, r.query.farmName])).toEqual([
      ['7', ''],
      ['7', '一号'],
      ['7', '一号'],
    ])
  })

  it('stops a house with a copy of the query, then lists every house again from page 1', async () => {
    const h = await list()
    // Reaching the bottom loads page 2, which is why the switch request below carries `current:
    // 2`.
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    await h.tapOn('[data-house="101"] [data-action="switch"]')
    expect(document.body.textContent).toContain('确认停用1号舍?')
    await h.tap('确定')
    await h.tap('确定') // the dialog is gone; nothing more is sent
    expect(h.server.requests(SWITCH).map((r) => r.body)).toEqual([
      { current: 2, size: 10, farmId: '', hourseName: '', isUse: 0, hourseId: 101, farmName: '' },
    ])
    expect(h.toasts()).toEqual(['操作成功'])
    await h.wait(300)
    // `isUse: 0` and house 101 went into the copy alone. Left in the page's own query, they would
    // narrow this reload to that one house.
    const reload = h.server.requests(LIST).at(-1)!
    expect(reload.query).toMatchObject({ current: '1', isUse: '', hourseId: '' })
    expect(cards(h)).toHaveLength(10)
  })

  it('asks to restart a stopped house, and a refusal changes nothing', async () => {
    const h = await list()
    h.server.once(SWITCH, refused('系统繁忙'))
    await h.tapOn('[data-house="102"] [data-action="switch"]')
    expect(document.body.textContent).toContain('确认启用2号舍?')
    await h.tap('确定')
    expect(h.server.requests(SWITCH)[0].body).toMatchObject({ hourseId: 102, isUse: 1 })
    // The toast is a fixed text, not the server's message, and the single list request below is
    // the first load: a refusal reloads nothing.
    expect(h.toasts()).toEqual(['操作失败!'])
    expect(h.server.requests(LIST)).toHaveLength(1)
  })

  it('sends one stop at a time', async () => {
    const h = mountApp()
    // The first switch is left unanswered, so it is still under way when the second round is
    // confirmed.
    h.server.on(LIST, paged).hang(SWITCH)
    await h.open('/pages/hourse/index')
    await h.wait(300)
    for (let i = 0; i < 2; i++) {
      await h.tapOn('[data-house="101"] [data-action="switch"]')
      await h.tap('确定')
    }
    expect(h.server.requests(SWITCH)).toHaveLength(1)
  })

  it('shows the message of a refused list and stays usable', async () => {
    const h = mountApp()
    // The first load is refused and later ones are paged: the loading view must go away, and a
    // search must then fill the list.
    h.server.once(LIST, refused('查询失败')).on(LIST, paged)
    await h.open('/pages/hourse/index')
    await h.settle()
    expect(h.toasts()).toEqual(['查询失败'])
    expect(h.pageElement().querySelector('.page-loading')).toBeNull()
    await h.tap('搜索')
    await h.wait(300)
    expect(cards(h)).toHaveLength(10)
  })
})
