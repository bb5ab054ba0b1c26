export { default } from './CustomObject.vue'
