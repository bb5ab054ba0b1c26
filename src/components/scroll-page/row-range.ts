import { cloneVNode, defineComponent, Fragment, h, isVNode, type PropType, type VNode } from 'vue'
import type { RowKey } from './use-row-window'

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
 * when it is another record or at another place.
 */
/** A row of one element takes the key itself: no fragment's two anchors to add and remove per row. */
function keyed(key: RowKey, rendered: VNode[] | undefined): VNode {
  const [only] = rendered ?? []
  return rendered?.length === 1 && isVNode(only) && only.type !== Fragment ? cloneVNode(only, { key }) : h(Fragment, { key }, rendered)
}

export default defineComponent({
  name: 'v-scroll-page-rows',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    start: { type: Number, required: true },
    keyOf: { type: Function as PropType<(row: unknown, index: number) => RowKey>, required: true },
  },
  setup(props, { slots }) {
    let kept = new Map<RowKey, Kept>()
    return () => {
      const next = new Map<RowKey, Kept>()
      const nodes = props.rows.map((row, at) => {
        const index = props.start + at
        const key = props.keyOf(row, index)
        const before = kept.get(key)
        const node = before && before.row === row && before.index === index && before.node.el ? before.node : keyed(key, slots.default?.({ row, index }))
        next.set(key, { row, index, node })
        return node
      })
      // rows out of reach are unmounted: their nodes must not come back
      kept = next
      return h(Fragment, nodes)
    }
  },
})
