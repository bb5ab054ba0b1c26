/*
 * Makes VIcon the default export of its folder.
 */
import VIcon from './VIcon.vue'

export default VIcon
