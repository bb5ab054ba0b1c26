import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'
import { registeredFolders } from './src/components/registry-text.ts'
import { operationNamesIn } from './src/api/catalogue-text.ts'
import { directiveNames } from './src/lib/directive-names.ts'
import { LATER_FILES_ID } from './src/app/prefetch-later.ts'
import type { Plugin, Rolldown } from 'vite'

type ChunkingContext = Parameters<Rolldown.CodeSplittingNameFunction>[1]

const componentsDir = fileURLToPath(new URL('./src/components/', import.meta.url))
const catalogueDir = fileURLToPath(new URL('./src/api/catalogue/', import.meta.url))
const directivesFile = fileURLToPath(new URL('./src/lib/directives.ts', import.meta.url))

/**
 * The app's shared components, resolved like the kit's: each tag of the registration table
 * becomes an import in the template that uses it.
 */
function sharedComponentResolver(): ComponentResolver {
  const folders = registeredFolders(readFileSync(componentsDir + 'registry.ts', 'utf8'))
  return {
    type: 'component',
    resolve(name) {
      // the tag as written (v-header) or as the template compiler names it (VHeader)
      const tag = name.includes('-') ? name : name.replace(/[A-Z]/g, (letter, at: number) => (at > 0 ? '-' : '') + letter.toLowerCase())
      const folder = folders.get(tag)
      return folder ? { name: 'default', from: `${componentsDir}${folder}/index.ts` } : undefined
    },
  }
}

/** The app's directives, resolved like the kit's tags: a template using `v-currency` imports it. */
function directiveResolver(): ComponentResolver {
  const names = new Set(directiveNames(readFileSync(directivesFile, 'utf8')))
  return {
    type: 'directive',
    resolve(name) {
      // the template's name in pascal case (IsAuth for v-isAuth)
      const directive = name.charAt(0).toLowerCase() + name.slice(1)
      return names.has(directive) ? { name: directive, from: directivesFile } : undefined
    },
  }
}

/**
 * The operation names as a module of their own: the `api` object is built from them at start-up,
 * while the catalogue's addresses load with the first call.
 */
function operationNames(): Plugin {
  const id = 'virtual:operation-names'
  return {
    name: 'operation-names',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load(loading) {
      if (loading !== `\0${id}`) return undefined
      const files = readdirSync(catalogueDir).filter((file) => file.endsWith('.ts') && file !== 'index.ts' && !file.endsWith('.test.ts'))
      const names = files.flatMap((file) => {
        this.addWatchFile(catalogueDir + file)
        return operationNamesIn(readFileSync(catalogueDir + file, 'utf8'))
      })
      return `export default ${JSON.stringify(names)}`
    },
  }
}

/**
 * Screens load on first use, but the app lets the browser fetch their code ahead when it is idle
 * (src/app/prefetch-later.ts). The page holds the list of every lazy chunk as data, which costs
 * the first screen nothing: written as the script that went through it, the list was compiled and
 * run before the entry could start.
 */
function listLazyChunks(): Plugin {
  return {
    name: 'list-lazy-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const eager = new Set<string>()
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) for (const name of [chunk.fileName, ...chunk.imports]) eager.add(name)
        }
        const files = Object.values(bundle)
          .filter((chunk) => chunk.type === 'chunk' && !eager.has(chunk.fileName))
          // the crash reporter loads only where an endpoint is set; the test hook only in test builds
          .filter((chunk) => chunk.type === 'chunk' && !chunk.moduleIds.some((id) => /@sentry|e2e-hooks/.test(id)))
          .map((chunk) => chunk.fileName)
        // file names are hashes and letters: nothing in them can end the element
        return [{ tag: 'script', attrs: { type: 'application/json', id: LATER_FILES_ID }, children: JSON.stringify(files), injectTo: 'body' as const }]
      },
    },
  }
}

/**
 * What a cold start shows first: at "/" or "/index" the workbench (with the tab bar) when a login
 * pair is stored, else the sign-in screen. The sign-in screen is part of the start-up file (the
 * chunk groups below), so only the workbench has files of its own to preload.
 */
const FIRST_SCREENS = {
  login: ['/src/pages/auth/sign-in/login.vue'],
  // the workbench asks the server at once, so the operations' addresses and transport come along
  index: ['/src/pages/auth/workbench/index.vue', '/src/components/tab-nav-bar/index.ts', '/src/api/calls.ts'],
}

/**
 * The first screen's code is asked for by the router only after the entry has run. A few lines in
 * the page head tell the browser which screen that will be, so it fetches that screen's chunks
 * and style sheets while the entry downloads.
 */
