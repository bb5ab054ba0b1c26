/*
 * Makes VGroupButton the default export of its folder.
 */
import VGroupButton from './VGroupButton.vue'

export default VGroupButton
