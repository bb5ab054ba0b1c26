/*
 * Makes the gift package row the default export of its folder.
 */
import VConsumeGiftCommon from './VConsumeGiftCommon.vue'

export default VConsumeGiftCommon
