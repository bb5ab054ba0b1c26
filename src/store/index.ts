import { createPinia } from 'pinia'

/** The one store of the run; each module is a Pinia store whose id is the module's name. */
export const pinia = createPinia()
