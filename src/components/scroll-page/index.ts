/*
 * Hands the `VScrollPage` component on as its folder's default export.
 */
import VScrollPage from './VScrollPage.vue'

export default VScrollPage
