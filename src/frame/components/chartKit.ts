/**
 * The chart kit behind `ChartView`: ECharts through its modular core, with
 * only the chart kinds and components the app draws. It is loaded when the
 * first chart shows, never with the entry page.
 */
import * as echarts from 'echarts/core'
import { BarChart, GaugeChart, LineChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

echarts.use([BarChart, LineChart, GaugeChart, GridComponent, LegendComponent, TooltipComponent, DataZoomComponent, CanvasRenderer])

export type Chart = echarts.ECharts

export function createChart(element: HTMLElement, pixelRatio: number): Chart {
  return echarts.init(element, undefined, { renderer: 'canvas', devicePixelRatio: pixelRatio })
}
