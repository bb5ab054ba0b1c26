/*
 * Makes the tile component the default export of its folder.
 */
import VCardCommom from './VCardCommom.vue'

export default VCardCommom
