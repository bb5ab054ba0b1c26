/*
 * Hands on the component as this folder's default export.
 */
import VUseDirection from './VUseDirection.vue'

export default VUseDirection
