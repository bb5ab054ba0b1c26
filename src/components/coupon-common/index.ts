/*
 * Makes the coupon tile the default export of its folder.
 */
import VCouponCommon from './VCouponCommon.vue'

export default VCouponCommon
