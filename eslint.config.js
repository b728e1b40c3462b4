import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'bench-results/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The shell is the phone: it knows nothing of the app.
  {
    files: ['src/shell/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { regex: '^@/(?!shell(/|$))', message: 'The shell imports nothing of the app.' },
          { regex: '^(\\.\\./){2,}', message: 'The shell imports nothing of the app.' },
        ],
      }],
    },
  },
  {
    files: ['src/shell/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { regex: '^@/(?!shell(/|$))', message: 'The shell imports nothing of the app.' },
          { regex: '^\\.\\./', message: 'The shell imports nothing of the app.' },
        ],
      }],
    },
  },
  // Pages reach the phone only through the shell's front door (and the testing kit in tests).
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/api/**/*.ts', 'src/store/**/*.ts', 'src/app/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ regex: '^@/shell/', message: "Import from '@/shell', not from the shell's insides." }],
        paths: [{
          name: 'vant',
          importNames: ['showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast', 'showDialog', 'showConfirmDialog', 'closeDialog', 'showNotify', 'closeNotify', 'showImagePreview'],
          message: "Notices go through '@/shell' (showToast, showLoading, showModal).",
        }],
      }],
      'no-restricted-globals': ['error',
        { name: 'fetch', message: "Requests go through '@/utils/apiRequest' or '@/shell'." },
        { name: 'localStorage', message: "Storage goes through '@/shell'." },
        { name: 'sessionStorage', message: "Storage goes through '@/shell'." },
        { name: 'XMLHttpRequest', message: "Requests go through '@/utils/apiRequest' or '@/shell'." },
      ],
      'no-restricted-properties': ['error',
        { object: 'window', property: 'fetch', message: "Requests go through '@/utils/apiRequest' or '@/shell'." },
        { object: 'window', property: 'localStorage', message: "Storage goes through '@/shell'." },
        { object: 'window', property: 'sessionStorage', message: "Storage goes through '@/shell'." },
        { object: 'window', property: 'open', message: "Open addresses through '@/shell'." },
        { object: 'globalThis', property: 'fetch', message: "Requests go through '@/utils/apiRequest' or '@/shell'." },
        { object: 'globalThis', property: 'localStorage', message: "Storage goes through '@/shell'." },
      ],
    },
  },
)
