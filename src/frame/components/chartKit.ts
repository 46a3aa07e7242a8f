/**
 * The chart kit behind `ChartView`: ECharts through its modular core, with
 * only the chart kinds and components the app draws. It is loaded when the
 * first chart shows, never with the entry page.
 *
 * Where the screen gives a canvas no drawing context there is no chart, and
 * a chart whose drawing breaks later (its context lost) stops drawing: none
 * of creating, drawing and disposing ever throws into the page.
 */
import * as echarts from 'echarts/core'
import { BarChart, GaugeChart, LineChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { ChartOption } from '@/frame/lib/chartOptions'

echarts.use([BarChart, LineChart, GaugeChart, GridComponent, LegendComponent, TooltipComponent, DataZoomComponent, CanvasRenderer])

/** A drawn chart. */
export interface Chart {
  /** Draws `option` in place of what is drawn; nothing once the chart broke. */
  draw(option: ChartOption): void
  dispose(): void
}

function notDrawn(error: unknown): void {
  if (import.meta.env.DEV) console.warn('chart not drawn', error)
}

/** Whether a canvas in the element's document gets a 2D drawing context. */
function hasDrawingSurface(element: HTMLElement): boolean {
  try {
    return element.ownerDocument.createElement('canvas').getContext('2d') !== null
  } catch {
    return false
  }
}

/** The chart in `element`, or null where there is nothing to draw on. */
export function createChart(element: HTMLElement, pixelRatio: number): Chart | null {
  if (!hasDrawingSurface(element)) return null
  let chart: echarts.ECharts | null
  try {
    chart = echarts.init(element, undefined, { renderer: 'canvas', devicePixelRatio: pixelRatio })
  } catch (error) {
    notDrawn(error)
    return null
  }
  const dispose = (): void => {
    const drawn = chart
    chart = null
    try {
      drawn?.dispose()
    } catch {
      // A chart that broke while drawing leaves nothing to release.
    }
  }
  return {
    draw(option) {
      if (!chart) return
      try {
        chart.setOption(option, true)
      } catch (error) {
        notDrawn(error)
        dispose()
      }
    },
    dispose,
  }
}
