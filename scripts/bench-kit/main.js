// The yardstick of the counter roads: the kit alone, a list screen and a sheet, each loaded on its
// first opening like a screen of the app, the list built afresh at every opening, the sheet too.
import { createApp } from 'vue'
import KitHome from './KitHome.vue'

createApp(KitHome).mount('#app')
