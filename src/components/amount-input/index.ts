/*
 * Makes the amount field the default export of its folder.
 */
import VAmountInput from './VAmountInput.vue'

export default VAmountInput
