// The kit's dialogs with their styles, loaded with the first dialog shown (see feedback.ts).
import 'vant/es/dialog/style'

export { closeDialog, showConfirmDialog, showDialog } from 'vant'
