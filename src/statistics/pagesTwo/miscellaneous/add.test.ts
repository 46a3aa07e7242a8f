/*
 * Covers the form that adds or edits a miscellaneous income or expense item. editor() opens it
 * over a stubbed list page, with an id for editing and without one for a new item, and hands back
 * the list's reload function so tests can see whether it ran. Fields, houses and allocation type
 * gather in one record, which is checked on saving and sent to the insert or update request. What
 * follows a save depends on the reply: success returns to the list, a refusal opens a result
 * screen, and a lost reply leaves the form ready to send again.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import { listedHouse, pageOf } from '../../../../tests/support/houses'
import type { MisceData } from '@/api/statistics/miscellaneousApi'

const LIST = 'pagesTwo/miscellaneous/index'
const EDITOR = 'pagesTwo/miscellaneous/add'
const PICKER = 'pagesTwo/miscellaneous/hourseSelect'
const REMIND = 'pages/remaind/index'
const INSERT = 'POST /miscellaneous/insert'
const UPDATE = 'POST /miscellaneous/update'
const BY_ID = 'GET /miscellaneous/getMisById/5'
const HOUSES = 'GET /hourse/getSelectAllHourseList'

const share = { misId: 5, hourseId: 101, misRate: 0.6, misPrice: 180, liveStock: 900, inStock: 1000, hourseName: '一号舍' }
/**
 * Typed as the full item, since the update test expects it back whole, house shares and creation
 * time included.
 */
const STORED: MisceData = {
  id: 5, misName: '电费', misDescription: '十二月电费', totalPrice: 300, isInCome: 1, hourseNames: '一号舍', misRelationList: [share], disType: 1, createTime: '2026-12-30 10:00:00',
}

type Misce = { misceData: MisceData; loaded: boolean }

/** The editor over the list, whose reload is watched. */
async function editor(id: string | null, server: Record<string, unknown> = {}) {
  const getList = vi.fn()
  // The list below starts in a used state: page 3, one row, and its empty view on. A reset after
  // saving therefore shows in each of these values.
  const h = await openPage(id === null ? `/${EDITOR}` : `/${EDITOR}?id=${id}`, {
    below: { route: LIST, data: { misceList: [{ id: 1 }], emptyShow: true, queryData: { current: 3, size: 10, misName: '' } }, methods: { getList } },
    server: { [INSERT]: ok(null), [UPDATE]: ok(null), [BY_ID]: ok(STORED), ...server },
  })
  return { h, getList }
}

async function fill(h: Harness, fields: Record<string, string>): Promise<void> {
  for (const [field, text] of Object.entries(fields)) await typeInto(h, field, text)
}

async function pickType(h: Harness, name: string): Promise<void> {
  await h.tapOn('[data-row="disType"]')
  // Matches the item by its exact text, and a name that is not in the picker fails at the click.
  // The confirming tap comes after the settle, once the choice has registered.
  Array.from(h.pageElement().querySelectorAll<HTMLElement>('.van-picker-column__item')).find((el) => el.textContent?.trim() === name)!.click()
  await h.settle()
  await h.tap('确定')
}

const row = (h: Harness, name: string) => h.pageElement().querySelector(`[data-row="${name}"]`)!.textContent!.replace(/\s+/g, '')
const body = (h: Harness, key: string) => h.server.requests(key).map((r) => r.body)

