/*
 * Opens the live list pages in the test harness with canned server replies and checks the rendered
 * table: its head titles and who took each reading. The weighing pages run as one table of cases
 * over a shared reply, while the shank page gets its own caliper reply. Both go through the same
 * two DOM readers, so they depend on the same row markup.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, type Harness } from '../../../tests/support/harness'
import { reading, weighingUrl } from '../../../tests/support/scaleFixture'
import { caliperServer, caliperUrl, diameter } from '../../../tests/support/caliperFixture'

// Every live list of the weighing screen names who took each reading: the
// pages leave the operator column to the screen's own default.
const weights = { 'GET /weighingAuto/getList': ok([reading(2, 1250, { staffName: '李四' }), reading(1, 1180, { staffName: '张三' })]) }

/**
 * `scale` is handed to `weighingUrl` with the route, and `title` is the value column's expected
 * head.
 */
const LISTS = [
  { route: '/pagesTwo/ownType/weight', scale: {}, title: '重量(克)' },
  { route: '/pagesThree/autoWeight/anHengIndex', scale: { nameType: 1 }, title: '重量(克)' },
  { route: '/pagesThree/autoWeight/anHengTesk', scale: { nameType: 3 }, title: '重量(克)' },
  { route: '/pagesThree/autoWeight/fuRiSpringIndex', scale: {}, title: '重量(克)' },
  { route: '/pagesThree/onLineWeight/hatchWeight', scale: { name: 'WOLO-KITCHEN-01' }, title: '重量(克)' },
  { route: '/pagesThree/onLineWeight/eggWeight', scale: { name: 'velkor-K04' }, title: '重量(克)' },
  { route: '/pagesThree/onLineWeight/otherWeight', scale: { name: 'WOLO-KITCHEN-01' }, title: '重量(克)' },
]

const head = (h: Harness) => [...h.pageElement().querySelector('.reading-rows__head')!.children].map((c) => c.textContent)
/**
 * One array of cell texts per row, in page order; cells are trimmed here, while `head` compares
 * its titles untrimmed.
 */
const rows = (h: Harness) => [...h.pageElement().querySelectorAll('[data-reading-row]')].map((row) => [...row.children].map((c) => c.textContent!.trim()))

describe('the operator column of the live lists', () => {
  it.each(LISTS)('$route shows "操作员" and each reading\'s weigher', async ({ route, scale, title }) => {
    const h = await openPage(weighingUrl(route, scale), { server: weights, below: { route: 'pagesThree/onLineWeight/startWeight' } })
    await h.wait(300)
    expect(head(h)).toEqual(['序号', title, '操作员', '操作'])
    // Only the number and the next-to-last cell are compared. With the four columns checked above,
    // `at(-2)` is the operator, so how a weight is formatted cannot fail this case.
    expect(rows(h).map((cells) => [cells[0], cells.at(-2)])).toEqual([
      ['2', '李四'],
      ['1', '张三'],
    ])
  })

  it('the online shank page shows "操作员" and each length\'s measurer', async () => {
    const h = await openPage(caliperUrl(), { server: caliperServer([diameter(2, 81.5, { staffName: '李四' }), diameter(1, 79, { staffName: '张三' })]) })
    await h.wait(300)
    expect(head(h)).toEqual(['序号', '胫长(毫米)', '操作员', '操作'])
    expect(rows(h)).toEqual([
      ['2', '81.5', '李四', '删除'],
      ['1', '79', '张三', '删除'],
    ])
  })
})
