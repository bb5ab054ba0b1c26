/*
 * Makes VFastOrderInput the default export of its folder.
 */
import VFastOrderInput from './VFastOrderInput.vue'

export default VFastOrderInput
