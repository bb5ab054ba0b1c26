import SalePeople from './SalePeople.vue'

export default SalePeople
