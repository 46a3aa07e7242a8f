/*
 * Opens the note list for one house and checks paging, the loading overlay, pictures and the way
 * to the editor and back. `notesOf` answers like a paged server, and `currents` reads the
 * requested page numbers back from the recorded requests, which shows when the list loads, stops
 * or starts over. `openList` waits until the overlay has gone. The last test uses the real editor,
 * so the reload after an update is tested across both pages.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import { entryHouse } from '../../../../tests/support/production'
import { buildUrl } from '@/frame/lib/url'
import { callHook, topEntry } from '@/frame/runtime/stack'
import type { Answer } from '@/platform/fake'

const LIST_ROUTE = 'pagesTwo/dataOther/index'
const EDITOR = 'pagesTwo/dataOther/add'
const LIST = 'GET /dataOther/getPageList'
const HOUSE = entryHouse(0, { hourseId: 101, hourseName: '一号舍' })

/**
 * The id also becomes the two-digit day of December, so it has to stay between 1 and 31 for a real
 * date.
 */
function note(id: number, init: Record<string, unknown> = {}) {
  return { id, otherDes: `第${id}条`, hourseId: 101, hourseName: '一号舍', imageUrl: null, createTime: `2026-12-${String(id).padStart(2, '0')} 08:00:00`, ...init }
}

/** The stand-in's notes of house 101 in pages of `size`. */
function notesOf(count: number): Answer {
  return (req) => {
    const current = Number(req.query.current)
    const size = Number(req.query.size)
    // For 25 notes in tens, page 3 takes `slice(20, 30)` and gets the last 5, and `pages` is 2.5
    // rounded up to 3. No notes give no records and 0 pages.
    const all = Array.from({ length: count }, (_, i) => note(i + 1))
    return ok({ records: all.slice((current - 1) * size, current * size), pages: Math.ceil(count / size) })
  }
}

async function openList(answer: Answer): Promise<Harness> {
  // The house is passed under `data` here, while the editor takes it as `hourseData`.
  const h = await openPage(buildUrl(`/${LIST_ROUTE}`, { data: JSON.stringify(HOUSE) }), { server: { [LIST]: answer } })
  await h.wait(300)
  return h
}

/**
 * Reads the page anew on each call, so call it again after a load instead of keeping the result.
 */
const rows = (h: Harness) => [...h.pageElement().querySelectorAll('[data-note]')]
const currents = (h: Harness) => h.server.requests(LIST).map((r) => r.query.current)

function reachBottom(): void {
  callHook(topEntry()!, 'onReachBottom')
}

describe('the note list', () => {
  it('asks the house\'s first page, shows the text, time and a picture only where one is stored', async () => {
    // Opened without `openList`, because the overlay has to be seen at 299 ms and gone 1 ms later.
    const h = await openPage(buildUrl(`/${LIST_ROUTE}`, { data: JSON.stringify(HOUSE) }), {
      server: { [LIST]: ok({ records: [note(1, { imageUrl: 'https://img.plumora.app/n1.png' }), note(2), note(3, { imageUrl: '' })], pages: 1 }) },
    })
    expect(h.server.requests(LIST)[0]!.query).toEqual({ current: '1', size: '10', hourseId: '101' })
    await h.wait(299)
    expect(h.text()).toContain('数据加载中')
    await h.wait(1)
    expect(rows(h).map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      '描述：第1条添加时间：2026-12-0108:00:00编辑',
      '描述：第2条添加时间：2026-12-0208:00:00编辑',
      '描述：第3条添加时间：2026-12-0308:00:00编辑',
    ])
    // Null and empty text both count as no picture, so the first row alone has one.
    expect(rows(h).map((r) => r.querySelector('[data-picture]') !== null)).toEqual([true, false, false])
    await h.tapOn('[data-picture]')
    expect(h.platform.media.previews).toEqual([{ urls: ['https://img.plumora.app/n1.png'], current: 0 }])
    expect(h.bar().title).toBe('查看日常纪要')
  })

  it('shows "暂无相关数据" for a house without notes once the first page is in', async () => {
    const h = await openList(ok({ records: [], pages: 0 }))
    expect(h.text()).toContain('暂无相关数据')
    expect(h.text()).not.toContain('数据加载中')
  })

  it('loads 25 notes as 10, 10 and 5 when the bottom is reached, and asks no fourth page', async () => {
    const h = await openList(notesOf(25))
    // Three calls for two remaining pages: the first two load pages 2 and 3, and the third must
    // send nothing. Settling in between lets each page arrive before the next call.
    for (let i = 0; i < 3; i++) {
      reachBottom()
      await h.settle()
    }
    expect(currents(h)).toEqual(['1', '2', '3'])
    expect(rows(h)).toHaveLength(25)
  })

  it('a pull-down only ends its animation 300 ms later and asks nothing', async () => {
    const h = await openList(notesOf(3))
    callHook(topEntry()!, 'onPullDownRefresh')
    await h.wait(300)
    // The single '1' is the request from opening the page.
    expect(currents(h)).toEqual(['1'])
  })

  it('a refused first page says the server\'s message and ends the overlay', async () => {
    const h = await openList(refused('查询失败'))
    expect(h.toasts()).toEqual(['查询失败'])
    expect(h.text()).not.toContain('数据加载中')
  })

  it('"编辑" opens the note in the editor, which after an update reloads the list from page 1 and comes back', async () => {
    const h = await openList(notesOf(12))
    // Moves the list on to page 2, so the later request for page 1 can only come from starting
    // over.
    reachBottom()
    await h.settle()
    h.server.on('POST /dataOther/update', ok(null))
    // The second row is note 2, whose stored null picture also tests how the editor sends a
    // missing one.
    rows(h)[1]!.querySelector<HTMLElement>('[data-action="edit"]')!.click()
    await h.settle()
    expect(h.stack()).toEqual([LIST_ROUTE, EDITOR])
    expect(JSON.parse(h.query().otherData!)).toEqual(note(2))
    await h.wait(300)
    await typeInto(h, 'otherDes', '鸡群精神良好')
    await h.tap('确认保存')
    // The stored values travel back as they came; the picture stored as null goes as none.
    expect(h.server.requests('POST /dataOther/update').map((r) => r.body)).toEqual([{ id: 2, otherDes: '鸡群精神良好', hourseId: 101, hourseName: '一号舍', imageUrl: '' }])
    await h.wait(500)
    expect(h.stack()).toEqual([LIST_ROUTE])
    // An update returns to the list without a toast, unlike an insert.
    expect(h.toasts()).toEqual([])
    expect(currents(h)).toEqual(['1', '2', '1'])
    await h.wait(300)
    // Twelve rows were shown before. Ten means that the first page replaced them; appending would
    // have given 22.
    expect(rows(h)).toHaveLength(10)
  })
})
