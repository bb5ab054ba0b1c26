import type { RegisteredComponents } from './registry'

// The template type check knows the shared components by their tags, with their properties and
// events, straight from the registration table: a tag added there is checked everywhere at once.
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface GlobalComponents extends RegisteredComponents {}
}

// With unknown properties checked, an element's data attributes stay allowed, as in HTML.
declare module '@vue/runtime-dom' {
  interface HTMLAttributes {
    [data: `data-${string}`]: unknown
  }
  interface SVGAttributes {
    [data: `data-${string}`]: unknown
  }
}

// What falls through to a component's root element without being a property of its own: the
// element's identity and accessibility attributes, on any component.
declare module 'vue' {
  interface AllowedComponentProps {
    id?: string
    role?: string
    tabindex?: number | string
    [aria: `aria-${string}`]: unknown
    [data: `data-${string}`]: unknown
  }
}
