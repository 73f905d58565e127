import { showDialog } from 'vant'
import 'vant/es/dialog/style'

// Vant's dialog with its popup and buttons: a chunk of its own, as no first screen opens a modal
export { showDialog }
