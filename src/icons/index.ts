const SVG_NS = 'http://www.w3.org/2000/svg'
const SPRITE_ID = 'app-icon-sprite'

/** The id of a picture in the sprite; prefixed so that no other element of the page can take it. */
export function spriteId(name: string): string {
  return `icon-${name}`
}

// Presentation attributes of a file's root element: on a symbol they would be lost, so they go on
// a group that holds the drawing.
const INHERITED = ['fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin']

function toSymbol(name: string, text: string): SVGSymbolElement | undefined {
  const root = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement
  if (root.nodeName !== 'svg') {
    console.warn(`icon ${name}: not an SVG file`)
    return undefined
  }
  const symbol = document.createElementNS(SVG_NS, 'symbol')
  symbol.id = spriteId(name)
  symbol.setAttribute('viewBox', root.getAttribute('viewBox') ?? '0 0 24 24')
  const group = document.createElementNS(SVG_NS, 'g')
  for (const attribute of INHERITED) {
    const value = root.getAttribute(attribute)
    if (value !== null) group.setAttribute(attribute, value)
  }
  for (const child of Array.from(root.childNodes)) group.appendChild(document.importNode(child, true))
  symbol.appendChild(group)
  return symbol
}

function sprite(): Element {
  const existing = document.getElementById(SPRITE_ID)
  if (existing) return existing
  const created = document.createElementNS(SVG_NS, 'svg')
  created.id = SPRITE_ID
  created.setAttribute('aria-hidden', 'true')
  created.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden')
  document.body.insertBefore(created, document.body.firstChild)
  return created
}

let pictures: Promise<Readonly<Record<string, string>>> | undefined

/**
 * Puts the named picture into the one hidden sprite the first time it is shown; a `<use>` that
 * already points at it draws as soon as it is there. Parsing all of them at start-up would hold
 * up the first screen for pictures it never shows.
 */
export async function showIcon(name: string): Promise<void> {
  if (document.getElementById(spriteId(name))) return
  pictures ??= import('./pictures').then(
    (module) => module.pictures,
    (error: unknown) => {
      pictures = undefined // fetched again at the next showing, once the connection is back
      throw error
    },
  )
  const text = (await pictures)[name]
  // another showing of the same name may have put it in while the drawings were fetched
  if (text === undefined || document.getElementById(spriteId(name))) return
  const symbol = toSymbol(name, text)
  if (symbol) sprite().appendChild(symbol)
}
