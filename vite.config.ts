import { fileURLToPath, URL } from 'node:url'
import { createHash } from 'node:crypto'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * Vant inlines its icon font into its CSS as base64, which would put ~25 KB of font
 * into the first screen's stylesheet and block it. Ship the font as its own file,
 * fetched only when an icon shows, and drop the fallback on a third-party host.
 */
function iconFontAsFile(): Plugin {
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return
      const inline = code.match(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/)
      if (!inline) return
      const source = Buffer.from(inline[1], 'base64')
      const fileName = `assets/vant-icons-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.woff2`
      this.emitFile({ type: 'asset', fileName, source })
      return code.replace(inline[0], `url(/${fileName})`).replace(/,url\(\/\/at\.alicdn\.com[^)]*\) format\("woff"\)/, '')
    },
  }
}

/**
 * The entry page's own chunk is a lazy import, so the browser would only ask for it
 * once the entry script has run. Announce it (and its imports and styles) in the HTML
 * so it downloads alongside the entry and the first screen saves a round trip.
 */
function preloadEntryPage(entry: string): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(entry))
        if (!page) return
        const files = new Set<string>()
        const styles = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName)
          if (!chunk || files.has(fileName) || chunk.isEntry) return
          files.add(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          chunk.imports.forEach(visit)
        }
        visit(page.fileName)
        return [
          ...[...files].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
          ...[...styles].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
        ]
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
      preloadEntryPage('/src/pages/home/index.vue'),
      vue(),
      Components({
        dts: 'components.d.ts',
        dirs: [],
        resolvers: [VantResolver()],
      }),
    ],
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
