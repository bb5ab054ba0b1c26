import { defineComponent, Fragment, h, type PropType, type VNode } from 'vue'
import type { RowKey } from './use-row-window'

/** What of a long list is rendered, read at this part's own render. */
export interface RangeView {
  /** the rendered rows, from `start` on */
  readonly rows: readonly unknown[]
  readonly start: number
  /** the heights standing in for the rows above and below */
  readonly before: number
  readonly after: number
}

/** the class of the boxes standing in for rows that are not rendered */
export const GAP = 'v-scroll-page__gap'

interface Kept {
  row: unknown
  index: number
  node: VNode
}

/**
 * The rendered rows of a long list, from `start` on. A row still in reach after a scroll keeps its
 * rendered node, which Vue then passes over (as `v-memo` does, but by the row's key: a list's
 * `v-memo` compares by position, and every position holds another row once the range moves), so
 * a scroll renders only the rows coming into reach. As with `v-memo`, a kept row renders again only
 * when it is another record or at another place. The range is read here, not by the list around it:
 * a scroll renders this part alone, not the pull-down and the kit's list holding it.
 */
export default defineComponent({
  name: 'v-scroll-page-rows',
  props: {
    range: { type: Object as PropType<RangeView>, required: true },
    keyOf: { type: Function as PropType<(row: unknown, index: number) => RowKey>, required: true },
  },
  setup(props, { slots }) {
    let kept = new Map<RowKey, Kept>()
    return () => {
      const { rows, start, before, after } = props.range
      const next = new Map<RowKey, Kept>()
      const nodes = rows.map((row, at) => {
        const index = start + at
        const key = props.keyOf(row, index)
        const before = kept.get(key)
        const node =
          before && before.row === row && before.index === index && before.node.el ? before.node : h(Fragment, { key }, slots.default?.({ row, index }))
        next.set(key, { row, index, node })
        return node
      })
      // rows out of reach are unmounted: their nodes must not come back
      kept = next
      return h(Fragment, [
        before ? h('div', { class: GAP, style: { height: `${before}px` } }) : null,
        h(Fragment, nodes),
        after ? h('div', { class: GAP, style: { height: `${after}px` } }) : null,
      ])
    }
  },
})
