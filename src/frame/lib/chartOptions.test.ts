import { describe, expect, it } from 'vitest'
import { curveChart, distributionChart, lineChart } from './chartOptions'

describe('distributionChart', () => {
  it('draws one named series of counts over the bands', () => {
    const option = distributionChart(['偏轻不合格', '偏轻1级'], ['3', null])
    expect(option.xAxis).toMatchObject({ data: ['偏轻不合格', '偏轻1级'], axisLabel: { rotate: 45 } })
    expect(option.yAxis).toMatchObject({ splitNumber: 4 })
    expect(option.series).toEqual([expect.objectContaining({ name: '体重分布(只)', type: 'bar', data: [3, 0], barWidth: '45%' })])
    expect(option.legend).toMatchObject({ show: true, data: ['体重分布(只)'] })
  })

  it('with a style: no legend, rounded columns of that width, the margins, the value axis from 0', () => {
    const option = distributionChart(['<0.25mm'], [2], '锐端', { legend: false, columnPx: 30, margins: [15, 15, 0, 5] })
    expect(option.legend).toEqual({ show: false })
    expect(option.series).toEqual([expect.objectContaining({ barWidth: 30, itemStyle: expect.objectContaining({ borderRadius: [15, 15, 0, 0] }) })])
    expect(option.grid).toMatchObject({ top: 15, right: 15, bottom: 0, left: 5 })
    expect(option.yAxis).toMatchObject({ min: 0, splitNumber: 4 })
    expect(option.backgroundColor).toBe('#FFFFFF')
  })
})

describe('lineChart', () => {
  const option = lineChart(['09:00', '10:00'], [
    { name: '温度(℃)', values: [21.5, ''] },
    { name: '湿度(%)', values: ['60', 61] },
  ])

  it('draws curved series, an empty reading as a gap', () => {
    const series = option.series as { name: string; smooth: boolean; data: unknown[] }[]
    expect(series.map((s) => [s.name, s.smooth, s.data])).toEqual([
      ['温度(℃)', true, [21.5, null]],
      ['湿度(%)', true, [60, 61]],
    ])
    expect(option.dataZoom).toEqual([expect.objectContaining({ startValue: 0, endValue: 4 })])
  })

  it('lists every series of a tapped category in the tooltip', () => {
    const formatter = (option.tooltip as { formatter: (p: unknown[]) => string }).formatter
    const text = formatter([
      { axisValue: '09:00', seriesName: '温度(℃)', value: 21.5 },
      { axisValue: '09:00', seriesName: '湿度(%)', value: 60 },
    ])
    expect(text).toBe('09:00 温度(℃):21.5<br/>09:00 湿度(%):60')
  })
})

describe('curveChart', () => {
  const weeks = (n: number) => Array.from({ length: n }, (_, i) => i + 18)

  it.each([
    [8, true],
    [5, false],
  ])('%i week ages: five in view from the first, the scroll bar %s', (count, bar) => {
    const option = curveChart(weeks(count), [{ name: '平均体重', values: weeks(count), color: '#1890FF' }])
    const zoom = option.dataZoom as { type: string; show?: boolean; startValue: number; endValue: number }[]
    expect(zoom.map((z) => [z.type, z.startValue, z.endValue])).toEqual([['inside', 0, 4], ['slider', 0, 4]])
    expect(zoom[1]!.show).toBe(bar)
  })

  it('gives each line its own colour in order, hides the legend and dashes both grids', () => {
    const option = curveChart([18], [
      { name: '平均体重', values: [1500], color: '#1890FF' },
      { name: '均匀度', values: [88], color: '#91CB74' },
    ])
    expect(option.color).toEqual(['#1890FF', '#91CB74'])
    expect(option.legend).toEqual({ show: false })
    expect(option.xAxis).toMatchObject({ splitLine: { lineStyle: { type: [8, 8], color: '#CCCCCC' } } })
    expect(option.yAxis).toMatchObject({ splitLine: { lineStyle: { type: [8, 8], color: '#CCCCCC' } } })
  })
})
