/*
 * Makes the date range popup the default export of its folder.
 */
import VDateRange from './VDateRange.vue'

export default VDateRange