function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk')
        const eager = new Set<string>()
        for (const chunk of chunks) if (chunk.isEntry) for (const name of [chunk.fileName, ...chunk.imports]) eager.add(name)
        const filesOf = (modules: string[]) => {
          const js = new Set<string>()
          const css = new Set<string>()
          const visit = (name: string) => {
            const chunk = bundle[name]
            if (!chunk || chunk.type !== 'chunk' || eager.has(name) || js.has(name)) return
            js.add(name)
            for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet)
            chunk.imports.forEach(visit)
          }
          for (const module of modules) {
            // a screen grouped with other modules has no facade of its own
            const first = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module) || chunk.moduleIds.some((id) => id.endsWith(module)))
            if (!first) throw new Error(`no chunk of ${module} to preload`)
            visit(first.fileName)
          }
          return { js: [...js], css: [...css] }
        }
        // a screen the start-up file holds needs no tag, and no script where no screen needs one
        const screens = Object.fromEntries(
          Object.entries(FIRST_SCREENS)
            .map(([name, modules]) => [name, filesOf(modules)] as const)
            .filter(([, files]) => files.js.length + files.css.length > 0),
        )
        if (Object.keys(screens).length === 0) return html
        // Mirrors the route table and the guard: "/" leads to "/index", which needs a stored token.
        const script = `(function(screens){
  var path = location.hash.replace(/^#/, '').split('?')[0] || '/'
  var first = path === '/login' ? 'login' : path === '/' || path === '/index' ? 'index' : ''
  try { if (first === 'index' && !localStorage.getItem('token')) first = 'login' } catch (e) { first = '' }
  var files = screens[first]
  if (!files) return
  // written into the head as it is parsed: as cheap as tags written in the page (adding elements
  // from the script cost several times more at start-up)
  var tags = files.js.map(function (href) { return '<link rel="modulepreload" crossorigin href="./' + href + '">' })
  files.css.forEach(function (href) { tags.push('<link rel="preload" as="style" crossorigin href="./' + href + '">') })
  document.write(tags.join(''))
})(${JSON.stringify(screens)})`
        // Before the style sheet and the entry: a script after a style sheet waits for it.
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        if (at < 0) throw new Error('no entry script in the page')
        return `${html.slice(0, at)}<script>${script}</script>\n    ${html.slice(at)}`
      },
    },
  }
}

/** The kit's toasts: fetched as soon as the first screen is up, whichever screen that is. */
const TOAST_KIT = '/src/lib/toast-kit.ts'

/** The counter road a cashier walks all day: the finder, order entry, settlement and an order's detail. */
const COUNTER_ROAD = ['/src/pages/live/sale/order-main.vue', '/src/pages/live/sale/default-order.vue', '/src/pages/live/cashier/order-pay.vue', '/src/pages/order/detail/order-info.vue']

const FULL_MENU = '/src/pages/auth/menu/all.vue'

/** The screens of the counter road that a tap opens cold, each in a file of its own. */
const ROAD_SCREENS = {
  'order-entry': '/src/pages/live/sale/default-order.vue',
  picker: '/src/pages/setting/catalogue/goods.vue',
  settlement: '/src/pages/live/cashier/order-pay.vue',
  'order-detail': '/src/pages/order/detail/order-info.vue',
}

/**
 * Fewer, larger files where a screen is opened cold. Left to itself the bundler gives every part of
 * the kit and every small shared module a file of its own: the sign-in screen then needs about
 * twenty files and a screen of the counter road twenty-five to thirty, and each costs a tag, a
 * request and (for a style sheet) a restyle of the page. So the sign-in screen and what it imports
 * join the start-up file (the page then starts it with no preload of its own to write, and the
 * workbench's start shares it), the toasts and the kit's parts they need (popup, overlay, loading)
 * into one file, fetched once the first screen is painted, the workbench's code that the start-up
 * file does not hold into one, and the kit's other parts that the counter road uses into one. The
 * start-up code is a group of its own, or the bundler would split it up among the groups' files;
 * each later group takes only modules outside it (and not their dependencies with them), so the
 * start-up code keeps its size, in one file the page links beside the entry.
 */