describe('a new miscellaneous item', () => {
  it('is titled 500 ms after opening and starts as an expense without houses or type', async () => {
    const { h } = await editor(null)
    // The title is still empty right after opening; it is set 500 ms later.
    expect(h.bar().title).toBe('')
    await h.wait(500)
    expect(h.bar().title).toBe('添加杂项收支')
    expect(h.pageElement().querySelector('[data-choice="0"]')!.getAttribute('data-marked')).toBe('true')
    expect(h.pageElement().querySelector<HTMLInputElement>('[data-row="houses"] input')!.placeholder).toBe('请选择工作区')
    expect(row(h, 'disType')).toBe('分配类型请选择分配类型')
    expect(h.text()).toContain('0/140')
    expect(h.server.sent).toEqual([])
  })

  it.each([
    ['no name', { misName: '' }, '杂项名称不能为空'],
    ['a name of 21 characters', { misName: '电'.repeat(21) }, '名称不能超过20个字'],
    ['no description', { misDescription: '' }, '任务内容不能为空'],
    ['no total', { totalPrice: '' }, '杂项总价不能为空'],
  ])('with %s names the first problem and sends nothing', async (_case, change, toast) => {
    const { h } = await editor(null)
    // The case's change is spread last over valid values, so exactly one field is wrong and the
    // message can be tied to it.
    await fill(h, { misName: '电费', misDescription: '十二月电费', totalPrice: '300', ...change })
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([toast])
    expect(h.server.sent).toEqual([])
  })

  it('keeps 140 characters of a longer description and counts them', async () => {
    const { h } = await editor(null)
    // One character over the limit: the last is cut off and the counter stops at 140.
    await typeInto(h, 'misDescription', '费'.repeat(141))
    expect(h.record<Misce>().misceData.misDescription).toBe('费'.repeat(140))
    expect(h.text()).toContain('140/140')
  })

  it('posts a name of 20 characters without houses or type once per tap, then 1000 ms later reloads the list from page 1 and goes back', async () => {
    const { h, getList } = await editor(null)
    await fill(h, { misName: '电'.repeat(20), misDescription: '十二月电费', totalPrice: '300' })
    await h.tap('确认保存')
    await h.tap('确认保存')
    // One body for two taps, so the second is ignored while the save is under way. The total goes
    // out as the typed string, and missing houses do not stop the save.
    expect(body(h, INSERT)).toEqual([{ id: '', misName: '电'.repeat(20), misDescription: '十二月电费', totalPrice: '300', isInCome: 0, hourseNames: '', misRelationList: [] }])
    // The form stays on screen until a full second has passed; 999 ms and then 1 ms mark that
    // edge.
    await h.wait(999)
    expect(h.stack()).toEqual([LIST, EDITOR])
    await h.wait(1)
    expect(h.stack()).toEqual([LIST])
    expect(getList).toHaveBeenCalledTimes(1)
    // The list goes from page 3 back to page 1 and its old row is cleared, so the reload does not
    // add to stale rows.
    expect(h.record()).toMatchObject({ misceList: [], emptyShow: false, queryData: { current: 1 } })
  })

  it('marks the choice tapped: "开支" tapped while marked stays an expense, "收入" makes it an income', async () => {
    const { h } = await editor(null)
    await h.tap('开支')
    // Tapping the marked choice does not toggle it: 0 stays 0, and the double tap on "收入" below
    // ends at 1.
    expect(h.record<Misce>().misceData.isInCome).toBe(0)
    await h.tap('收入')
    await h.tap('收入')
    expect(h.record<Misce>().misceData.isInCome).toBe(1)
    expect(h.pageElement().querySelector('[data-choice="1"]')!.getAttribute('data-marked')).toBe('true')
  })

  it('takes the houses marked in the multi-select and the type picked, and sends both', async () => {
    // Stock figures differ per house so that each share can be traced: inTakeCount 1000 becomes
    // inStock 1000 in what is sent, and liveStock keeps its name.
    const houses = [listedHouse({ hourseId: 101, hourseName: '一号舍', liveStock: 900, inTakeCount: 1000 }), listedHouse({ hourseId: 102, hourseName: '二号舍', liveStock: 450, inTakeCount: 500 })]
    const { h } = await editor(null, { [HOUSES]: ok(pageOf(houses)) })
    await h.tapOn('[data-row="houses"]')
    expect(h.stack()).toEqual([LIST, EDITOR, PICKER])
    expect(h.query()).toEqual({})
    await h.wait(300)
    // Tapped in reverse on purpose. The names come back as 一号舍,二号舍, in list order and not in tap
    // order.
    await h.tap('二号舍')
    await h.tap('一号舍')
    await h.tap('确认选择')
    expect(h.stack()).toEqual([LIST, EDITOR])
    expect(row(h, 'houses')).toBe('工作区请选择')
    expect(h.pageElement().querySelector('[data-houses]')!.textContent).toBe('一号舍,二号舍')
    await pickType(h, '存栏比例')
    expect(row(h, 'disType')).toBe('分配类型存栏比例')
    // Chosen again, nothing is marked in advance: confirming none empties the choice.
    await h.tapOn('[data-row="houses"]')
    await h.wait(300)
    await h.tap('确认选择')
    // Confirming an empty selection clears both the joined names and the shares; the two must stay
    // in step.
    expect(h.record<Misce>().misceData).toMatchObject({ hourseNames: '', misRelationList: [] })
    expect(h.pageElement().querySelector('[data-houses]')).toBeNull()
    await h.tapOn('[data-row="houses"]')
    await h.wait(300)
    await h.tap('二号舍')
    await h.tap('一号舍')
    await h.tap('确认选择')
    await fill(h, { misName: '电费', misDescription: '十二月电费', totalPrice: '300' })
    await h.tap('确认保存')
    // Shares of a new item carry the house's id, name and stock, while their item id, rate and
    // price are empty strings.
    expect(body(h, INSERT)[0]).toMatchObject({
      hourseNames: '一号舍,二号舍',
      disType: 1,
      misRelationList: [
        { misId: '', hourseId: 101, misRate: '', misPrice: '', liveStock: 900, inStock: 1000, hourseName: '一号舍' },
        { misId: '', hourseId: 102, misRate: '', misPrice: '', liveStock: 450, inStock: 500, hourseName: '二号舍' },
      ],
    })
  })

  it('opens the result screen with the message 1000 ms after a refused save, keeping its fields', async () => {
    const { h, getList } = await editor(null, { [INSERT]: refused('杂项名称已存在') })
    await fill(h, { misName: '电费', misDescription: '十二月电费', totalPrice: '300' })
    await h.tap('确认保存')
    await h.wait(1000)
    // The result screen lies on top of the editor instead of replacing it, so going back finds the
    // typed fields again.
    expect(h.stack()).toEqual([LIST, EDITOR, REMIND])
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ optionText: '杂项名称已存在' })
    expect(getList).not.toHaveBeenCalled()
  })

  it('is free for the next tap when the save is lost', async () => {
    // A gateway's page in place of a reply: the save is lost.
    const { h } = await editor(null, { [INSERT]: { status: 502, raw: '<html>Bad Gateway</html>' } })
    await fill(h, { misName: '电费', misDescription: '十二月电费', totalPrice: '300' })
    await h.tap('确认保存')
    // This tap follows without any wait: a lost save releases the form at once, and a second
    // request goes out.
    await h.tap('确认保存')
    expect(h.server.requests(INSERT)).toHaveLength(2)
    expect(h.stack()).toEqual([LIST, EDITOR])
  })
})

