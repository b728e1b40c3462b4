import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'
import { importX } from 'eslint-plugin-import-x'
import tsParser from '@typescript-eslint/parser'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// Which way code leans: pages → components → composables → api, store, utils, config, types.
// Each layer is told which folders above it are out of bounds (by alias and by relative path).
const above = (...folders) => folders.flatMap((folder) => [
  { regex: `^@/${folder}(/|$)`, message: `Nothing below ${folder} imports from it.` },
  { regex: `^(\\.\\./)+${folder}(/|$)`, message: `Nothing below ${folder} imports from it.` },
])
const shellDoor = [{ regex: '^@/shell/', message: "Import from '@/shell', not from the shell's insides." }]
const noticePaths = [{
  name: 'vant',
  importNames: ['showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast', 'showDialog', 'showConfirmDialog', 'closeDialog', 'showNotify', 'closeNotify', 'showImagePreview'],
  message: "Notices go through '@/shell' (showToast, showLoading, showModal).",
}]
const fence = (patterns, door = shellDoor) => ({ 'no-restricted-imports': ['error', { patterns: [...door, ...patterns], paths: noticePaths }] })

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
  // Two modules that import each other see each other half-built at start: no cycles in the app.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    plugins: { 'import-x': importX },
    // vue-eslint-parser reads the imported .vue files' scripts with the TypeScript parser.
    languageOptions: { parserOptions: { parser: tsParser } },
    settings: {
      'import-x/extensions': ['.ts', '.vue'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.app.json', extensions: ['.ts', '.vue'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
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
  // App code reaches the phone only through the shell's front door (and the testing kit in tests).
  {
    files: ['src/{pages,components,composables,api,store,app}/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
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
  {
    files: ['src/{pages,app}/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: fence([]),
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: fence(above('pages')),
  },
  {
    files: ['src/composables/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: fence(above('pages', 'components')),
  },
  {
    files: ['src/{api,store}/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: fence(above('pages', 'components', 'composables')),
  },
  // utils and config may see the shell's insides; the route table is the one place below pages
  // that names them.
  {
    files: ['src/{utils,config,types,theme}/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', 'src/config/routes.ts'],
    rules: fence(above('pages', 'components', 'composables'), []),
  },
)
