import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// Read from disk: the test runner hands style sheets over empty.
const SRC = join(process.cwd(), 'src')
const THEME = join(SRC, 'app', 'global.css')
const globalCss = readFileSync(THEME, 'utf8')

/** Styles of every screen and component, by path; the theme itself is global.css. */
const styles = Object.fromEntries(
  readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.(vue|css)$/.test(path) && join(SRC, path) !== THEME)
    .map((path) => [relative(SRC, join(SRC, path)), readFileSync(join(SRC, path), 'utf8')]),
)

/** Long forms too: #fff and #ffffff are one colour. */
const short = (hex: string) => (hex.length === 6 && hex[0] === hex[1] && hex[2] === hex[3] && hex[4] === hex[5] ? hex[0] + hex[2] + hex[4] : hex)

/** The colours the theme names, by their hex value: `--app-primary: #0a5ee2` gives 0a5ee2. */
function namedColours(css: string): Map<string, string> {
  const named = new Map<string, string>()
  for (const [, name, hex] of css.matchAll(/(--app-[\w-]+):\s*#([0-9a-f]{3,6})\b/gi)) {
    const key = short(hex.toLowerCase())
    named.set(key, named.has(key) ? `${named.get(key)} or ${name}` : name)
  }
  return named
}

function styleText(path: string, text: string): string {
  if (path.endsWith('.css')) return text
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(([, css]) => css).join('\n')
}

describe('theme', () => {
  const named = namedColours(globalCss)

  it('names the app colours once, and themes the kit with them', () => {
    expect([...named.values()].join(' ')).toMatch(/--app-primary.*--app-danger.*--app-text.*--app-surface/s)
    expect(globalCss).toMatch(/--van-primary-color:\s*var\(--app-primary\)/)
  })

  it('no style writes out a colour the theme names', () => {
    const written = Object.entries(styles).flatMap(([path, text]) =>
      [...styleText(path, text).matchAll(/#([0-9a-f]{6}|[0-9a-f]{3})\b/gi)]
        .map(([, hex]) => short(hex.toLowerCase()))
        .filter((hex) => named.has(hex))
        .map((hex) => `${path}: #${hex} is ${named.get(hex)}`),
    )
    expect(written).toEqual([])
  })
})
