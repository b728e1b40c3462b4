import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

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
