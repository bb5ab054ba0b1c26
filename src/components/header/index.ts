/*
 * Makes the page header the default export of its folder.
 */
import VHeader from './VHeader.vue'

export default VHeader
