import RechargeCommon from './RechargeCommon.vue'

export default RechargeCommon
