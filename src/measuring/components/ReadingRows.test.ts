/*
 * Mounts ReadingRows over lists of up to 5,001 readings and checks that adding one reading
 * re-renders few rows, and that the rows stay right after changes in place. The first is measured
 * through a weight getter that counts its reads. Numbers run from the list's length down to 1, so
 * they follow the position and not the reading's id. The last tests cover the page's own columns,
 * the unit and numbers that can be tapped.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import ReadingRows from './ReadingRows.vue'
import type { ReadingRow } from './readingRow'

interface Row extends ReadingRow {
  id: number
  weightValue: number
}

/** Readings numbered `count` down to 1, newest first; `reads` counts how often a weight is read. */
function session(count: number) {
  const seen = { reads: 0 }
  const row = (id: number): Row => {
    let weight = 1000 + id
    return {
      id,
      isOut: 0,
      highOrLow: '',
      staffName: '张三',
      // Rendering a row has to read its weight, so the reads stand for rows rendered. The setter
      // keeps `weightValue` assignable for the change in place.
      get weightValue() {
        seen.reads++
        return weight
      },
      set weightValue(value: number) {
        weight = value
      },
    }
  }
  // The newest reading has the highest id and stands first: a count of 3 gives ids 3, 2, 1.
  const list = reactive<Row[]>(Array.from({ length: count }, (_, i) => row(count - i)))
  return { seen, list, row }
}

const shownRows = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-reading-row]').map((el) => el.findAll('span').map((span) => span.text()))

// Each case mounts and updates 5,000 rows: a busy machine needs longer than the default.
describe('ReadingRows over a long session', { timeout: 30_000 }, () => {
  it.each([
    { count: 500, how: 'put in front of the same list', add: (list: Row[], row: Row) => void list.unshift(row) },
    { count: 5000, how: 'put in front of the same list', add: (list: Row[], row: Row) => void list.unshift(row) },
    { count: 5001, how: 'put in front of the same list', add: (list: Row[], row: Row) => void list.unshift(row) },
    { count: 5000, how: 'a new list', add: undefined },
  ])('a reading added to $count ($how) renders the newest run only and shows first', async ({ count, add }) => {
    const { seen, list, row } = session(count)
    const wrapper = mount(ReadingRows, { props: { list } })
    expect(wrapper.findAll('[data-reading-row]')).toHaveLength(count)

    // Mounting has read the weights already; the count starts anew so that only the update for the
    // added reading is measured.
    seen.reads = 0
    const newest = row(count + 1)
    if (add) add(list, newest)
    else await wrapper.setProps({ list: [newest, ...list] })
    await nextTick()

    // The bound is the same for 500 and 5,001 rows, so a cost that grows with the list fails here.
    expect(seen.reads).toBeLessThanOrEqual(50)
    const rows = shownRows(wrapper)
    expect(rows).toHaveLength(count + 1)
    expect(rows[0]).toEqual([String(count + 1), String(1000 + count + 1), '张三', '删除'])
    expect(rows[1]![0]).toBe(String(count))
    expect(rows.at(-1)).toEqual(['1', '1001', '张三', '删除'])
  })

  it('shows a reading put in place, a weight changed in place and the numbers after one is taken', async () => {
    const { list, row } = session(120)
    const wrapper = mount(ReadingRows, { props: { list } })

    // The spread copies the getter's current value and 77 then replaces it, so this is a plain
    // reading whose id 999 shows nowhere: index 100 of 120 is number 20.
    list[100] = { ...row(999), weightValue: 77, isOut: 1, highOrLow: '偏低' }
    await nextTick()
    expect(shownRows(wrapper)[100]!.slice(0, 2)).toEqual(['20', '77(偏低)'])
    expect(wrapper.findAll('[data-reading-row]')[100]!.find('.reading-rows__out').exists()).toBe(true)

    list[5]!.weightValue = 55
    await nextTick()
    expect(shownRows(wrapper)[5]!.slice(0, 2)).toEqual(['115', '55'])

    // Takes out id 110. Index 10 then holds id 109 as number 109, while index 9 keeps id 111 but
    // drops from number 111 to 110.
    list.splice(10, 1)
    await nextTick()
    const rows = shownRows(wrapper)
    expect(rows).toHaveLength(119)
    expect(rows.map((cells) => cells[0])).toEqual(Array.from({ length: 119 }, (_, i) => String(119 - i)))
    expect(rows[10]![1]).toBe(String(1000 + 109))
    expect(rows[9]![1]).toBe(String(1000 + 111))
  })

  it('hands over the reading tapped and its number', async () => {
    const { list } = session(75)
    const wrapper = mount(ReadingRows, { props: { list } })
    await wrapper.findAll('.reading-rows__action')[30]!.trigger('click')
    // Index 30 of 75 readings is number 45, counted from the end.
    expect(wrapper.emitted('remove')).toEqual([[list[30], 45]])
  })
})

describe('ReadingRows with columns of the page and numbers to mark', () => {
  interface Placed extends Row {
    positionValue: number
    isSelect: boolean
  }
  const columns = [{ title: '点位', text: (r: Placed) => String(r.positionValue) }]
  const placed = (id: number, isSelect = false): Placed => ({ id, isOut: false, highOrLow: '', weightValue: 1000 + id, positionValue: id * 10, isSelect })

  it('shows the columns after the value, reports a tapped number and highlights the marked ones', async () => {
    // `staff: false` drops the name cell, and `unit` adds 克 to both the heading and the value.
    const wrapper = mount(ReadingRows<Placed>, { props: { list: [placed(2, true), placed(1)], columns, selectable: true, staff: false, unit: '克' } })
    expect(wrapper.find('.reading-rows__head').findAll('span').map((s) => s.text())).toEqual(['序号', '重量(克)', '点位', '操作'])
    expect(shownRows(wrapper)).toEqual([['2', '1002克', '20', '删除'], ['1', '1001克', '10', '删除']])
    const numbers = wrapper.findAll('[data-number]')
    expect(numbers.map((n) => n.classes('reading-rows__number--selected'))).toEqual([true, false])
    await numbers[1]!.trigger('click')
    expect(wrapper.emitted('select')).toEqual([[placed(1)]])
    // A reading marked in a new list shows marked.
    await wrapper.setProps({ list: [placed(2), placed(1, true)] })
    expect(wrapper.findAll('[data-number]').map((n) => n.classes('reading-rows__number--selected'))).toEqual([false, true])
  })

  it('numbers are plain text without selectable', async () => {
    // The reading is marked, yet without `selectable` no number element is rendered to carry the
    // highlight.
    const wrapper = mount(ReadingRows<Placed>, { props: { list: [placed(1, true)], columns } })
    expect(wrapper.find('[data-number]').exists()).toBe(false)
  })
})
