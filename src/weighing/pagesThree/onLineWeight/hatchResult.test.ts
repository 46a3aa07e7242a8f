/*
 * Tests the hatchery result page, which shows the statistics of a batch, takes a batch name and
 * breed, and saves them. It is opened on top of a stubbed weighing page, because every successful
 * end leads back there. A new result may first pass through a series of packet claims, and a
 * refused save leads to a separate result screen. Since both pages are read through the harness,
 * `below` tells whether the result page has really closed.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import type { Answer } from '@/platform/fake'

const ROUTE = '/pagesThree/onLineWeight/hatchResult'
const CATES = [{ id: 1, cateName: '海兰褐', chickenType: 'hy_brown' }, { id: 2, cateName: '京红1号', chickenType: 'jh_1' }]
/**
 * The `extra` field is not part of a result; the save test uses it to prove that the page copies
 * known fields and not the whole answer.
 */
const STATS = {
  averageWeight: 42.1, homogeneity: 88.5, minWeight: 40.5, maxWeight: 43.8, passMaxWeight: 46.3, passMaxCount: 0, underMinWeight: 37.9, underMinCount: 0,
  weightCount: 3, standardCount: null, weightValues: '41.2,43.8,40.5', weightDisList: ['37.9~46.3'], distributeRateList: ['3/100%'],
  weightDistributeList: ['37.9~46.3'], weightNewDistribute: [3], extra: 'not copied',
}

interface WeighingPage {
  weightValueList: unknown[]
  weightResultList: unknown[]
  reloads: number
}

async function open(query = '', server: Record<string, Answer> = {}): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  stubPage({
    route: 'pagesThree/onLineWeight/hatchWeight',
    data: { weightValueList: [{ id: 1 }], weightResultList: [{ id: 2 }], reloads: 0 },
    methods: { getList(this: WeighingPage) { this.reloads += 1 } },
  })
  // The weighing page goes onto the stack first, so that the result page has something to return
  // to.
  const h = await openPage('/pagesThree/onLineWeight/hatchWeight', { server: { 'GET /cate/getList': ok(CATES), 'GET /weighingAuto/getResult': ok(STATS), ...server } })
  await h.open(`${ROUTE}${query}`)
  await h.wait(500)
  return h
}

/**
 * Gives null while the result page is still on top, so a check made too early fails instead of
 * reading the wrong page.
 */
const below = (h: Harness) => (h.stack().length > 1 ? null : h.record<WeighingPage>())
const sent = (h: Harness, path: string) => h.server.sent.filter((r) => r.path === path)

/**
 * Supplies both entries a save requires, then taps save. It does not wait for the answer, so a
 * test can act while the request is running.
 */
async function fillAndSave(h: Harness): Promise<void> {
  await typeInto(h, 'hourseName', '1月批次')
  await h.tapOn('[data-action="cate"]')
  await h.tap('京红1号')
  await h.tap('保存结果')
}

