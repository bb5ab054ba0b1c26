/*
 * Makes the filter bar the default export of its folder.
 */
import VFilterBar from './VFilterBar.vue'

export default VFilterBar
