// The named pictures and the glyphs of the screens, one SVG file each, bundled as text.
const files = import.meta.glob<string>('./svg/*.svg', { query: '?raw', import: 'default', eager: true })

const SVG_NS = 'http://www.w3.org/2000/svg'
const SPRITE_ID = 'app-icon-sprite'

function nameOf(file: string): string {
  return file.replace(/^.*\/(.+)\.svg$/, '$1')
}

/** Every picture and glyph name the sprite holds. */
export const iconNames: readonly string[] = Object.keys(files).map(nameOf).sort()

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

/** Adds every named picture to one hidden sprite at the start of the page; a second call does nothing. */
export function registerIcons(): void {
  if (document.getElementById(SPRITE_ID)) return
  const sprite = document.createElementNS(SVG_NS, 'svg')
  sprite.id = SPRITE_ID
  sprite.setAttribute('aria-hidden', 'true')
  sprite.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden')
  for (const [file, text] of Object.entries(files)) {
    const symbol = toSymbol(nameOf(file), text)
    if (symbol) sprite.appendChild(symbol)
  }
  document.body.insertBefore(sprite, document.body.firstChild)
}
