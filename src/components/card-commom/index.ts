import CardCommom from './CardCommom.vue'

export default CardCommom
