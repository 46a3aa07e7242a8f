/*
 * Tests the egg result page: choosing the variation coefficient, showing a saved record, picking a
 * house and saving with its packet claims. A new result loads its statistics by a path that ends
 * in the coefficient, and a pick loads them again. A saved record arrives in the query and asks
 * another address, from which it takes only some fields. In both cases the coefficient changes
 * together with the figures once an answer succeeds, so many tests check the two as a pair.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import type { Answer } from '@/platform/fake'

const ROUTE = '/pagesThree/onLineWeight/eggResult'
/**
 * The argument also becomes the only chart count, so one number shows whether both the figures and
 * the chart came from the same answer.
 */
const stats = (homogeneity: number) => ({
  averageWeight: 60.5, homogeneity, minWeight: 55, maxWeight: 66, passMaxWeight: 64, passMaxCount: 1, underMinWeight: 57, underMinCount: 1,
  weightCount: 6, standardCount: 4, weightValues: '55,60,66', weightDisList: ['55~66'], distributeRateList: ['6/100%'], weightDistributeList: ['55~66'], weightNewDistribute: [homogeneity],
})
/**
 * Its house name differs on purpose from the one `saved` puts into the query, which reveals which
 * of them the page shows.
 */
const SAVED = { ...stats(80), id: 9, coefficient: 10, hourseId: 131, hourseName: '旧名', chickenName: '海兰褐', weekAge: 30, dayCount: 210, standardWeight: 61.2, weightValueList: [55, 60, 66] }

/**
 * The default answer, with homogeneity 90, belongs to coefficient 10; a test can replace it
 * through `server`, which is spread later.
 */
async function open(query = '', server: Record<string, Answer> = {}): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  stubPage({ route: 'pagesThree/tool/hourseList' })
  const h = await openPage(`${ROUTE}${query}`, { server: { 'GET /weighingAuto/getEggWeightResult/10': ok(stats(90)), ...server } })
  await h.wait(500)
  return h
}

const saved = (isUpdate: 0 | 1) => `?data=${encodeURIComponent(JSON.stringify(SAVED))}&isUpdate=${isUpdate}&hourseName=${encodeURIComponent('青山一号舍')}`
const record = (h: Harness) => h.record<{ resultData: Record<string, unknown> }>().resultData

/**
 * Returns without waiting for the server's answer, which lets a test make a second pick while the
 * first is still pending.
 */
async function pick(h: Harness, coefficient: number): Promise<void> {
  await h.tap('设置变异系数')
  await h.tap(String(coefficient))
}

describe('egg result coefficient', () => {
  it('a new result starts at 10 and takes a pick with its statistics', async () => {
    const h = await open('', { 'GET /weighingAuto/getEggWeightResult/3': ok(stats(70)) })
    // The very first request already carries the starting coefficient in its path.
    expect(h.server.sent[0]!.path).toBe('/weighingAuto/getEggWeightResult/10')
    // Eggs are counted in 枚 and their limits named 蛋重, not the birds' 只 and 体重.
    expect(h.text()).toContain('6枚')
    for (const line of ['蛋重上限：64克', '蛋重下限：57克', '最大蛋重：66克', '最小蛋重：55克']) expect(h.text()).toContain(line)
    expect(h.text()).not.toContain('体重上限')
    await pick(h, 3)
    await h.wait(500)
    expect(record(h)).toMatchObject({ coefficient: 3, homogeneity: 70 })
    expect(h.component<{ option: { series: { data: number[] }[] } }>('ChartView').option.series[0]!.data).toEqual([70])
  })

  it('a refused pick keeps the coefficient and figures and says why', async () => {
    const h = await open('', { 'GET /weighingAuto/getEggWeightResult/4': refused('系数无效') })
    await pick(h, 4)
    await h.wait(500)
    // The coefficient must not move ahead of its answer: after the refusal it is still 10, with
    // the 90 that belongs to it.
    expect(record(h)).toMatchObject({ coefficient: 10, homogeneity: 90 })
    expect(h.toasts()).toContain('系数无效')
    expect(h.text()).toContain('变异系数：10')
    expect(h.text()).toContain('保存结果')
  })

  it('only the latest pick applies: an earlier reply is dropped when a later pick follows', async () => {
    // Coefficient 6 would succeed with 66 and 7 is refused, so a wrongly applied earlier answer
    // would show up as 66.
    const h = await open(saved(1), { 'GET /resultEgg/getEggResult': (req) => (req.query.coefficient === '6' ? ok({ homogeneity: 66 }) : refused('重新计算失败')) })
    await pick(h, 6)
    await h.wait(100)
    await pick(h, 7)
    await h.wait(300)
    // The record still has its original pair 10 and 80: the answer for 6 was dropped as outdated,
    // although the later pick brought nothing to replace it.
    expect(record(h)).toMatchObject({ coefficient: 10, homogeneity: 80 })
    expect(h.toasts()).toContain('重新计算失败')
  })

  it('an edited record recomputes only its six fields for the pick; a refusal changes nothing', async () => {
    // Six fields are to be taken over. The averageWeight of 1 is a decoy that must not reach the
    // record.
    const recomputed = { homogeneity: 77, passMaxCount: 2, underMinCount: 3, standardCount: 5, passMaxWeight: 63, underMinWeight: 58, averageWeight: 1 }
    const h = await open(saved(1), { 'GET /resultEgg/getEggResult': (req) => (req.query.coefficient === '6' ? ok(recomputed) : refused('重新计算失败')) })
    await pick(h, 6)
    // The record's own average goes along with the request, and numbers arrive as text because
    // they travel in the query.
    expect(h.server.sent.at(-1)!.query).toEqual({ coefficient: '6', resultId: '9', averageWeight: '60.5' })
    await h.wait(300)
    // averageWeight is listed after the spread so that 60.5 replaces the decoy in the expectation.
    // weightCount and maxWeight were not in the answer and keep their saved values.
    expect(record(h)).toMatchObject({ ...recomputed, averageWeight: 60.5, coefficient: 6, weightCount: 6, maxWeight: 66 })
    await pick(h, 7)
    await h.wait(300)
    // A refusal falls back to the last successful pick, 6 with 77, and not to the 10 the record
    // was opened with.
    expect(record(h)).toMatchObject({ coefficient: 6, homogeneity: 77 })
    expect(h.toasts()).toContain('重新计算失败')
  })
})

