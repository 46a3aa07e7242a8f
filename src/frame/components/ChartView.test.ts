/*
 * Mounts ChartView where the canvas gives no drawing context, then redraws and unmounts it, and
 * expects no error at any stage. Errors in later callbacks would not reach the test by themselves,
 * so they are collected from window events and compared at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, reactive } from 'vue'
import ChartView from './ChartView.vue'
import { distributionChart, type ChartOption } from '@/frame/lib/chartOptions'
import { createFakePlatform } from '@/platform/fake'
import { installPlatform } from '@/platform'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('a chart without a drawing surface', () => {
  it('is created, redrawn and disposed without a throw, and the page around it unmounts', async () => {
    installPlatform(createFakePlatform('https://server.test'))
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    const thrown: unknown[] = []
    // A rejection event carries reason and an error event carries error; testing for the key lets
    // one listener serve both.
    const note = (event: PromiseRejectionEvent | ErrorEvent): void => void thrown.push('reason' in event ? event.reason : event.error)
    window.addEventListener('unhandledrejection', note)
    window.addEventListener('error', note)
    const props = reactive<{ option: ChartOption | null }>({ option: distributionChart(['偏轻1级'], [4]) })
    const app = createApp({ render: () => h('div', [h(ChartView, { option: props.option })]) })
    const root = document.createElement('div')
    document.body.appendChild(root)
    app.mount(root)
    // Waits for dynamic imports that mounting has started; the timer after it gives follow-up work
    // time to fail.
    await vi.dynamicImportSettled()
    await new Promise((resolve) => setTimeout(resolve, 50))
    // Replacing the option on the reactive object renders the parent again and so passes the chart
    // a new one.
    props.option = distributionChart(['偏轻1级', '偏重1级'], [4, 6])
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(() => app.unmount()).not.toThrow()
    // The listeners stay on for another 50 ms, so errors raised after unmounting are caught too.
    await new Promise((resolve) => setTimeout(resolve, 50))
    window.removeEventListener('unhandledrejection', note)
    window.removeEventListener('error', note)
    root.remove()
    expect(thrown).toEqual([])
  })
})
