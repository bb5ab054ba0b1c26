import type { RouteRecordRaw } from 'vue-router'

// The statement area has no screen of its own; the list keeps its place in the join order.
export const statement: RouteRecordRaw[] = []
