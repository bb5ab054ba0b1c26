/*
 * Hands the component on as the folder's default export for the registry's loader.
 */
import VLicenceKeyboard from './VLicenceKeyboard.vue'

export default VLicenceKeyboard
