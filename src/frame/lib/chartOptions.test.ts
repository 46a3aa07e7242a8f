import { describe, expect, it } from 'vitest'
import { distributionChart, lineChart } from './chartOptions'

describe('distributionChart', () => {
  it('draws one named series of counts over the bands', () => {
    const option = distributionChart(['偏轻不合格', '偏轻1级'], ['3', null])
    expect(option.xAxis).toMatchObject({ data: ['偏轻不合格', '偏轻1级'], axisLabel: { rotate: 45 } })
    expect(option.yAxis).toMatchObject({ splitNumber: 4 })
    expect(option.series).toEqual([expect.objectContaining({ name: '体重分布(只)', type: 'bar', data: [3, 0], barWidth: '45%' })])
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
