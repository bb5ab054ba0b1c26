// The kit's toasts with their styles, fetched right after the first screen (see feedback.ts).
import 'vant/es/toast/style'
import './feedback.css'

export { allowMultipleToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
