/**
 * The buttons and popups of the station's two links, as mixins. The scale's
 * (`scaleButtons`: both weighing screens and the scale and printer test): the
 * scale button, a tap on its popup's status text, the popup's "关闭". The
 * separate printer's (`printerButtons`: the screen beside a separate printer
 * and the test): the printer button and its text, a tap on its popup's status
 * text, "关闭", and the popup closing by itself once the printer is
 * connected. The screen keeps its links in `links`; the printer's screen
 * spreads `newPrinterState()` into its data.
 */
import { defineComponent } from 'vue'
import type { PrinterLink } from '@/bluetooth/printerLink'
import type { StationScaleLink } from './scaleLink'

interface LinkScreen {
  links: { scale: StationScaleLink | null; printer: PrinterLink | null }
  isConnectPrinter: boolean
  connectPinterStepDes: string
}

const screenOf = (page: object): LinkScreen => page as LinkScreen

export const scaleButtons = defineComponent({
  methods: {
    handleConnectWeight(): void {
      screenOf(this).links.scale?.start()
    },
    handleWeightOption(): void {
      screenOf(this).links.scale?.tapStatus()
    },
    handleCloseWeight(): void {
      screenOf(this).links.scale?.hidePopup()
    },
  },
})

export const printerButtons = defineComponent({
  data() {
    return {
      /** The printer's status popup is shown (`isConnectPrinter` says the printer is connected). */
      printerPopupShow: false,
    }
  },
  computed: {
    printerConnect(): string {
      return screenOf(this).isConnectPrinter ? '已连接' : '未连接'
    },
  },
  watch: {
    isConnectPrinter(connected: boolean) {
      if (connected) this.printerPopupShow = false
    },
  },
  methods: {
    handleConnectPrinter(): void {
      this.printerPopupShow = true
      const page = screenOf(this)
      page.connectPinterStepDes = '开始搜索打印机...'
      page.links.printer?.tap()
    },
    handlePrinterOption(): void {
      screenOf(this).links.printer?.tap()
    },
    handleClosePrinter(): void {
      this.printerPopupShow = false
    },
  },
})
