import { defineComponent, h, type Component } from 'vue'
import { useRoute } from 'vue-router'

export type ScreenLoader = () => Promise<Component>

const loaders = new WeakSet<ScreenLoader>()

/**
 * The Chinese titles, in the menu's or the screen's own wording, of the routes whose meta carries
 * none: a placeholder never shows a route name such as "ServiceAdd". (The scope-card screen's
 * header is the card's name; its placeholder names what it picks.)
 */
export const placeholderTitles: Readonly<Record<string, string>> = {
  Handover: '交班',
  'recharge-result': '结算成功',
  'custom-list': '客户/车辆',
  'scope-card': '服务/商品',
  'order-close': '销售订单',
  ServiceAdd: '服务/商品',
  'goods-add': '新增服务',
}

/**
 * The screen of a route whose own screen is not built yet. Every call shares one placeholder
 * screen, wrapped in a component that bears `screenName`, so the screen cache keeps or drops it
 * exactly as it will the real screen.
 */
export function placeholder(screenName: string): ScreenLoader {
  const load: ScreenLoader = () =>
    import('@/pages/placeholder.vue').then(({ default: Placeholder }) =>
      defineComponent({
        name: screenName,
        setup() {
          const route = useRoute()
          return () => h(Placeholder, { title: route.meta.title ?? placeholderTitles[String(route.name)] ?? '' })
        },
      }),
    )
  loaders.add(load)
  return load
}

/** Whether a route record's `component` is still the placeholder. */
export function isPlaceholder(component: unknown): boolean {
  return typeof component === 'function' && loaders.has(component as ScreenLoader)
}
