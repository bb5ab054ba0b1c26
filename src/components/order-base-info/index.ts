export { default } from './OrderBaseInfo.vue'
