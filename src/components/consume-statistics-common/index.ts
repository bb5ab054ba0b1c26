import ConsumeStatisticsCommon from './ConsumeStatisticsCommon.vue'

export default ConsumeStatisticsCommon
