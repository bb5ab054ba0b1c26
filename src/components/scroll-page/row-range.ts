import { cloneVNode, defineComponent, Fragment, h, isVNode, type PropType, type VNode } from 'vue'
import type { RowKey, RowWindow } from './use-row-window'

interface Kept {
  row: unknown
  index: number
  node: VNode
}

/** The one element or component a row rendered, through the fragments of the slots it came by. */
function single(rendered: unknown): VNode | undefined {
  const only = Array.isArray(rendered) && rendered.length === 1 ? rendered[0] : undefined
  if (!isVNode(only)) return undefined
  if (only.type === Fragment) return single(only.children)
  return typeof only.type === 'string' || typeof only.type === 'object' || typeof only.type === 'function' ? only : undefined
}

/**
 * A row of one element takes the key itself: no fragments' anchors to add and remove per row (a
 * row passed on through a slot comes in a fragment of that slot's own).
 */
function keyed(key: RowKey, rendered: VNode[] | undefined): VNode {
  const only = single(rendered)
  return only ? cloneVNode(only, { key }) : h(Fragment, { key }, rendered)
}

/**
 * Marks a row's node the way a `v-for` with `v-memo` does. Vue copies a node that is already in the
 * page before patching it, and patches the copy against the original: a row with slot content of
 * its own then renders again at each scroll. A marked node is passed on as it is, and Vue passes over
 * a node patched against itself. Vue also forgets the node's element when the row is unmounted.
 */
function memo(node: VNode, row: unknown, index: number): VNode {
  ;(node as VNode & { memo?: unknown[] }).memo = [row, index]
  return node
}

/** The class of the boxes standing in for the rows not rendered. */
export const GAP = 'v-scroll-page__gap'

/**
 * The rendered rows of a long list, from the window's `start` on, between the gaps standing in for
 * the others. It reads the window and the rows itself, so a scroll renders this part alone, not
 * the list's scroll view and pull-down around it. A row still in reach after a scroll keeps its
 * rendered node, which Vue then passes over (as `v-memo` does, but by the row's key: a list's
 * `v-memo` compares by position, and every position holds another row once the range moves), so
 * a scroll renders only the rows coming into reach. As with `v-memo`, a kept row renders again only
 * when it is another record or at another place.
 */
export default defineComponent({
  name: 'v-scroll-page-rows',
  props: {
    window: { type: Object as PropType<RowWindow>, required: true },
    /** the rendered rows, read in this render */
    rows: { type: Function as PropType<() => readonly unknown[]>, required: true },
    keyOf: { type: Function as PropType<(row: unknown, index: number) => RowKey>, required: true },
  },
  setup(props, { slots }) {
    let kept = new Map<RowKey, Kept>()
    return () => {
      const { start, before, after } = props.window
      const next = new Map<RowKey, Kept>()
      const nodes = props.rows().map((row, at) => {
        const index = start + at
        const key = props.keyOf(row, index)
        const was = kept.get(key)
        const node = was && was.row === row && was.index === index && was.node.el ? was.node : memo(keyed(key, slots.default?.({ row, index })), row, index)
        next.set(key, { row, index, node })
        return node
      })
      // rows out of reach are unmounted: their nodes must not come back
      kept = next
      return h(Fragment, [
        before ? h('div', { key: 'before', class: GAP, style: { height: `${before}px` } }) : null,
        h(Fragment, { key: 'rows' }, nodes),
        after ? h('div', { key: 'after', class: GAP, style: { height: `${after}px` } }) : null,
      ])
    }
  },
})
