/*
 * Makes the badge component the default export of its folder.
 */
import VBadge from './VBadge.vue'

export default VBadge
