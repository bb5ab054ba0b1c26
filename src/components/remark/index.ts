/*
 * Hands the component on as the folder's default export for the registry's loader.
 */
import VRemark from './VRemark.vue'

export default VRemark
