/*
 * Makes the card component the default export of its folder.
 */
import VCard from './VCard.vue'

export default VCard
