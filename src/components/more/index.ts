/*
 * Hands the component on as the folder's default export for the registry's loader.
 */
import VMore from './VMore.vue'

export default VMore
