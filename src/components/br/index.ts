/*
 * Makes VBr the default export of its folder.
 */
import VBr from './VBr.vue'

export default VBr
