/*
 * Makes the order row the default export of its folder.
 */
import VCarCommon from './VCarCommon.vue'

export default VCarCommon