describe('an edited item', () => {
  it('loads 500 ms after opening, shows the stored item and type, and updates it whole', async () => {
    const { h, getList } = await editor('5')
    expect(h.server.sent).toEqual([])
    // The save button is withheld until the item has loaded, so a half-empty form cannot overwrite
    // the stored one.
    expect(h.text()).not.toContain('确认保存')
    await h.wait(500)
    expect(h.bar().title).toBe('编辑杂项收支')
    expect(h.pageElement().querySelector<HTMLInputElement>('[data-field="misName"]')!.value).toBe('电费')
    expect(h.pageElement().querySelector('[data-houses]')!.textContent).toBe('一号舍')
    expect(row(h, 'disType')).toBe('分配类型存栏比例')
    expect(h.pageElement().querySelector('[data-choice="1"]')!.getAttribute('data-marked')).toBe('true')
    await typeInto(h, 'misName', '水电费')
    await h.tap('确认保存')
    // The stored item goes back whole with just its name changed. A field dropped while loading or
    // saving would fail this comparison.
    expect(body(h, UPDATE)).toEqual([{ ...STORED, misName: '水电费' }])
    expect(h.server.requests(INSERT)).toEqual([])
    await h.wait(1000)
    expect(getList).toHaveBeenCalledTimes(1)
    expect(h.stack()).toEqual([LIST])
  })

  // A refusal shows the server's own message. A reply without an item, or with an item whose id is
  // empty, gets the page's 杂项不存在 instead.
  it.each([
    ['a refused lookup', refused('杂项已删除'), ['杂项已删除']],
    ['a lookup without an item', ok(null), ['杂项不存在']],
    ['a lookup whose item has no id', ok({ ...STORED, id: '' }), ['杂项不存在']],
  ])('after %s says why and offers no save', async (_case, reply, toasts) => {
    const { h } = await editor('5', { [BY_ID]: reply })
    await h.wait(500)
    expect(h.toasts()).toEqual(toasts)
    expect(h.text()).not.toContain('确认保存')
    // With loaded still false the form offers no save, which keeps an item that could not be read
    // from being updated.
    expect(h.record<Misce>().loaded).toBe(false)
  })
})
