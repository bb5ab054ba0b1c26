/*
 * Lets the search box be imported by its folder path.
 */
import VSearch from './VSearch.vue'

export default VSearch
