/*
 * Makes VGiftCommon the default export of its folder.
 */
import VGiftCommon from './VGiftCommon.vue'

export default VGiftCommon
