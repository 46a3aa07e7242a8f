/*
 * Drives the bird register page through a faked server: paging and search, the selected bird,
 * edit, deletion, status change and the links of a row. Tests call `open`, which serves the list
 * from `register` and waits 300 ms for it to show, then tap and compare the rendered rows, the
 * requests sent and the fields of the page record. Time matters throughout, because accepted
 * changes act after a delay and the reload they start needs a further wait. `PAGES` is read but
 * not changed, so a reload shows the same birds whatever was sent.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/fake'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'

const LIST = 'GET /breedInfo/getPageList'
const UPDATE = 'POST /breedInfo/update'
const STATUS = 'POST /breedInfo/updateBreedStatus'

/**
 * The status text follows `breedStatus`: 1 gives `在养` and 0 gives `停养`. An empty `cageNo` can be
 * passed to cover a bird without a cage, as `bird(2, 0, '')` does.
 */
const bird = (id: number, breedStatus = 1, cageNo = `C${id}`) => ({ id, chickenNo: `A${id}`, cageNo, breedStatus, breedStatusDes: breedStatus ? '在养' : '停养' })
const PAGES: Record<string, ReturnType<typeof bird>[]> = { '1': [bird(1), bird(2, 0, '')], '2': [bird(3)] }

/** The register's two pages; a search by wing number finds that bird alone. */
function register(req: SentRequest) {
  // A non-empty search wins over `current`, so a hit is found on whichever page it sits: `A3` is
  // returned although it belongs to page 2.
  const search = req.query.chickenNo ?? ''
  if (search) return ok({ records: Object.values(PAGES).flat().filter((b) => b.chickenNo === search), pages: 1, total: 1 })
  return ok({ records: PAGES[req.query.current ?? '1'] ?? [], pages: 2, total: 3 })
}

async function open(server: Record<string, unknown> = {}): Promise<Harness> {
  // Answers passed in `server` are spread after the default, so a test can replace the list reply
  // itself by giving the same key.
  const h = await openPage('/pagesThree/breedInfo/index?source=1', { server: { [LIST]: register, ...server } as never })
  await h.wait(300)
  return h
}

const queries = (h: Harness) => h.server.requests(LIST).map((r) => r.query)
/**
 * The fourth cell holds the row's actions, so it is cut off and the comparison covers wing number,
 * cage number and status.
 */
const rowsShown = (h: Harness) => [...h.pageElement().querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].slice(0, 3).map((td) => td.textContent?.trim()))
/**
 * Reads the on state from the class of the rendered switch, in row order, so it tells what the
 * user sees rather than what the record holds.
 */
const switches = (h: Harness) => [...h.pageElement().querySelectorAll('[data-status] .van-switch')].map((s) => s.classList.contains('van-switch--on'))
/**
 * `n` counts from 1 because it goes into `nth-child`; it is the row's place on the current page,
 * not the bird's id.
 */
const wing = (h: Harness, n: number) => h.tapOn(`tbody tr:nth-child(${n}) [data-wing]`)
const bodies = (h: Harness, key: string) => h.server.requests(key).map((r) => r.body)
/**
 * The result screen gets its message as JSON in the `remindData` query value; without one this
 * gives an empty object, so a comparison fails with a readable difference instead of a parse
 * error.
 */
const remind = (h: Harness) => JSON.parse(h.query().remindData ?? '{}') as { optionText?: string; isSuccess?: boolean }

