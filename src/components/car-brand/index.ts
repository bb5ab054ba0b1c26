/*
 * Makes the vehicle-model field the default export of its folder.
 */
import CarBrand from './CarBrand.vue'

export default CarBrand
