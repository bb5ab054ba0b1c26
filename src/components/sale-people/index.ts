/*
 * Hands the `VSalePeople` component on as its folder's default export.
 */
import VSalePeople from './VSalePeople.vue'

export default VSalePeople