function chunkGroups() {
  const root = fileURLToPath(new URL('.', import.meta.url)).replace(/\\/g, '/').replace(/\/$/, '')
  const kitPart = /[\\/]node_modules[\\/]vant[\\/]/
  const kitIndex = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
  const kitStyle = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/
  let groups: Map<string, string> | undefined
  const groupsOf = (ctx: ChunkingContext) => {
    const taken = new Map<string, string>()
    const info = (id: string) => ctx.getModuleInfo(id)
    /** The modules `from` imports statically, and theirs, that no earlier group or the start-up file holds. */
    const reach = (from: string[], into: string | undefined, keep: (id: string) => boolean = () => true) => {
      const seen = new Set<string>()
      const queue = [...from]
      while (queue.length > 0) {
        const id = queue.pop()!
        if (seen.has(id) || (taken.has(id) && into !== undefined)) continue
        seen.add(id)
        if (into !== undefined && keep(id)) taken.set(id, into)
        for (const next of info(id)?.importedIds ?? []) {
          // The tags import the kit's parts from its index, which names every part; the bundle
          // keeps those a screen uses, and the style import beside each tag says which they are.
          if (kitIndex.test(next)) continue
          queue.push(next)
          const part = kitStyle.exec(next)
          if (part) queue.push(part[1] + 'index.mjs')
        }
      }
      return seen
    }
    const moduleOf = (path: string) => {
      const id = root + path
      if (!info(id)) throw new Error(`no module ${path} to group`)
      return id
    }
    // The entry module itself stays the entry file: in a group it would leave the page a file that
    // only imports the group's.
    const entry = moduleOf('/src/main.ts')
    for (const id of reach([entry], undefined)) if (id !== entry) taken.set(id, 'start')
    reach(FIRST_SCREENS.login.map(moduleOf), 'start')
    // the toasts come right after the first screen, with only the kit's parts they need
    reach([moduleOf(TOAST_KIT)], 'toasts')
    reach(FIRST_SCREENS.index.map(moduleOf), 'workbench')
    const road = COUNTER_ROAD.map(moduleOf)
    // the popups a road screen loads when it shows them are part of the road
    const popups = road.flatMap((id) => [...(info(id)?.dynamicallyImportedIds ?? [])])
    reach([...road, ...popups], 'kit-road', (id) => kitPart.test(id))
    // Then each road screen's own code, with the small modules that only it imports, in a file of
    // its own, and what the road screens share with other screens in one file: a tap fetches two
    // scripts and two style sheets, not a link and a restyle for each small module.
    const shared = new Set<string>()
    for (const [name, path] of Object.entries(ROAD_SCREENS)) {
      const own = new Set([...reach([moduleOf(path)], undefined)].filter((id) => !taken.has(id)))
      // a module imported from outside the screen's own modules serves other screens too
      for (let changed = true; changed; ) {
        changed = false
        for (const id of own) {
          if (id === moduleOf(path) || (info(id)?.importers ?? []).every((from) => own.has(from))) continue
          own.delete(id)
          shared.add(id)
          changed = true
        }
      }
      for (const id of own) taken.set(id, name)
    }
    // the full menu, opened from the workbench before any road screen, keeps its small files: it
    // would fetch the road's whole shared file for a header
    for (const id of reach([moduleOf(FULL_MENU)], undefined)) shared.delete(id)
    for (const id of shared) if (!taken.has(id)) taken.set(id, 'road-shared')
    return taken
  }
  return [
    {
      debugName: 'first screens and counter road',
      includeDependenciesRecursively: false,
      name: (id: string, ctx: ChunkingContext) => {
        groups ??= groupsOf(ctx)
        return groups.get(id) || null
      },
    },
  ]
}

/** Every part of the kit that has a style entry (the kit has no export map a pattern could expand). */
function kitStyleEntries(): string[] {
  const kit = dirname(createRequire(import.meta.url).resolve('vant/package.json'))
  return readdirSync(join(kit, 'es'))
    .filter((part) => existsSync(join(kit, 'es', part, 'style', 'index.mjs')))
    .map((part) => `vant/es/${part}/style/index`)
}

// The demo back end's address; scripts/start.mjs sets it when it starts the mock server.
const mockTarget = process.env.MOCK_SERVER_URL ?? 'http://127.0.0.1:3100'

export default defineConfig({
  // Relative asset paths: the built app is a static site served from any path (and from the host's file URL).
  base: './',
  plugins: [
    vue(),
    // Kit tags, the shared components' tags and the directives are resolved at build time, so
    // each screen chunk carries only what it uses.
    Components({ resolvers: [VantResolver(), sharedComponentResolver(), directiveResolver()], dts: false, dirs: [] }),
    operationNames(),
    listLazyChunks(),
    preloadFirstScreen(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  optimizeDeps: {
    // The kit's parts and styles are imported by the tag resolver while a screen is transformed,
    // which the dev server's dependency scan never sees: found one screen at a time, each batch
    // re-bundled the dependencies and reloaded the page. Listed up front, the first open after
    // `npm start` is a single load.
    include: ['vant/es', ...kitStyleEntries()],
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/store/rest/': { target: mockTarget, changeOrigin: true },
      '/__mock/': { target: mockTarget, changeOrigin: true },
    },
  },
  preview: {
    host: '127.0.0.1',
    proxy: {
      '/store/rest/': { target: mockTarget, changeOrigin: true },
      '/__mock/': { target: mockTarget, changeOrigin: true },
    },
  },
  build: {
    // the hosts' web views are newer than es2022
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // The shared components are registered as asynchronous components and also imported by the
      // templates that use them: the templates' imports decide the chunks, as intended.
      checks: { ineffectiveDynamicImport: false },
      output: { codeSplitting: { groups: chunkGroups() } },
    },
  },
})
