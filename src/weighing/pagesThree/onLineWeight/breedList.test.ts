/*
 * Tests the record list of a breeding house and the screen with a result's single weights. `open`
 * hands the house to the list as JSON in the address and waits until the rows are in place; the
 * tests then page, delete and export against scripted replies.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, stubPage, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'

const HOUSE = { hourseId: 141, hourseName: '种鸡一号', chickenForm: 4 }
const row = (id: number) => ({ id, weekAge: 20 + id, dayCount: 140 + id, createTime: '2027-01-01', weightCount: 10, averageWeight: 2000, henOrCorkDes: '母鸡' })

async function open(server: Record<string, Answer>): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  stubPage({ route: 'pagesThree/onLineWeight/breedValues' })
  const h = await openPage(`/pagesThree/onLineWeight/breedList?data=${encodeURIComponent(JSON.stringify(HOUSE))}`, { server })
  await h.wait(500)
  return h
}

describe('breeding-group records', () => {
  it('lists the house through the breeding list, without merge or curve buttons', async () => {
    const h = await open({ 'GET /breedInfo/getPageList': ok({ records: [row(1), row(2)], pages: 3 }) })
    // Numbers arrive as strings in a query, so house 141 is compared as '141'. `chickenForm`
    // belongs to the house but is not sent.
    expect(h.server.sent[0]!.query).toEqual({ current: '1', size: '10', hourseId: '141', hourseName: '种鸡一号', weekAge: '' })
    expect(h.text()).toContain('第1页/共3页')
    for (const text of ['合并分析', '查看合并分析', '查看曲线']) expect(h.text()).not.toContain(text)
    await h.tap('称重数据')
    expect(h.query()).toEqual({ id: '1' })
  })

  it('a deletion reloads the first page 1000 ms after "删除成功"', async () => {
    // The reply uses the requested page as the row's id. Page 2 therefore shows row 2 with week
    // age 20 + 2 = 22, which explains both the dialog text and the deletion route.
    const h = await open({ 'GET /breedInfo/getPageList': (req) => ok({ records: [row(Number(req.query.current))], pages: 3 }), 'POST /resultBreed/delete/2': ok(null) })
    await h.tap('下一页')
    await h.wait(500)
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除22周的称重信息?')
    await h.tap('确定')
    await h.wait(1000)
    // The reload starts after the 1000 ms, and its rows need another 500 ms.
    await h.wait(500)
    expect(h.server.requests('GET /breedInfo/getPageList').at(-1)!.query.current).toBe('1')
  })

  it('exports the house', async () => {
    const h = await open({ 'GET /breedInfo/getPageList': ok({ records: [row(1)], pages: 1 }), 'POST /resultBreed/exportResult/141': ok({ fileName: 'a/种鸡.xlsx', url: 'https://files.test/b.xlsx' }) })
    await h.tap('导出称重记录')
    // The download stays open until the test completes it, and the viewer can open the file after
    // that.
    h.platform.downloads.last().complete(200)
    await h.settle()
    // The folder part of 'a/种鸡.xlsx' is dropped from the name shown.
    expect(h.platform.files.opened[0]!.name).toBe('种鸡.xlsx')
  })
})

describe('breeding-group weights', () => {
  it('asks only the result\'s weights and lists each with its number', async () => {
    const h = await openPage('/pagesThree/onLineWeight/breedValues?id=71', {
      server: { 'GET /resultBreed/getWeightValues/71': ok([{ weightValue: 2010, weightNo: 'A001' }, { weightValue: 1990, weightNo: 'A002' }]) },
    })
    await h.wait(300)
    expect(h.server.sent).toHaveLength(1)
    // The cells run together in the text: '12010克A001' is row 1, 2010克 and number A001.
    expect(Array.from(h.pageElement().querySelectorAll('tbody tr')).map((tr) => tr.textContent)).toEqual(['12010克A001', '21990克A002'])
  })
})
