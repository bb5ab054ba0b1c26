/*
 * Lets the tab bar be imported by its folder path.
 */
import TabNavBar from './TabNavBar.vue'

export default TabNavBar
