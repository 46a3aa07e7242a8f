/*
 * Mounts ChildrenResult under a small parent that rebuilds its values array at each render, then
 * reads the option handed to ChartView. One test pins the categories, series name and numbers by
 * `canvasId`; the other compares option objects by identity, so a re-render of the parent that
 * leaves the numbers alike must not yield a new option.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import type { ChartOption } from '@/frame/lib/chartOptions'
import ChildrenResult from './ChildrenResult.vue'

/** A result page's record, with the chart's values taken out of it at each render, as a page's template does. */
function page(canvasId: string, fields: string[]) {
  // One value is text and the later sharp counts are absent, so the expected series shows '2'
  // drawn as 2 and a missing field as 0.
  const record = reactive<Record<string, unknown>>({ note: '', sharpLess25: 1, sharpCount27: '2', sharpAverage: 0.31 })
  const wrapper = mount(
    defineComponent({
      // Reading `note` in the same render makes a change to it re-render the parent and pass a
      // fresh array with equal contents.
      setup: () => () => h('div', [h('input', { value: record.note }), h(ChildrenResult, { canvasId, values: fields.map((f) => record[f]) } as never)]),
    }),
  )
  const option = () => wrapper.findComponent({ name: 'ChartView' }).props('option') as ChartOption
  return { record, option }
}

const SHARP = ['sharpLess25', 'sharpCount27', 'sharpCount30', 'sharpCount38', 'sharpCount40', 'sharpGreater40']

describe('ChildrenResult', () => {
  it.each([
    ['allSource', ['sharpAverage', 'bluntAverage', 'centerAverage', 'eggAverage'], ['锐端均厚', '钝端均厚', '腰端均厚', '蛋均厚'], '各个分布图', [0.31, 0, 0, 0]],
    ['fristSource', SHARP, ['<0.25mm', '0.25-0.27mm', '0.27-0.30mm', '0.30-0.38mm', '0.38-0.40mm', '>0.40mm'], '锐端', [1, 2, 0, 0, 0, 0]],
    ['secondSource', SHARP, expect.any(Array), '钝端', [1, 2, 0, 0, 0, 0]],
    ['thirdSource', SHARP, expect.any(Array), '中间', [1, 2, 0, 0, 0, 0]],
  ])('%s draws its categories and series, a missing value as 0', (canvasId, fields, categories, series, values) => {
    const { option } = page(canvasId, fields)
    expect((option().xAxis as { data: unknown }).data).toEqual(categories)
    expect(option().series).toEqual([expect.objectContaining({ name: series, data: values, barWidth: 30 })])
    expect(option().legend).toEqual({ show: false })
  })

  it('keeps its option while something else of the record changes, and takes a new one when a value does', async () => {
    const { record, option } = page('fristSource', SHARP)
    const first = option()
    record.note = '一二三'
    // '2' becomes 2: the record changes, the number drawn does not.
    record.sharpCount27 = 2
    await nextTick()
    expect(option()).toBe(first)
    record.sharpCount30 = 5
    await nextTick()
    expect(option()).not.toBe(first)
    expect((option().series as { data: number[] }[])[0]!.data).toEqual([1, 2, 5, 0, 0, 0])
  })
})
