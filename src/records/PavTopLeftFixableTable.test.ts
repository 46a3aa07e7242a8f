// @vitest-environment jsdom
// A DOM that parses HTML as a browser does, so the page's sanitiser really cleans (happy-dom's lets it pass markup through).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import FixableTable from './PavTopLeftFixableTable.vue'
import { mountApp } from '../../tests/support/harness'
import type { TableColumn, TableRow } from './PavTopLeftFixableTable.vue'

/**
 * The date alone has a width and the remark alone is markup, so one head covers both the plain and
 * the special treatment of a column.
 */
const HEAD: TableColumn[] = [
  { name: '日期', key: 'date', width: 100 },
  { name: '日龄', key: 'dayAge' },
  { name: '存栏', key: 'liveStock' },
  { name: '备注', key: 'remark', type: 'html' },
]
const ROWS: TableRow[] = [
  { date: '2024-05-01', dayAge: 120, liveStock: 5000, remark: '<b>正常</b>' },
  { date: '2024-05-02', dayAge: 121, liveStock: 0, remark: null },
]

type Table = VueWrapper<InstanceType<typeof FixableTable>>

const texts = (w: Table, selector: string) => w.findAll(selector).map((el) => el.text())
/**
 * Left and centre are separate parts with their own heads, so a column held left must turn up here
 * and be missing from the centre.
 */
const leftHead = (w: Table) => texts(w, '.pav-table__left th')
const centerHead = (w: Table) => texts(w, '.pav-table__center th')
/**
 * One list of cell texts for each row, so a comparison covers the order of rows and columns as
 * well as the values.
 */
