/*
 * Hands the component on as the folder's default export for the registry's loader.
 */
import VNorole from './VNorole.vue'

export default VNorole
