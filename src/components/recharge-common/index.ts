/*
 * Hands the component on as the folder's default export for the registry's loader.
 */
import VRechargeCommon from './VRechargeCommon.vue'

export default VRechargeCommon