const centerRows = (w: Table) => w.findAll('.pav-table__center tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))

afterEach(() => {
  // The size mock replaces a method on the prototype shared by all elements; left in place, it
  // would give later tests false sizes.
  vi.restoreAllMocks()
})

describe('frozen-column table: what it draws', () => {
  // Held columns keep the order in which the caller lists them, not that of the head. One that the
  // head doesn't know is still drawn left and takes nothing away from the centre.
  it.each<[string, TableColumn[], string[], string[]]>([
    ['the date held left', [{ name: '日期', key: 'date' }], ['日期'], ['日龄', '存栏', '备注']],
    ['date and day age held left, in their own order', [HEAD[1], HEAD[0]], ['日龄', '日期'], ['存栏', '备注']],
    ['a left column that is not in the head', [{ name: '周龄', key: 'weekAge' }], ['周龄'], ['日期', '日龄', '存栏', '备注']],
    ['no left columns', [], [], ['日期', '日龄', '存栏', '备注']],
  ])('with %s', (_what, leftFrozenColumns, left, center) => {
    const w = mount(FixableTable, { props: { tableHead: HEAD, tableList: ROWS, leftFrozenColumns } }) as Table
    expect(leftHead(w)).toEqual(left)
    // With nothing held left the whole part is missing, rather than being an empty table.
    expect(w.find('.pav-table__left').exists()).toBe(left.length > 0)
    expect(centerHead(w)).toEqual(center)
    expect(w.findAll('.pav-table__left tbody tr')).toHaveLength(left.length ? 2 : 0)
  })

  it('shows each value as text, markup columns as markup, and gives a column with width exactly that width', () => {
    const w = mount(FixableTable, {
      props: { tableHead: [...HEAD, { name: '说明', key: 'note' }], tableList: [{ ...ROWS[0], note: '<i>x</i>' }] },
    }) as Table
    // The remark's tags become markup, so its text is just "正常"; the note is a plain column, and
    // its tags appear as literal characters.
    expect(centerRows(w)).toEqual([['2024-05-01', '120', '5000', '正常', '<i>x</i>']])
    const cells = w.findAll('.pav-table__center tbody td')
    // A plain column never turns its value into markup (the markup column's cleaning is the sanitiser's, tested with it).
    expect(cells[4].find('i').exists()).toBe(false)
    expect(cells[0].attributes('style')).toContain('width: 100px')
    // A column without a width gets no style at all and so is left to the table's own layout.
    expect(cells[1].attributes('style')).toBeUndefined()
  })

  it.each([
    ['held left', [HEAD[3]], '.pav-table__left'],
    ['in the centre', [], '.pav-table__center'],
  ])('cleans a markup column %s of script and event attributes', (_where, leftFrozenColumns, part) => {
    // Mixes what must go, a script element and two event attributes, with what must stay, the bold
    // text and the image, so removing all markup would fail as well.
    const remark = '<p onclick="steal()">称重<b>精准</b><script>steal()</script><img src="x" onerror="steal()"></p>'
    const w = mount(FixableTable, { props: { tableHead: HEAD, tableList: [{ ...ROWS[0], remark }], leftFrozenColumns } }) as Table
    // The remark is the last column in either part, the only one when held left and the fourth in
    // the centre.
    const cell = w.findAll(`${part} tbody td`).at(-1)!
    expect(cell.find('b').text()).toBe('精准')
    expect(cell.find('img').exists()).toBe(true)
    expect(cell.html()).not.toMatch(/script|onclick|onerror|steal/)
  })

  it('draws the header rows only for an empty list, and no head at all for an empty head', () => {
    const empty = mount(FixableTable, { props: { tableHead: HEAD, tableList: [], leftFrozenColumns: [HEAD[0]] } }) as Table
    expect(leftHead(empty)).toEqual(['日期'])
    expect(centerHead(empty)).toEqual(['日龄', '存栏', '备注'])
    expect(empty.findAll('tbody')).toHaveLength(0)
    // Without any props the component must still mount, its defaults standing in for head and
    // rows.
    const none = mount(FixableTable, { props: {} }) as Table
    expect(none.findAll('th')).toHaveLength(0)
  })

  it('draws the new rows when the caller replaces its list', async () => {
    const w = mount(FixableTable, { props: { tableHead: HEAD, tableList: ROWS } }) as Table
    await w.setProps({ tableList: [{ date: '2024-06-01', dayAge: 151, liveStock: 4900, remark: '' }] })
    // An empty remark gives an empty cell, not a missing one, so the row keeps its four columns.
    expect(centerRows(w)).toEqual([['2024-06-01', '151', '4900', '']])
  })
})

/** Sizes the table's boxes as a phone would: the area, the left and centre header rows. */
function sized(sizes: { area: number; left: number; center: number; height?: number }) {
  // jsdom does no layout and reports 0 for every box, so the sizes have to be supplied. A plain
  // function is needed here, because an arrow function would not receive the measured element as
  // this.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // The two header rows are told apart by id and the area by its class; any other element
    // measures 0.
    const width = this.id === 'leftTableHead' ? sizes.left : this.id === 'centerTableHead' ? sizes.center : this.classList.contains('pav-table') ? sizes.area : 0
    const height = this.id.endsWith('TableHead') ? (sizes.height ?? 35) : 0
    return { width, height, x: 0, y: 0, top: 0, left: 0, right: width, bottom: height, toJSON: () => ({}) } as DOMRect
  })
}

async function frozen(sizes: Parameters<typeof sized>[0], tableHeadFrozen = true): Promise<Table> {
  mountApp()
  // The sizes must be in place before mounting, as the component measures once it is drawn;
  // flushPromises lets that measuring finish before a test reads the result.
  sized(sizes)
  const w = mount(FixableTable, {
    props: { tableHead: HEAD, tableList: ROWS, leftFrozenColumns: [HEAD[0]], tableHeadFrozen },
  }) as Table
  await flushPromises()
  return w
}

async function drag(w: Table, from: number, to: number): Promise<void> {
  const center = w.get('#centerTable')
  await center.trigger('touchstart', { touches: [{ pageX: from }] })
  // When a finger lifts, its position is in changedTouches and no longer in touches. No touchmove
  // is sent, so the distance comes from start and end alone.
  await center.trigger('touchend', { changedTouches: [{ pageX: to }] })
}

const offset = (w: Table) => w.get<HTMLElement>('#centerTable table').element.style.transform