describe('egg result screen and save', () => {
  it('a shown record takes the list\'s house name, shows its readings two to a row and offers no controls', async () => {
    const h = await open(saved(0))
    expect(h.text()).toContain('青山一号舍')
    expect(h.text()).not.toContain('设置变异系数')
    expect(h.text()).not.toContain('选择')
    expect(h.text()).not.toContain('保存结果')
    const rows = Array.from(h.pageElement().querySelectorAll('[data-section="readings"] tbody tr')).map((tr) => tr.textContent)
    // Each text joins number and weight without a gap: "1", "55", "2", "60" make "155260", and the
    // odd third reading stands alone as "366".
    expect(rows).toEqual(['155260', '366'])
  })

  it('"选择" opens the house picker for the egg standard, limited to the farm the check names', async () => {
    const h = await open('', { 'POST /staff/haveOptionAuth': ok({ haveAuth: true, farmId: 8 }) })
    await h.tap('选择')
    await h.wait(300)
    // The permission check is the last request sent; the farm id 8 it returns is handed to the
    // picker as text.
    expect(h.server.sent.at(-1)!.body).toEqual({ menuTags: 'a-tool' })
    expect(h.stack().at(-1)).toBe('pagesThree/tool/hourseList')
    expect(h.query()).toEqual({ source: '16', farmId: '8' })
  })

  it('saving without a house says "请选择工作区"; a nine-character note warns and is saved as typed with the house in each claim', async () => {
    const claims: unknown[] = []
    const h = await open('', {
      'POST /resultEgg/insert': ok([{ id: 90, getAmount: '0.5' }]),
      'POST /redGet/insert': (req) => {
        claims.push(req.body)
        return ok(null)
      },
    })
    await h.tap('保存结果')
    expect(h.toasts()).toContain('请选择工作区')
    // Stands in for a choice in the house picker. The flag is set as well, and settling lets the
    // screen follow before the note is typed.
    Object.assign(record(h), { hourseId: 131, hourseName: '种鸡舍' })
    h.record<{ isHourseShow: boolean }>().isHourseShow = true
    await h.settle()
    // Exactly eight characters, the longest note without a warning. Chinese characters and digits
    // count alike; the next entry is one longer.
    await typeInto(h, 'note', '十二345678')
    expect(h.toasts()).not.toContain('备注信息不能超过8个字')
    await typeInto(h, 'note', '十二3456789')
    expect(h.toasts()).toContain('备注信息不能超过8个字')
    await h.tap('保存结果')
    await h.wait(300)
    expect(h.server.requests('POST /resultEgg/insert')[0]!.body).toMatchObject({ note: '十二3456789', coefficient: 10, hourseId: 131 })
    await h.tap('存入零钱')
    // The amount "0.5" is claimed as "50", and the claim repeats the house that was saved.
    expect(claims).toEqual([{ getAmount: '50', packetId: 90, hourseId: 131, packetType: 1 }])
  })

  it('refused statistics show the empty view and no save', async () => {
    const h = await open('', { 'GET /weighingAuto/getEggWeightResult/10': refused('没有数据') })
    expect(h.text()).toContain('您还没有称重数据')
    expect(h.text()).not.toContain('保存结果')
  })
})
