/**
 * The shared components, by the tag screens place them with, and where each lives. Screens never
 * import them: the build resolves these tags in every template it compiles, so a screen's chunk
 * carries the components it shows (vite.config.ts reads this table), and `registerComponents`
 * registers each under its tag as an asynchronous component for the tags that are only known at
 * run time. The template type check takes their properties and events from here too
 * (global-components.d.ts).
 */
export const registry = {
  // base components
  'v-amount-input': () => import('./amount-input'),
  'v-badge': () => import('./badge'),
  'v-br': () => import('./br'),
  'v-card': () => import('./card'),
  'v-date-range': () => import('./date-range'),
  // "fad" is the system's own spelling: the fab (floating action) button
  'v-fad-button': () => import('./fad-button'),
  'v-fast-order-input': () => import('./fast-order-input'),
  'v-filter-bar': () => import('./filter-bar'),
  'v-group-button': () => import('./group-button'),
  'v-header': () => import('./header'),
  'v-icon': () => import('./icon'),
  'input-validate': () => import('./input-validate'),
  'v-licence-keyboard': () => import('./licence-keyboard'),
  'v-more': () => import('./more'),
  'v-norole': () => import('./norole'),
  'v-pulldown': () => import('./pulldown'),
  'v-remark': () => import('./remark'),
  'v-scroll-page': () => import('./scroll-page'),
  'v-search': () => import('./search'),
  'v-moon-loader': () => import('./spinner'),
  'v-upload': () => import('./upload'),
  'v-use-direction': () => import('./use-direction'),
  // business display components
  'car-brand': () => import('./car-brand'),
  'v-car-common': () => import('./car-common'),
  // "commom" is the system's own spelling: the card common tile
  'v-card-commom': () => import('./card-commom'),
  'v-consume-gift-common': () => import('./consume-gift-common'),
  'v-consume-statistics-common': () => import('./consume-statistics-common'),
  'v-coupon-common': () => import('./coupon-common'),
  'v-gift-common': () => import('./gift-common'),
  'v-recharge-common': () => import('./recharge-common'),
  'v-sale-people': () => import('./sale-people'),
  'tab-nav-bar': () => import('./tab-nav-bar'),
}

export type RegisteredTag = keyof typeof registry

/** Each registered tag's component, as the template type check sees it. */
export type RegisteredComponents = {
  [Tag in RegisteredTag]: Awaited<ReturnType<(typeof registry)[Tag]>>['default']
}
