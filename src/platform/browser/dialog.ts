// The control set's dialog with its styles: a chunk of its own, fetched the first time a page asks.
import 'vant/es/dialog/style'

export { showConfirmDialog } from 'vant'
