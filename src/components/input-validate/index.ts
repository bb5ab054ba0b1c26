/*
 * Makes InputValidate the default export of its folder.
 */
import InputValidate from './InputValidate.vue'

export default InputValidate
