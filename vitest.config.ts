import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            // happy-dom is the default: fast, and it has the Blob and File reading the shell's tests use.
            // jsdom only where a file asks for it: sanitising server HTML with DOMPurify needs its full
            // HTML parser (under happy-dom script tags and event attributes get through).
            environment: 'happy-dom',
            include: ['src/**/*.test.ts'],
            setupFiles: ['src/test-setup.ts'],
            restoreMocks: true,
            // Vant's components import their CSS; let Vite handle it.
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'server',
            environment: 'node',
            include: ['server/**/*.test.ts'],
          },
        },
      ],
    },
  }),
)