describe('the breeding-bird register', () => {
  it('loads page 1 behind the indicator, lists the birds with their status and pages within the page count', async () => {
    // Calls `openPage` directly, since `open` would already have waited past the loading state
    // checked next.
    const h = await openPage('/pagesThree/breedInfo/index?source=1', { server: { [LIST]: register } })
    expect(h.feedback()).toMatchObject({ kind: 'loading' })
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(queries(h)).toEqual([{ current: '1', size: '10', chickenNo: '' }])
    expect([...h.pageElement().querySelectorAll('thead th')].map((th) => th.textContent)).toEqual(['翅号', '笼号', '状态', '操作'])
    expect(rowsShown(h)).toEqual([['A1', 'C1', '在养'], ['A2', '', '停养']])
    expect(switches(h)).toEqual([true, false])
    expect(h.text()).toContain('第1页/共2页')
    await h.tap('上一页')
    // Still the one opening request: stepping back from page 1 is ignored.
    expect(queries(h)).toHaveLength(1)
    await h.tap('下一页')
    await h.wait(300)
    expect(rowsShown(h)).toEqual([['A3', 'C3', '在养']])
    await h.tap('下一页')
    // The last tap came on page 2 of 2, so no request for a page 3 appears.
    expect(queries(h).map((q) => q.current)).toEqual(['1', '2'])
  })

  it('a search starts again at page 1; the clear mark empties the field without loading', async () => {
    const h = await open()
    await h.tap('下一页')
    await h.wait(300)
    await typeInto(h, '.search__input', 'A2')
    await h.tap('搜索')
    await h.wait(300)
    // The search was made from page 2, so `current: '1'` shows that the page number was reset.
    expect(queries(h).at(-1)).toEqual({ current: '1', size: '10', chickenNo: 'A2' })
    expect(rowsShown(h)).toEqual([['A2', '', '停养']])
    await h.tapOn('[data-action="clear"]')
    // Three requests so far: the opening one, page 2 and the search. Clearing the field adds none;
    // the list changes on the next tap of `搜索`.
    expect(queries(h)).toHaveLength(3)
    await h.tap('搜索')
    expect(queries(h).at(-1)).toEqual({ current: '1', size: '10', chickenNo: '' })
  })

  it.each([
    ['a refusal', refused('查询失败'), ['查询失败']],
    ['a reply without a page', ok(null, '暂无数据'), ['暂无数据']],
  ])('%s of the list ends the indicator, says why and leaves the search usable', async (_, reply, toasts) => {
    let asked = 0
    // The first list request gets the failing reply and later ones the normal register, so the
    // search below can prove the page recovered.
    const h = await open({ [LIST]: (req: SentRequest) => (asked++ === 0 ? reply : register(req)) })
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.toasts()).toEqual(toasts)
    await h.tap('搜索')
    await h.wait(300)
    expect(rowsShown(h)).toHaveLength(2)
  })

  it('without a page of birds shows only the empty view: no table, paging or buttons', async () => {
    const h = await open({ [LIST]: ok({ records: [], pages: 0, total: 0 }) })
    expect(h.text()).toContain('暂无相关数据')
    expect(h.text()).not.toContain('第1页')
    expect(h.text()).not.toContain('编辑')
  })
})

describe('the selection', () => {
  it('"编辑" and "删除" without a tapped bird say "请选择育种" and open nothing', async () => {
    const h = await open()
    await h.tap('编辑')
    await h.tap('删除')
    expect(h.toasts()).toEqual(['请选择育种', '请选择育种'])
    // Toasts alone would not show that the popup and the dialog stayed closed, so their flags are
    // checked too.
    expect(h.record<{ showEdit: boolean; dialogShow: boolean }>()).toMatchObject({ showEdit: false, dialogShow: false })
  })

  it('names the bird tapped: another page drops it, so "编辑" never takes the bird standing in its place', async () => {
    const h = await open()
    await wing(h, 1)
    expect(h.pageElement().querySelector('tbody tr:nth-child(1) [data-wing]')!.classList.contains('chosen')).toBe(true)
    await h.tap('下一页')
    await h.wait(300)
    await h.tap('编辑')
    // Row 1 is now bird A3, while the tap was on A1. A selection kept by row position would have
    // opened the popup for A3 here.
    expect(h.toasts()).toEqual(['请选择育种'])
    await h.tap('上一页')
    await h.wait(300)
    await h.tap('编辑')
    // Returning to page 1 does not bring the selection back: a bird dropped once must be tapped
    // again.
    expect(h.toasts()).toEqual(['请选择育种', '请选择育种'])
  })

  it('a search that shows the bird keeps it; one that does not drops it', async () => {
    const h = await open()
    await wing(h, 2)
    await typeInto(h, '.search__input', 'A2')
    await h.tap('搜索')
    await h.wait(300)
    await h.tap('编辑')
    // The popup gets four fields of the bird; `breedStatusDes` is left out, and the empty cage
    // number stays an empty string.
    expect(h.record<{ breedInfo: unknown }>().breedInfo).toEqual({ id: 2, chickenNo: 'A2', cageNo: '', breedStatus: 0 })
    await h.tap('取消')
    await typeInto(h, '.search__input', 'A3')
    await h.tap('搜索')
    await h.wait(300)
    await h.tap('删除')
    // One toast in total: the earlier `编辑` found its bird, and only the search for A3, which hides
    // A2, made the selection go.
    expect(h.toasts()).toEqual(['请选择育种'])
  })
})

