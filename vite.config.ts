import { fileURLToPath, URL } from 'node:url'
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { defineConfig, loadEnv, minifySync, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { routeTable } from './src/app/routeTable.ts'
import { FRAMES_GLOBAL, frameScript, frameTable, framesDeclaration } from './src/app/bootFrame.ts'
import { earlyScript } from './src/app/earlyRequests.ts'
import { isIOS } from './src/shell/device/platformName.ts'

/**
 * Vant inlines its icon font into its CSS as base64, which would put ~25 KB of font
 * into the first screen's stylesheet and block it. Ship the font as its own file,
 * cut down to the glyphs this app can ask for, fetched only when an icon shows, and
 * drop the fallback on a third-party host.
 */
function iconFontAsFile(): Plugin {
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return
      const inline = code.match(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/)
      if (!inline) return
      const glyphs = new Map([...code.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g)].map((m) => [m[1], m[2]]))
      const whole = Buffer.from(inline[1], 'base64')
      let source = whole
      let css = code
      try {
        // Loaded here so that a checkout whose node_modules predates it still builds and tests.
        const { default: subsetFont } = await import('subset-font')
        const used = usedIconNames(new Set(glyphs.keys()))
        const text = [...used].map((name) => String.fromCodePoint(parseInt(glyphs.get(name)!, 16))).join('')
        source = Buffer.from(await subsetFont(whole, text, { targetFormat: 'woff2' }))
        // A glyph cut from the font draws nothing: its class goes too.
        css = css.replace(/\.van-icon-([a-z0-9-]+):before\{content:"\\[0-9a-f]+"\}/g, (rule, name: string) => (used.has(name) ? rule : ''))
      } catch (failure) {
        this.warn(`icon font left whole (run npm install): ${String(failure)}`)
      }
      const fileName = `assets/vant-icons-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.woff2`
      this.emitFile({ type: 'asset', fileName, source })
      return css.replace(inline[0], `url(/${fileName})`).replace(/,url\(\/\/at\.alicdn\.com[^)]*\) format\("woff"\)/, '')
    },
  }
}

/**
 * Icon names that the app's sources or Vant's own components can render: every quoted
 * word that names an icon, and every icon under a prefix built in a template string
 * (`arrow-${direction}`). Taking too many costs a few bytes; too few would blank an icon.
 */