describe('hatchery result', () => {
  it('shows the batch statistics and saves them with the batch name and breed', async () => {
    // An empty list means no packets to claim, so the page goes back right after saving.
    const h = await open('', { 'POST /resultHatch/insert': ok([]) })
    expect(h.text()).toContain('3只')
    expect(h.text()).toContain('体重上限：46.3克')
    expect(h.component<{ option: { series: { data: number[] }[] } }>('ChartView').option.series[0]!.data).toEqual([3])
    await fillAndSave(h)
    await h.wait(300)
    const body = sent(h, '/resultHatch/insert')[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({ id: '', hourseName: '1月批次', chickenType: 'jh_1', chickenName: '京红1号', averageWeight: 42.1, weightNewDistribute: [3], note: '' })
    expect(body).not.toHaveProperty('extra')
    expect(h.stack()).toEqual(['pagesThree/onLineWeight/hatchWeight'])
    // For a new result the weighed values are emptied and the list is loaded once again.
    expect(below(h)).toMatchObject({ weightValueList: [], reloads: 1 })
  })

  // The first case lacks the breed as well, so its notice also proves that the batch name is
  // checked before the breed.
  it.each([
    ['no batch name', async () => undefined, '请输入批次'],
    ['a batch name without breed', async (h: Harness) => typeInto(h, 'hourseName', '批次'), '请选择品种'],
  ])('%s shows its notice and sends nothing', async (_case, fill, notice) => {
    const h = await open()
    await fill(h)
    await h.tap('保存结果')
    expect(h.toasts()).toContain(notice)
    expect(sent(h, '/resultHatch/insert')).toHaveLength(0)
  })

  it('refused statistics show the empty view and offer no save', async () => {
    const h = await open('', { 'GET /weighingAuto/getResult': refused('没有数据') })
    expect(h.text()).toContain('您还没有称重数据')
    expect(h.text()).not.toContain('保存结果')
  })

  it('two packets are claimed in order without a house, each answer shown, then the batch page reloads', async () => {
    const claims: unknown[] = []
    let n = 0
    const h = await open('', {
      'POST /resultHatch/insert': ok([{ id: 90, getAmount: '1.05' }, { id: 91, getAmount: 2 }]),
      'POST /redGet/insert': (req) => {
        claims.push(req.body)
        // The counter makes the first claim succeed and the second fail.
        return n++ === 0 ? ok(null) : refused('红包已领完')
      },
    })
    await fillAndSave(h)
    await h.wait(300)
    // The claim view replaces the statistics, so the chart title has to be gone.
    expect(h.text()).not.toContain('体重分布图')
    expect(h.text()).toContain('第1红包')
    await h.tap('存入零钱')
    expect(h.toasts()).toContain('操作成功')
    await h.wait(300)
    expect(h.text()).toContain('第2红包')
    await h.tap('存入零钱')
    // A refused claim shows its reason but does not hold the user: the page still closes and the
    // batch page reloads.
    expect(h.toasts()).toContain('红包已领完')
    await h.wait(300)
    // Amounts are sent as text at a hundred times their value, "1.05" as "105" and 2 as "200",
    // whether the server gave text or number. No house id is expected here.
    expect(claims).toEqual([{ getAmount: '105', packetId: 90, packetType: 1 }, { getAmount: '200', packetId: 91, packetType: 1 }])
    expect(h.stack()).toEqual(['pagesThree/onLineWeight/hatchWeight'])
    expect(below(h)).toMatchObject({ weightValueList: [], reloads: 1 })
  })

  it('a second tap while the save runs sends nothing more; after a lost save a refusal opens the result screen 500 ms on', async () => {
    const h = await open()
    // Leaving the save unanswered keeps it pending, so the second tap meets a running request and
    // must be ignored.
    h.server.hang('POST /resultHatch/insert')
    await fillAndSave(h)
    await h.tap('保存结果')
    expect(sent(h, '/resultHatch/insert')).toHaveLength(1)
    // A minute without an answer releases the button, and the save can then be tried again with
    // the same entries.
    await h.wait(60_000)
    h.server.once('POST /resultHatch/insert', refused('批次重复'))
    await h.tap('保存结果')
    expect(sent(h, '/resultHatch/insert')).toHaveLength(2)
    // At 499 ms the page is still the result page; the screen with the refusal opens on the next
    // millisecond.
    await h.wait(499)
    expect(h.stack().at(-1)).toBe('pagesThree/onLineWeight/hatchResult')
    await h.wait(1)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '批次重复', isToIndex: true })
  })

  it('a saved record shows as given; "编辑" updates it and reloads the records below', async () => {
    const saved = { ...STATS, id: 7, hourseName: '旧批次', chickenType: 'hy_brown', chickenName: '海兰褐' }
    const view = await open(`?data=${encodeURIComponent(JSON.stringify(saved))}&isUpdate=0`)
    // The figures come from the query, so the statistics of the current batch must not be
    // requested.
    expect(sent(view, '/weighingAuto/getResult')).toHaveLength(0)
    expect(view.text()).toContain('海兰褐')
    expect(view.text()).not.toContain('保存结果')
    // Removes the read-only page before the same record is opened for editing.
    view.destroy()

    const h = await open(`?data=${encodeURIComponent(JSON.stringify(saved))}&isUpdate=1`, { 'POST /resultHatch/update': ok(null) })
    await h.tap('保存结果')
    await h.wait(300)
    expect(sent(h, '/resultHatch/update')[0]!.body).toMatchObject({ id: 7, hourseName: '旧批次' })
    // An edit empties the records but leaves the weighed values alone, the reverse of what a new
    // result clears; the values belong to a batch that has not been saved by this.
    expect(below(h)).toMatchObject({ weightResultList: [], weightValueList: [{ id: 1 }], reloads: 1 })
  })
})
