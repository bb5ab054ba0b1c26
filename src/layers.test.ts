import { describe, expect, it } from 'vitest'

// Every source file under src/, as text: its import statements say which layers it leans on.
const sources = import.meta.glob<string>(['./**/*.ts', './**/*.vue'], { query: '?raw', import: 'default', eager: true })

/** The folder right under src/ that a path (relative to src/, no leading "./") belongs to; a root file is its own. */
function layerOf(path: string): string {
  return path.split('/')[0]
}

// Static imports and re-exports (multi-line ones too) and side-effect imports; then lazy imports.
const STATIC_PATTERNS = [/^\s*(?:import|export)\b[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/gm, /^\s*import\s*['"]([^'"]+)['"]/gm]
// a comment may stand before the path: `import(/* a note */ './x')`
const LAZY_PATTERN = /\bimport\(\s*(?:\/\*[\s\S]*?\*\/\s*|\/\/[^\n]*\n\s*)*['"]([^'"]+)['"]\s*\)/g

/** The project paths (relative to src/) a file imports, lazily too unless told; packages are left out. */
export function projectImports(file: string, text: string, { lazy = true, only = false } = {}): string[] {
  const found: string[] = []
  // `only`: the lazy imports alone
  for (const pattern of only ? [LAZY_PATTERN] : lazy ? [...STATIC_PATTERNS, LAZY_PATTERN] : STATIC_PATTERNS) {
    for (const [, specifier] of text.matchAll(pattern)) {
      if (specifier.startsWith('@/')) found.push(specifier.slice(2))
      else if (specifier.startsWith('.')) found.push(resolveRelative(file, specifier))
    }
  }
  return found
}

function resolveRelative(file: string, specifier: string): string {
  const parts = file.split('/').slice(0, -1)
  for (const step of specifier.split('/')) {
    if (step === '..') parts.pop()
    else if (step !== '.') parts.push(step)
  }
  return parts.join('/')
}

// Lowest first: a layer may import its own and the ones before it, never one after it. The router
// sits under the screens, which navigate with its helpers; its records import their own screens
// lazily, the one way up the list.
const ORDER = ['types', 'lib', 'api', 'store', 'components', 'router', 'pages']

/** Why an import from one file to a project path breaks the layer list, or undefined. */
export function breach(file: string, target: string, { lazy = false } = {}): string | undefined {
  const from = layerOf(file)
  const to = layerOf(target)
  if (from === to) return undefined
  if (from === 'router' && to === 'pages') return lazy ? undefined : 'router/ imports a screen only lazily, in its record'
  if (to === 'app' && file !== 'main.ts') return 'nothing but main.ts imports app/'
  if (from === 'types') return 'types/ imports nothing of the project'
  if (from === 'lib' && to !== 'types') return 'lib/ imports nothing of the project but types/'
  if (['api', 'store', 'components', 'lib'].includes(from) && to === 'pages') return `${from}/ never imports pages/`
  const [low, high] = [ORDER.indexOf(to), ORDER.indexOf(from)]
  if (low !== -1 && high !== -1 && low > high) return `${from}/ sits below ${to}/`
  return undefined
}

/** The source file an import path names: as written, or with ".ts" or "/index.ts" added. */
function fileOf(target: string): string | undefined {
  return [target, `${target}.ts`, `${target}/index.ts`].find((path) => Object.hasOwn(sources, `./${path}`))
}

/** The first circle of static imports among the given files, as the files along it, or undefined. */
export function firstCircle(graph: ReadonlyMap<string, readonly string[]>): string[] | undefined {
  const done = new Set<string>()
  const path: string[] = []
  const visit = (file: string): string[] | undefined => {
    const at = path.indexOf(file)
    if (at !== -1) return [...path.slice(at), file]
    if (done.has(file)) return undefined
    path.push(file)
    for (const next of graph.get(file) ?? []) {
      const circle = visit(next)
      if (circle) return circle
    }
    path.pop()
    done.add(file)
    return undefined
  }
  for (const file of graph.keys()) {
    const circle = visit(file)
    if (circle) return circle
  }
  return undefined
}

describe('layers', () => {
  it('every import under src/ keeps to the layer list', () => {
    const breaches = Object.entries(sources).flatMap(([path, text]) => {
      const file = path.slice(2)
      const lazy = new Set(projectImports(file, text, { only: true }))
      const statics = new Set(projectImports(file, text, { lazy: false }))
      return projectImports(file, text).flatMap((target) => {
        // an import both static and lazy counts as static
        const why = breach(file, target, { lazy: lazy.has(target) && !statics.has(target) })
        return why ? [`${file} imports ${target}: ${why}`] : []
      })
    })
    expect(breaches).toEqual([])
  })

  // A circle, even of type-only imports, means two files that cannot be read or moved apart.
  it('no file reaches itself through its static imports', () => {
    const graph = new Map(
      Object.entries(sources)
        .filter(([path]) => !path.endsWith('.test.ts'))
        .map(([path, text]) => {
          const file = path.slice(2)
          const targets = projectImports(file, text, { lazy: false }).map(fileOf)
          return [file, targets.filter((target): target is string => target !== undefined)] as const
        }),
    )
    expect(firstCircle(graph)).toBeUndefined()
    expect(firstCircle(new Map([['a.ts', ['b.ts']], ['b.ts', ['a.ts']]]))).toEqual(['a.ts', 'b.ts', 'a.ts'])
  })

  it('reads every form of import a file may use', () => {
    const text = [
      "import type { A } from '@/types/api'",
      "import {\n  b,\n  c,\n} from '../../api/http'",
      "export { d } from './sibling'",
      "import './global.css'",
      "const Screen = () => import('@/pages/auth/login.vue')",
      "const Named = () => import(/* the guide, after the login */ '@/pages/auth/guide.vue')",
      "const Later = () =>\n  import(\n    // fetched when idle\n    './later'\n  )",
      "import { ref } from 'vue'",
    ].join('\n')
    expect(projectImports('store/auth/auth.ts', text).sort()).toEqual(
      ['api/http', 'pages/auth/guide.vue', 'pages/auth/login.vue', 'store/auth/global.css', 'store/auth/later', 'store/auth/sibling', 'types/api'].sort(),
    )
    expect(projectImports('store/auth/auth.ts', text, { only: true }).sort()).toEqual(['pages/auth/guide.vue', 'pages/auth/login.vue', 'store/auth/later'])
  })

  it.each([
    { file: 'lib/amount.ts', target: 'types/common', breaks: false },
    { file: 'lib/feedback.ts', target: 'api/utils', breaks: true },
    { file: 'types/custom.ts', target: 'lib/text', breaks: true },
    { file: 'api/http.ts', target: 'store/auth/auth', breaks: true },
    { file: 'store/live/live.ts', target: 'api', breaks: false },
    { file: 'components/header/VHeader.vue', target: 'pages/auth/index.vue', breaks: true },
    { file: 'router/routes/auth.ts', target: 'pages/auth/index.vue', lazy: true, breaks: false },
    { file: 'router/routes/auth.ts', target: 'pages/auth/index.vue', breaks: true },
    { file: 'router/index.ts', target: 'store/auth/auth', breaks: false },
    { file: 'pages/auth/index.vue', target: 'router/route-params', breaks: false },
    { file: 'store/auth/auth.ts', target: 'router', breaks: true },
    { file: 'api/ports.ts', target: 'router/route-names', breaks: true },
    { file: 'components/header/VHeader.vue', target: 'router/route-params', breaks: true },
    { file: 'pages/auth/index.vue', target: 'app/App.vue', breaks: true },
    { file: 'main.ts', target: 'app/App.vue', breaks: false },
    { file: 'app/App.vue', target: 'store/live/live', breaks: false },
  ])('$file importing $target breaks the list: $breaks', ({ file, target, lazy = false, breaks }) => {
    expect(breach(file, target, { lazy }) !== undefined).toBe(breaks)
  })
})
