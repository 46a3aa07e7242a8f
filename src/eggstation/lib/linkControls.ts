/**
 * The controls of a screen holding the station's two links (the weighing
 * screen beside a separate printer and the scale and printer test), as a
 * mixin: the scale and printer buttons, a tap on a popup's status text, the
 * popups' "关闭", the printer button's text, and the printer popup closing by
 * itself once the printer is connected. The screen keeps its links in
 * `screen` and spreads `newPrinterState()` into its data.
 */
import { defineComponent } from 'vue'
import type { PrinterLink } from '@/bluetooth/printerLink'
import type { StationScaleLink } from './scaleLink'

interface LinkScreen {
  screen: { scale: StationScaleLink | null; printer: PrinterLink | null }
  isConnectPrinter: boolean
  connectPinterStepDes: string
}

const screenOf = (page: object): LinkScreen => page as LinkScreen

export const linkControls = defineComponent({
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
    handleConnectWeight(): void {
      screenOf(this).screen.scale?.start()
    },
    handleWeightOption(): void {
      screenOf(this).screen.scale?.tapStatus()
    },
    handleCloseWeight(): void {
      screenOf(this).screen.scale?.hidePopup()
    },
    handleConnectPrinter(): void {
      this.printerPopupShow = true
      const page = screenOf(this)
      page.connectPinterStepDes = '开始搜索打印机...'
      page.screen.printer?.tap()
    },
    handlePrinterOption(): void {
      screenOf(this).screen.printer?.tap()
    },
    handleClosePrinter(): void {
      this.printerPopupShow = false
    },
  },
})
