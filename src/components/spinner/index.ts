/*
 * Lets the moon loader be imported by its folder path.
 */
import VMoonLoader from './VMoonLoader.vue'

export default VMoonLoader
