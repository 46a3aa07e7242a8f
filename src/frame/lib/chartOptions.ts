/**
 * ECharts options of the app's charts, built as plain data so page tests can
 * read what a chart was given. `ChartView` draws them.
 */

/** An ECharts option record. */
export type ChartOption = Record<string, unknown>

const AXIS_TEXT = { color: '#666666', fontSize: 11 }

/** How a distribution chart differs from the weighing results' one. */
export interface DistributionStyle {
  /** Whether the legend shows (it does unless false). */
  legend?: boolean
  /** Each column this many pixels wide with rounded tops, in place of 45 % of its band. */
  columnPx?: number
  /** Inner margins in pixels: top, right, bottom, left; the value axis then starts at 0 on a white background. */
  margins?: readonly [number, number, number, number]
}

/**
 * The column chart of a distribution: one series over the bands, legend and
 * value labels shown, four divisions on the value axis, rotated band labels,
 * no vertical grid lines, each column 45 % of its band. `style` hides the
 * legend, sets narrow rounded columns and the margins (the shell-thickness
 * charts).
 */
export function distributionChart(categories: readonly unknown[], values: readonly unknown[], seriesName = '体重分布(只)', style: DistributionStyle = {}): ChartOption {
  const margins = style.margins
  return {
    animation: true,
    ...(margins ? { backgroundColor: '#FFFFFF' } : {}),
    legend: style.legend === false ? { show: false } : { show: true, top: 0, data: [seriesName] },
    grid: margins
      ? { top: margins[0], right: margins[1], bottom: margins[2], left: margins[3], containLabel: true }
      : { left: 40, right: 16, top: 36, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category',
      data: categories.map(String),
      axisLabel: { ...AXIS_TEXT, rotate: 45, interval: 0 },
      splitLine: { show: false },
    },
    yAxis: { type: 'value', splitNumber: 4, axisLabel: AXIS_TEXT, ...(margins ? { min: 0 } : {}) },
    series: [
      {
        name: seriesName,
        type: 'bar',
        data: values.map((value) => Number(value) || 0),
        barWidth: style.columnPx ?? '45%',
        label: { show: true, position: 'top' },
        itemStyle: style.columnPx ? { color: '#228b22', borderRadius: [style.columnPx / 2, style.columnPx / 2, 0, 0] } : { color: '#228b22' },
      },
    ],
  }
}

export interface LineSeries {
  name: string
  values: readonly unknown[]
}

/**
 * Curved lines over categories: legend shown, points marked, no value
 * labels, dashed grid lines, `inView` categories at a time with sideways
 * scrolling by touch; a tap lists each series as "category name:value".
 */
export function lineChart(categories: readonly unknown[], series: readonly LineSeries[], inView = 5): ChartOption {
  const labels = categories.map(String)
  return {
    legend: { show: true, top: 0, data: series.map((s) => s.name) },
    grid: { left: 40, right: 16, top: 36, bottom: 8, containLabel: true },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      formatter: (params: { axisValue: string; seriesName: string; value: unknown }[]) =>
        params.map((p) => `${p.axisValue} ${p.seriesName}:${String(p.value)}`).join('<br/>'),
    },
    dataZoom: [{ type: 'inside', startValue: 0, endValue: Math.max(0, inView - 1), zoomLock: true }],
    xAxis: { type: 'category', data: labels, boundaryGap: false, axisLabel: AXIS_TEXT },
    yAxis: { type: 'value', axisLabel: AXIS_TEXT, splitLine: { lineStyle: { type: 'dashed' } } },
    series: series.map((s) => ({
      name: s.name,
      type: 'line',
      smooth: true,
      showSymbol: true,
      label: { show: false },
      data: s.values.map((value) => (value === null || value === '' ? null : Number(value))),
    })),
  }
}

export interface ColouredSeries extends LineSeries {
  color: string
}

const DASHED_GRID = { show: true, lineStyle: { type: [8, 8], color: '#CCCCCC' } }

