import GiftCommon from './GiftCommon.vue'

export default GiftCommon
