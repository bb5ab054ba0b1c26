import CouponCommon from './CouponCommon.vue'

export default CouponCommon