/**
 * The week-age curves: curved lines with points in each series' own colour,
 * no legend, dashed grid lines both ways, `inView` categories in view from
 * the first, and a scroll bar under the chart when there are more.
 */
export function curveChart(categories: readonly unknown[], series: readonly ColouredSeries[], inView = 5): ChartOption {
  const base = lineChart(categories, series, inView)
  const end = Math.max(0, inView - 1)
  return {
    ...base,
    animation: true,
    backgroundColor: '#FFFFFF',
    legend: { show: false },
    color: series.map((s) => s.color),
    grid: { left: 15, right: 15, top: 15, bottom: 36, containLabel: true },
    dataZoom: [
      { type: 'inside', startValue: 0, endValue: end, zoomLock: true },
      { type: 'slider', show: categories.length > inView, startValue: 0, endValue: end, zoomLock: true, brushSelect: false, height: 10, bottom: 6 },
    ],
    xAxis: { ...(base.xAxis as object), splitLine: DASHED_GRID },
    yAxis: { ...(base.yAxis as object), splitLine: DASHED_GRID },
  }
}

/**
 * A column chart of signed values over slanted categories: no legend, no
 * scrolling, rounded columns 30 px wide, no vertical grid lines and the
 * value axis from −bound to +bound in four divisions. A value of null is
 * drawn as no column (the layer benefit calculator's differences).
 */
export function benefitChart(categories: readonly string[], values: readonly (number | null)[], bound: number): ChartOption {
  return {
    animation: true,
    backgroundColor: '#FFFFFF',
    legend: { show: false },
    tooltip: { trigger: 'axis', triggerOn: 'click' },
    grid: { left: 15, right: 15, top: 20, bottom: 10, containLabel: true },
    xAxis: { type: 'category', data: [...categories], axisLabel: { ...AXIS_TEXT, rotate: 45, interval: 0 }, splitLine: { show: false } },
    yAxis: { type: 'value', min: bound > 0 ? -bound : 0, max: bound, splitNumber: 4, ...(bound > 0 ? { interval: bound / 2 } : {}), axisLabel: AXIS_TEXT },
    series: [
      {
        name: '',
        type: 'bar',
        data: [...values],
        barWidth: 30,
        itemStyle: { color: '#228b22', borderRadius: 15 },
      },
    ],
  }
}

/** The three bands of a break-even gauge, as fractions of the arc (2–4, 4–10, 10–12 on its scale). */
const GAUGE_BANDS: [number, string][] = [
  [0.2, '#1890ff'],
  [0.8, '#2fc25b'],
  [1, '#f04864'],
]

/**
 * A gauge on a 270° arc open at the bottom, scaled from 2 to 12 in ten main
 * divisions of five: the pointer at `pointer` (0 to 1 of the arc), `title`
 * large in the middle (nothing where it is empty) and `name` under it.
 */
export function breakEvenGauge(pointer: number, title: string, name: string): ChartOption {
  return {
    animation: true,
    backgroundColor: '#FFFFFF',
    tooltip: { trigger: 'item', triggerOn: 'click', formatter: () => `${name} ${title}` },
    series: [
      {
        type: 'gauge',
        min: 0,
        max: 1,
        startAngle: 225,
        endAngle: -45,
        splitNumber: 10,
        radius: '80%',
        axisLine: { lineStyle: { width: 15, color: GAUGE_BANDS } },
        axisTick: { splitNumber: 5, lineStyle: { color: 'auto' } },
        splitLine: { length: 15, lineStyle: { color: 'auto', width: 2 } },
        axisLabel: { ...AXIS_TEXT, distance: 20, formatter: (value: number) => String(Math.round(value * 10 + 2)) },
        pointer: { width: 8, itemStyle: { color: 'auto' } },
        title: { offsetCenter: [0, '70%'], fontSize: 13, color: '#666666' },
        detail: { offsetCenter: [0, '40%'], fontSize: 22, color: '#333333', formatter: () => title },
        data: [{ value: pointer, name }],
      },
    ],
  }
}