describe('an edit', () => {
  it('sends the typed numbers with the bird\'s own status, even after a status change of another bird', async () => {
    const h = await open({ [UPDATE]: ok(null), [STATUS]: ok(null) })
    await h.tapOn('tbody tr:nth-child(2) [data-status]')
    await h.tap('确定')
    // The first wait covers the delay after an accepted status change, the second the list request
    // that follows it. Row 1 can be tapped again once that reply is shown.
    await h.wait(300)
    await h.wait(300)
    await wing(h, 1)
    await h.tap('编辑')
    expect(document.body.textContent).toContain('编辑育种信息')
    await typeInto(h, '.edit__row:nth-child(2) input', 'B1')
    await typeInto(h, '.edit__row:nth-child(3) input', '')
    await h.tap('确认')
    // Status 1 belongs to bird 1, though the change just before concerned bird 2. The emptied cage
    // field is sent as an empty string, not left out.
    expect(bodies(h, UPDATE)).toEqual([{ id: 1, chickenNo: 'B1', cageNo: '', breedStatus: 1 }])
  })

  it('once accepted closes the popup, clears the selection and loads the same page again 300 ms later', async () => {
    const h = await open({ [UPDATE]: ok(null) })
    await h.tap('下一页')
    await h.wait(300)
    await wing(h, 1)
    await h.tap('编辑')
    await h.tap('确认')
    // Stops one millisecond short of the delay, so the pair of checks pins it at exactly 300 ms:
    // open at 299, closed at 300.
    await h.wait(299)
    expect(h.record<{ showEdit: boolean }>().showEdit).toBe(true)
    await h.wait(1)
    // The old rows are emptied before the new reply arrives, which is why another 300 ms pass
    // before the reload is looked at.
    expect(h.record<{ showEdit: boolean; selectId: unknown; breedInfoList: unknown[] }>()).toMatchObject({ showEdit: false, selectId: '', breedInfoList: [] })
    await h.wait(300)
    expect(queries(h).at(-1)).toMatchObject({ current: '2' })
    await h.tap('编辑')
    expect(h.toasts()).toEqual(['请选择育种'])
  })

  it('refused opens the result screen with the message over the popup, which stays open', async () => {
    // The page has to be stubbed before the app opens, so that the refusal has a route to go to.
    stubPage({ route: 'pages/remaind/index' })
    const h = await open({ [UPDATE]: refused('翅号不能为空') })
    await wing(h, 1)
    await h.tap('编辑')
    await h.tap('确认')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(remind(h)).toMatchObject({ isSuccess: false, optionText: '翅号不能为空' })
    await h.goBack()
    // The popup must outlive the visit to the result screen, so the user can correct the number
    // and confirm again.
    expect(h.record<{ showEdit: boolean }>().showEdit).toBe(true)
  })

  it('goes once while it is on its way, and a lost reply frees it', async () => {
    const h = await open()
    // The update gets no reply, which keeps the first request on its way while the second tap is
    // made.
    h.server.hang(UPDATE)
    await wing(h, 1)
    await h.tap('编辑')
    await h.tap('确认')
    await h.tap('确认')
    expect(h.server.requests(UPDATE)).toHaveLength(1)
    // A minute is long enough for the unanswered request to be given up. If the block on repeated
    // sending were not lifted then, the next tap would leave the count at 1.
    await h.wait(60000)
    expect(h.feedback()?.kind).not.toBe('loading')
    await h.tap('确认')
    expect(h.server.requests(UPDATE)).toHaveLength(2)
  })
})

describe('a deletion', () => {
  it('asks about the bird\'s wing number, sends its id and reloads the same page without a selection', async () => {
    // The id is part of the path, so this key answers for bird 2 alone and also proves which bird
    // was deleted.
    const h = await open({ 'GET /breedInfo/deletInfo/2': ok(null) })
    await wing(h, 2)
    await h.tap('删除')
    expect(h.record<{ content: string }>().content).toBe('确认删除编号为A2的信息')
    await h.tap('确定')
    expect(h.server.requests('GET /breedInfo/deletInfo/2')).toHaveLength(1)
    expect(h.toasts()).toContain('删除成功')
    // Two waits again: one for the delay before the reload, one for its reply.
    await h.wait(300)
    await h.wait(300)
    expect(queries(h).at(-1)).toMatchObject({ current: '1' })
    await h.tap('编辑')
    expect(h.toasts().at(-1)).toBe('请选择育种')
  })

  it('refused opens the result screen 300 ms later; cancelled sends nothing', async () => {
    stubPage({ route: 'pages/remaind/index' })
    const h = await open({ 'GET /breedInfo/deletInfo/1': refused('该育种已有记录') })
    await wing(h, 1)
    await h.tap('删除')
    await h.tap('取消')
    // Cancelling keeps the bird selected, because the next `删除` opens the dialog without another
    // tap on the wing number.
    expect(h.server.requests('GET /breedInfo/deletInfo/1')).toHaveLength(0)
    await h.tap('删除')
    await h.tap('确定')
    await h.wait(300)
    expect(remind(h)).toMatchObject({ optionText: '该育种已有记录' })
  })
})

