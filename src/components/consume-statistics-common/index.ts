/*
 * Makes the gift receiver list the default export of its folder.
 */
import VConsumeStatisticsCommon from './VConsumeStatisticsCommon.vue'

export default VConsumeStatisticsCommon
