/**
 * The unit-test DOM (happy-dom) answers "" from the base `Node.prototype.nodeName` getter and
 * keeps the real one on each node class. DOMPurify reads the base getter on purpose (a guard
 * against clobbered properties), so under happy-dom it would see no tag names and sanitise
 * nothing. This makes the base getter answer like a browser's. Vitest runs this file before
 * every test file, so it is in place before DOMPurify is first imported.
 */
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
const baseGet = base?.get

if (baseGet && baseGet.call(document.createElement('b')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    enumerable: base.enumerable,
    get(this: Node): string {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this) as string
      }
      return baseGet.call(this) as string
    },
  })
}

export {}
