import { describe, it } from 'vitest'
import type { RouteLocationRaw } from 'vue-router'
import type { NavigationTarget } from '@/api/ports'
import { namedRoute, type RouteName } from './route-names'

// Checked by the type check: each line is a navigation the app may or may not write. A name or
// path the route table lacks must fail, and the table's own must pass.
declare function push(to: RouteLocationRaw): void
declare function go(to: NavigationTarget): void
declare const held: RouteName

describe('navigation targets', () => {
  it("takes the route table's names and paths only", () => {
    push({ name: 'order-info', query: { id: '1' } })
    push('/order-info?id=1')
    // @ts-expect-error no route of that name
    push({ name: 'order-infos' })
    // @ts-expect-error names are compared exactly
    push({ name: 'Order-info' })

    go({ name: 'default-order' })
    go({ path: '/default-order', query: { orderId: '7' } })
    go('/goods?status=choice')
    go('/login')
    // @ts-expect-error no route at that path
    go('/logn')
    // @ts-expect-error no route at that path, with a query
    go('/defualt-order?orderId=7')
    // @ts-expect-error no route at that path
    go({ path: '/default-orders' })

    push(namedRoute({ name: held, query: { id: '1' } }))
    // @ts-expect-error a name in a variable is still one of the table's
    namedRoute({ name: 'custom-indx' })
  })
})