describe('a status change', () => {
  // The first column serves as row number and bird id, which agree on page 1. The status sent is
  // the opposite of the current one: bird 1 goes from 1 to 0, bird 2 from 0 to 1.
  it.each([
    [1, 0, 'C1', 'A1'],
    [2, 1, '', 'A2'],
  ])('of row %i sends status %i with the row\'s own numbers, asking about cage %j and wing %s', async (row, sent, cage, wingNo) => {
    const h = await open({ [STATUS]: ok(null), [UPDATE]: ok(null) })
    // Typed into the edit popup and cancelled: never part of a status change.
    await wing(h, 1)
    await h.tap('编辑')
    await typeInto(h, '.edit__row:nth-child(2) input', 'typed')
    await h.tap('取消')
    await h.tapOn(`tbody tr:nth-child(${row}) [data-status]`)
    // The switch stays as it was while the question is open; the tap asks first and changes
    // nothing yet.
    expect(switches(h)).toEqual([true, false])
    expect(h.record<{ statusContent: string }>().statusContent).toBe(`确认修改笼号${cage}翅号${wingNo}的状态`)
    await h.tap('确定')
    expect(bodies(h, STATUS)).toEqual([{ id: row, breedStatus: sent, chickenNo: wingNo, cageNo: cage }])
    await h.wait(300)
    expect(h.record<{ showStatus: boolean }>().showStatus).toBe(false)
    await h.wait(300)
    // The opening request and one reload, so an accepted change loads the list once.
    expect(queries(h)).toHaveLength(2)
  })

  it('cancelled sends nothing; the selection survives a change that keeps the bird on the page', async () => {
    const h = await open({ [STATUS]: ok(null) })
    await wing(h, 1)
    await h.tapOn('tbody tr:nth-child(2) [data-status]')
    await h.tap('取消')
    expect(h.server.requests(STATUS)).toHaveLength(0)
    await h.tapOn('tbody tr:nth-child(2) [data-status]')
    await h.tap('确定')
    // Covers both the delay and the reload, 300 ms each. Unlike an accepted edit, which resets
    // `selectId` to an empty string, bird 1 is still chosen because the reloaded page contains it.
    await h.wait(600)
    expect(h.record<{ selectId: unknown }>().selectId).toBe(1)
  })

  it('refused closes the dialog at once and opens the result screen 300 ms later', async () => {
    stubPage({ route: 'pages/remaind/index' })
    const h = await open({ [STATUS]: refused('状态修改失败') })
    await h.tapOn('tbody tr:nth-child(1) [data-status]')
    await h.tap('确定')
    // Checked before any wait: a refusal closes the dialog straight away, and the 300 ms apply to
    // the result screen.
    expect(h.record<{ showStatus: boolean }>().showStatus).toBe(false)
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(remind(h)).toMatchObject({ optionText: '状态修改失败' })
  })
})

describe('the links of a row', () => {
  // Each target needs a different key: the measures take the id, as a string once in the query,
  // the egg weights take the wing number, and the QR page takes the whole bird as JSON.
  it.each([
    ['体重与体尺记录', 'pagesThree/breedInfo/weigthDiameter', { breedId: '2' }],
    ['蛋重记录', 'pagesThree/breedInfo/eggWeightList', { weightNo: 'A2' }],
    ['二维码', 'pagesThree/breedInfo/qrCode', { breedInfo: JSON.stringify(bird(2, 0, '')) }],
  ])('"%s" opens %s with the bird', async (link, route, query) => {
    stubPage({ route })
    const h = await open()
    // Index 1 is the second row, bird A2, so a link that used the first row or a selection would
    // give other values.
    const cell = h.pageElement().querySelectorAll('tbody tr')[1]!.querySelectorAll('.link')
    ;[...cell].find((el) => el.textContent === link)!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await h.settle()
    expect([h.stack().at(-1), h.query()]).toEqual([route, query])
  })
})
