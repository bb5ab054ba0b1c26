/*
 * Lets importers name the folder instead of the .vue file.
 */
import VUpload from './VUpload.vue'

export default VUpload
