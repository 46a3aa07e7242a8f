// The control set's image preview with its styles: a chunk of its own, fetched on the first preview.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
