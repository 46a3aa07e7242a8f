/*
 * Drives the batch entry page through its screen: rows are added and removed by their icons,
 * filled by typing, and saved in one request. The page is opened above a stubbed weighing page,
 * the place it returns to after a save. Outcomes are read from the requests the fake server
 * received, the dialogs, the toasts and the page stack. Time matters after a save, since the page
 * leaves only 300 ms later.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'

const SAVE = 'POST /breedInfo/insertList'

async function entry(server: Record<string, unknown> = {}): Promise<Harness> {
  stubPage({ route: 'pagesThree/onLineWeight/breedWeight' })
  const h = await openPage('/pagesThree/breedInfo/add?source=1', { server: server as never, below: { route: 'pagesThree/onLineWeight/breedWeight' } })
  return h
}

const rows = (h: Harness) => h.pageElement().querySelectorAll('[data-entry-row]')
async function fill(h: Harness, row: number, field: 'cageNo' | 'chickenNo', text: string): Promise<void> {
  const input = rows(h)[row]!.querySelector<HTMLInputElement>(`[data-field="${field}"]`)!
  input.value = text
  // Setting `value` from script fires no event, so the input event is sent by hand for the page to
  // notice the text.
  input.dispatchEvent(new Event('input'))
  await h.settle()
}
const notices = (h: Harness) => h.platform.feedback.modals.map((m) => [m.title, m.content])

async function addRows(h: Harness, n: number): Promise<void> {
  for (let i = 0; i < n; i++) await h.tapOn('[data-action="add"]')
}

describe('the batch entry', () => {
  it('opens with one numbered row; the template and import tools do nothing', async () => {
    const h = await entry()
    expect(rows(h)).toHaveLength(1)
    expect(rows(h)[0]!.textContent).toContain('1、')
    await h.tap('下载模板')
    await h.tap('Excel导入')
    expect(h.server.sent).toEqual([])
    expect(h.stack()).toEqual(['pagesThree/onLineWeight/breedWeight', 'pagesThree/breedInfo/add'])
  })

  it('takes at most 20 rows and keeps the last one', async () => {
    const h = await entry()
    await addRows(h, 19)
    expect(rows(h)).toHaveLength(20)
    await h.tapOn('[data-action="add"]')
    expect(rows(h)).toHaveLength(20)
    expect(notices(h)).toEqual([['信息确认', '一次最多添加20条数据']])
    // Twenty taps for twenty rows: nineteen remove one each, and the last tap leaves the remaining
    // row in place.
    for (let i = 0; i < 20; i++) await h.tapOn('[data-action="remove"]')
    expect(rows(h)).toHaveLength(1)
  })

  it('removes the row whose icon is tapped, the others keeping what was typed', async () => {
    const h = await entry()
    await addRows(h, 2)
    for (const row of [0, 1, 2]) await fill(h, row, 'chickenNo', `A${row + 1}`)
    rows(h)[1]!.querySelector<HTMLElement>('[data-action="remove"]')!.click()
    await h.settle()
    expect([...h.pageElement().querySelectorAll<HTMLInputElement>('[data-field="chickenNo"]')].map((i) => i.value)).toEqual(['A1', 'A3'])
    // The numbers follow the position, so A3 moves from 3 to 2.
    expect(rows(h)[1]!.textContent).toContain('2、')
  })

  it('stops at the first row without a wing number and sends nothing', async () => {
    const h = await entry({ [SAVE]: ok(null) })
    await addRows(h, 2)
    await fill(h, 0, 'chickenNo', 'A1')
    await fill(h, 1, 'chickenNo', 'A2')
    // A cage number alone does not make a row complete; the notice names the row by its shown
    // number, 3.
    await fill(h, 2, 'cageNo', '9')
    await h.tap('确认保存')
    expect(notices(h)).toEqual([['信息确认', '请填写3条编号']])
    expect(h.server.requests(SAVE)).toHaveLength(0)
  })

  it('sends the rows in screen order numbered 1 to n, cage numbers may be empty; then "添加成功" and back 300 ms later', async () => {
    const h = await entry({ [SAVE]: ok(null) })
    await addRows(h, 1)
    await fill(h, 0, 'cageNo', '3')
    await fill(h, 0, 'chickenNo', 'A1')
    await fill(h, 1, 'chickenNo', 'A2')
    await h.tap('确认保存')
    expect(h.server.requests(SAVE).map((r) => r.body)).toEqual([{ breedInfoList: [{ cageNo: '3', chickenNo: 'A1', sort: 1 }, { cageNo: '', chickenNo: 'A2', sort: 2 }] }])
    expect(h.toasts()).toEqual(['添加成功'])
    // The page is still open during the 300 ms, and a second tap in that time must not store the
    // rows twice.
    await h.tap('确认保存')
    expect(h.server.requests(SAVE)).toHaveLength(1)
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesThree/onLineWeight/breedWeight'])
  })

  it('refused ends the indicator and opens the result screen with the message, the rows kept', async () => {
    stubPage({ route: 'pages/remaind/index' })
    const h = await entry({ [SAVE]: refused('翅号A1已存在') })
    await fill(h, 0, 'chickenNo', 'A1')
    await h.tap('确认保存')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '翅号A1已存在' })
    await h.goBack()
    // The result screen lies on top of the entry, so the typed rows are there again after going
    // back.
    expect(h.pageElement().querySelector<HTMLInputElement>('[data-field="chickenNo"]')!.value).toBe('A1')
  })

  it('a lost save ends the indicator and takes the next tap', async () => {
    const h = await entry()
    h.server.fail(SAVE)
    await fill(h, 0, 'chickenNo', 'A1')
    await h.tap('确认保存')
    // Other feedback, such as a message about the failure, may be up; only the loading indicator
    // must be gone.
    expect(h.feedback()?.kind).not.toBe('loading')
    // A second request shows that a lost save, unlike a stored one, lets the button work again.
    await h.tap('确认保存')
    expect(h.server.requests(SAVE)).toHaveLength(2)
  })
})
