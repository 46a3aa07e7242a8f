/*
 * Opens the page of deletion records against a paged fake list and checks the table text, the
 * dialog of deleted weights and the paging. openDeletions takes either records, which pages()
 * serves ten at a time, or a ready answer for failure cases. It waits 300 ms so that the first
 * load is done before a test reads the rows.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'

const rows = (h: Harness) => Array.from(h.pageElement().querySelectorAll('tbody tr')).map((r) => r.textContent)

const record = (n: number, deleteType: number | string = 1) => ({ deleteTime: `2027-01-0${n} 08:00`, deleteCount: 2, staffName: '王建国', deleteType, deleteValueList: [1500, 1610] })

function pages(all: unknown[]): Answer {
  return (req) => {
    const current = Number(req.query.current)
    // Twelve records give two pages, the second with two rows; an empty list still counts as one
    // page.
    return ok({ records: all.slice((current - 1) * 10, current * 10), pages: Math.max(1, Math.ceil(all.length / 10)) })
  }
}

async function openDeletions(all: unknown[] | Answer): Promise<Harness> {
  const h = await openPage('/pagesThree/autoWeight/deleteRecord', { server: { 'GET /weightDelete/getPageList': Array.isArray(all) ? pages(all) : all } })
  await h.wait(300)
  return h
}

describe('deletion records', () => {
  it('shows a page of records with the text of each kind, and the deleted weights in a dialog', async () => {
    // Types 0, 1 and 2 each have a text; 9 is unknown and leaves that cell blank.
    const h = await openDeletions([record(1, 0), record(2, 1), record(3, 2), record(4, 9)])
    expect(rows(h)).toEqual([
      '2027-01-01 08:002王建国通用离线称重时删除查看详情',
      '2027-01-02 08:002王建国重算时删除查看详情',
      '2027-01-03 08:002王建国通用在线称重时删除查看详情',
      '2027-01-04 08:002王建国查看详情',
    ])
    h.pageElement().querySelectorAll<HTMLElement>('.link')[1]!.click()
    await h.settle()
    // The dialog numbers the weights from 1 and adds the unit to each.
    expect(h.text()).toContain('删除数据✕1、1500克2、1610克')
    await h.tap('✕')
    expect(h.record().detailShow).toBe(false)
  })

  it('pages forwards and back within the page count, replacing the rows', async () => {
    const h = await openDeletions(Array.from({ length: 12 }, (_, i) => record(i % 9)))
    expect(h.text()).toContain('第1页/共2页')
    await h.tap('上一页')
    await h.tap('下一页')
    await h.wait(300)
    expect(rows(h)).toHaveLength(2)
    await h.tap('下一页')
    await h.wait(300)
    // Four taps in total, but "上一页" on page 1 and "下一页" on page 2 of 2 send nothing, which leaves
    // one request for each page.
    expect(h.server.sent.map((r) => r.query.current)).toEqual(['1', '2'])
    expect(h.text()).toContain('第2页/共2页')
  })

  it('no records: only the paging bar', async () => {
    const h = await openDeletions([])
    expect(h.pageElement().querySelector('table')).toBeNull()
    expect(h.text()).toBe('称重删除记录上一页第1页/共1页下一页')
  })

  it('a reply without data leaves the list empty and ends the overlay', async () => {
    const h = await openDeletions(refused('失败'))
    expect(h.record()).toMatchObject({ deleteList: [], isLoading: false })
  })
})