describe('frozen-column table: fixed header and sideways drag', () => {
  it('measures once drawn: how far the centre part can move beyond the shown width', async () => {
    const w = await frozen({ area: 375, left: 100, center: 800, height: 36 })
    expect(['leftTable', 'leftTableHead', 'centerTable', 'centerTableHead'].every((id) => w.find(`#${id}`).exists())).toBe(true)
    // Left 100 and centre 800 need 900, of which 375 are shown: 525 remain to be moved.
    expect(w.vm.maxScrollWidth).toBe(525)
    expect(w.vm.headerHeight).toBe(36)
  })

  // From 300 to 100 moves 200. A further 400 would give 600 and is cut to 525; going back by 375
  // would give -175 and is cut to 0; 50 and 70 add up to 120.
  it.each<[string, [number, number][], number]>([
    ['a drag to the left shows columns further right', [[300, 100]], 200],
    ['a drag past the right end stops there', [[300, 100], [400, 0]], 525],
    ['a drag back past the start stops at 0', [[300, 100], [0, 375]], 0],
    ['two drags add up', [[300, 250], [300, 230]], 120],
  ])('%s', async (_what, drags, moved) => {
    const w = await frozen({ area: 375, left: 100, center: 800 })
    for (const [from, to] of drags) await drag(w, from, to)
    expect(w.vm.movedViewX).toBe(moved)
    // Header and rows sit in one table, so they move by the same offset.
    expect(offset(w)).toBe(`translateX(${-moved}px)`)
  })

  it('follows a mouse only while its button is held', async () => {
    const w = await frozen({ area: 375, left: 100, center: 800 })
    const center = w.get('#centerTable')
    // No button is held, so this is mere hovering and must not move the table.
    await center.trigger('mousemove', { clientX: 10, buttons: 0 })
    expect(w.vm.movedViewX).toBe(0)
    await center.trigger('mousedown', { clientX: 300 })
    await center.trigger('mousemove', { clientX: 250, buttons: 1 })
    // Each move counts from the one before: 300 to 250 and 250 to 200 give 50 twice, 100 in all.
    // Counting from the press every time would give 150.
    await center.trigger('mousemove', { clientX: 200, buttons: 1 })
    expect(w.vm.movedViewX).toBe(100)
    // The last position is remembered as the starting point for the next move.
    expect(w.vm.preViewX).toBe(200)
  })

  it('keeps the offset when the caller shows another page of rows', async () => {
    const w = await frozen({ area: 375, left: 100, center: 800 })
    await drag(w, 300, 100)
    await w.setProps({ tableList: [ROWS[1]] })
    // The head is unchanged, so a reader who has moved to a column on the right stays there while
    // turning pages.
    expect(w.vm.movedViewX).toBe(200)
    expect(w.findAll('#centerTable tbody tr')).toHaveLength(1)
  })

  it('ignores drags when the table is no wider than its area', async () => {
    const w = await frozen({ area: 375, left: 100, center: 275 })
    // 100 and 275 fill the 375 exactly, the edge case where the range is 0 and the limit alone
    // holds the table still.
    expect(w.vm.maxScrollWidth).toBe(0)
    await drag(w, 300, 100)
    expect(w.vm.movedViewX).toBe(0)
  })

  it('falls back to the window width while the area has no size', async () => {
    const w = await frozen({ area: 0, left: 100, center: 800 })
    // A width of 0 taken at face value would give a range of 900; with the window's 375 in its
    // place it is 525, as for a measured area.
    expect(w.vm.maxScrollWidth).toBe(800 + 100 - 375)
  })

  it('measures nothing and moves nothing without a fixed header', async () => {
    const w = await frozen({ area: 375, left: 100, center: 800 }, false)
    // The id exists only with a fixed header, which is why the touches below go to the centre part
    // by its class.
    expect(w.find('#centerTable').exists()).toBe(false)
    expect(w.vm.maxScrollWidth).toBe(0)
    await w.get('.pav-table__center').trigger('touchstart', { touches: [{ pageX: 300 }] })
    await w.get('.pav-table__center').trigger('touchend', { changedTouches: [{ pageX: 100 }] })
    // A drag of 200 that would count with a fixed header has no effect here.
    expect(w.vm.movedViewX).toBe(0)
  })
})
