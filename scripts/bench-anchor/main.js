/*
 * Mounts SignInForm alone on #app, with no router or store.
 */
import { createApp } from 'vue'
import SignInForm from './SignInForm.vue'

createApp(SignInForm).mount('#app')