function usedIconNames(names: Set<string>): Set<string> {
  const used = new Set<string>()
  const scan = (dir: string, pattern: RegExp) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) scan(path, pattern)
      else if (pattern.test(entry.name)) {
        const text = readFileSync(path, 'utf8')
        for (const m of text.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (names.has(m[1])) used.add(m[1])
        for (const m of text.matchAll(/`([a-z0-9-]+-)\$\{/g)) for (const name of names) if (name.startsWith(m[1])) used.add(name)
      }
    }
  }
  scan(fileURLToPath(new URL('./src', import.meta.url)), /\.(vue|ts)$/)
  scan(fileURLToPath(new URL('./node_modules/vant/es', import.meta.url)), /\.mjs$/)
  return used
}

/**
 * The HTML draws the app's frame with its own inline styles. A stylesheet in the head
 * would hold that first paint until it arrived; after the frame it holds nothing, and
 * the entry script still waits for it before it runs. Both files are asked for from the
 * top of the head, before the browser has read the frame. (Inside the HTML the styles
 * would save their request but hold the frame's first paint for their bytes.)
 */
function stylesheetAfterFrame(): Plugin {
  return {
    name: 'stylesheet-after-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links = html.match(/\s*<link rel="stylesheet"[^>]*>/g) ?? []
        const scripts = html.match(/\s*<script type="module"[^>]*><\/script>/g) ?? []
        let rest = [...links, ...scripts].reduce((h, tag) => h.replace(tag, ''), html)
        const early = [
          ...scripts.map((tag) => tag.trim()),
          ...links.map((tag) => tag.trim().replace('rel="stylesheet"', 'rel="preload" as="style"')),
        ]
        rest = rest.replace(/(<meta charset="UTF-8" \/>)/, `$1${early.map((tag) => `\n    ${tag}`).join('')}`)
        return rest.replace('</body>', `  ${links.map((tag) => tag.trim()).join('\n    ')}\n  </body>`)
      },
    },
  }
}

/**
 * Writes the route table's frames into the HTML: a cold link to any route paints that
 * route's frame (its title, or its tab's header) instead of the home tab's, and asks for the
 * table of page loaders (and its styles) at once. The home tab's first reads leave from the HTML too, before
 * the code has arrived.
 */
function routeFrames(apiBase: string): Plugin {
  const frames = frameTable(routeTable)
  // The scripts' code goes in minified, for the same target as the bundle; the table is data,
  // written as JSON with its markup escaped.
  const tight = (code: string) => minifySync('inline.js', code, { compress: { target: 'es2020' } }).code.trim()
  return {
    name: 'route-frames',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        const loaders = Object.values(bundle ?? {}).find((c) => c.type === 'chunk' && c.facadeModuleId?.replace(/\\/g, '/').endsWith('/src/config/pageFiles.ts'))
        return html
          .replace('<!--early-requests-->', `<script>${framesDeclaration(frames)};\n${tight(earlyScript(apiBase.replace(/\/+$/, ''), isIOS, FRAMES_GLOBAL))}</script>`)
          .replace('<!--route-frame-->', `<script>${tight(frameScript(loaders?.type === 'chunk' ? [loaders.fileName, ...(loaders.viteMetadata?.importedCss ?? [])].map((file) => `/${file}`) : []))}</script>`)
      },
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const apiBase = env.VITE_API_BASE_URL || '/api/mini'
  // A built app talks only to an https API root, or to a path on its own origin.
  const sameOriginPath = apiBase.startsWith('/') && !apiBase.startsWith('//')
  if (command === 'build' && !sameOriginPath && !/^https:\/\//i.test(apiBase)) {
    throw new Error(`VITE_API_BASE_URL must be an https address (got ${apiBase})`)
  }
  const demoPort = process.env.DEMO_API_PORT || '8081'
  return {
    plugins: [
      iconFontAsFile(),
      stylesheetAfterFrame(),
      routeFrames(apiBase),
      vue(),
      Components({
        dts: 'components.d.ts',
        dirs: [],
        resolvers: [VantResolver()],
      }),
    ],
    // Every component is written with setup; the options API code can go.
    define: { __VUE_OPTIONS_API__: 'false' },
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/api': `http://127.0.0.1:${demoPort}`,
        '/files': `http://127.0.0.1:${demoPort}`,
        '/images': `http://127.0.0.1:${demoPort}`,
      },
    },
    build: {
      target: 'es2020',
      sourcemap: false,
      // Read by the bundle budget and the benchmark.
      manifest: true,
      chunkSizeWarningLimit: 600,
      rollupOptions: {
        output: {
          // The kit's code that the first screen does not need goes in one file (and its styles in
          // one stylesheet), not a file per component and helper: over HTTP/1.1 the browser asks
          // for six files at a time, and a page needing twenty small ones waits several round
          // trips for them. What the entry loads stays in the entry, as one file.
          codeSplitting: {
            groups: [
              { name: 'index', tags: ['$initial'], priority: 2 },
              { name: 'kit', test: /[\\/]node_modules[\\/](vant|@vant)[\\/]/, priority: 1 },
            ],
          },
          // Name each page's chunk after its route so bundles can be told apart.
          chunkFileNames: (chunk: { name: string; facadeModuleId?: string | null }) => {
            const id = chunk.facadeModuleId?.replace(/\\/g, '/') ?? ''
            const at = id.indexOf('/src/')
            if (at >= 0 && id.endsWith('.vue')) {
              const name = id.slice(at + 5, -4).replace(/[^A-Za-z0-9]+/g, '-')
              return `assets/${name}-[hash].js`
            }
            return 'assets/[name]-[hash].js'
          },
        },
      },
    },
  }
})
