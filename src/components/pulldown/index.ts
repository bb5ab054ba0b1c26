/*
 * Hands the component on as the folder's default export for the registry's loader.
 */
import VPulldown from './VPulldown.vue'

export default VPulldown
