import CarCommon from './CarCommon.vue'

export default CarCommon
