import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { registerComponents } from './register'

// Screens place these by tag without importing them: a folder whose component carries another
// name, or a missing folder, would leave the tag unresolved on every screen that uses it.
const REGISTERED = {
  base: [
    'v-amount-input', 'v-badge', 'v-br', 'v-card', 'v-fad-button', 'v-fast-order-input', 'v-filter-bar',
    'v-group-button', 'v-header', 'v-icon', 'input-validate', 'v-licence-keyboard', 'v-more', 'v-norole',
    'v-pulldown', 'v-remark', 'v-scroll-page', 'v-search', 'v-moon-loader', 'v-upload',
  ],
  business: [
    'car-brand', 'v-car-common', 'v-card-commom', 'v-consume-gift-common', 'v-consume-statistics-common',
    'v-coupon-common', 'v-gift-common', 'v-recharge-common', 'v-sale-people', 'tab-nav-bar',
  ],
}

describe('global registration', () => {
  const app = createApp({})
  registerComponents(app)

  it.each(Object.entries(REGISTERED).flatMap(([kind, names]) => names.map((name) => ({ kind, name }))))(
    'registers the $kind component $name under its own name',
    ({ name }) => {
      const component = app.component(name) as { name?: string } | undefined
      expect(component?.name).toBe(name)
    },
  )
})
