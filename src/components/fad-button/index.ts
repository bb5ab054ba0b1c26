/*
 * Makes VFadButton the default export of its folder.
 */
import VFadButton from './VFadButton.vue'

export default VFadButton
