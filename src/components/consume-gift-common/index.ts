import ConsumeGiftCommon from './ConsumeGiftCommon.vue'

export default ConsumeGiftCommon
