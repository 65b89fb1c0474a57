import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// Layers, from the top: pages, components, the app's own services (src/app: start-up, push
// channel, update check), toolkit, store, then api and platform. A layer imports only the layers below
// it, so a change low down never waits on a page, and the stand-in stays outside the app (only the
// test kit reaches it). The shell files at the top of src/ may use every layer.
const LAYERS = ['pages', 'components', 'app', 'toolkit', 'store', 'api', 'platform']
const BELOW_ALL = new Set(['api', 'platform'])

const module = (name) => [`@/${name}`, `@/${name}/*`]
const above = (layer) => (BELOW_ALL.has(layer) ? LAYERS.filter((l) => l !== layer) : LAYERS.slice(0, Math.max(0, LAYERS.indexOf(layer))))

function layerRules(layer, { internals = true } = {}) {
  const patterns = above(layer).map((l) => ({ group: module(l), message: `${layer} sits below ${l}: move the shared piece down or pass it in.` }))
  if (layer !== 'store') patterns.push({ group: ['@/store/state'], message: 'read the store through `store.state` from @/store.' })
  // Heavy viewers load with the page that shows them, so the platform's index does not carry them.
  if (internals && layer !== 'platform') patterns.push({ group: ['@/platform/*', '!@/platform/elements', '@/platform/elements/*', '!@/platform/elements/PdfViewer.vue'], message: 'import from @/platform; its files are its own.' })
  if (internals) patterns.push({ group: ['**/mock-server/**'], message: 'only src/testing reaches the stand-in.' })
  return { 'no-restricted-imports': ['error', { patterns }] }
}

const sourceOnly = ['src/**/*.test.ts', 'src/testing/**']

const layerBlocks = [
  ...LAYERS.map((layer) => ({ files: [`src/${layer}/**/*.{ts,vue}`], ignores: sourceOnly, rules: layerRules(layer) })),
  { files: ['src/*.{ts,vue}'], ignores: sourceOnly, rules: layerRules('shell') },
  // The paged-list components reach platform files and the stand-in's demo routes directly until
  // they are rebuilt over the paging core.
  {
    files: ['src/components/{loadMore,scroll,iScroll,MScroll}/**/*.{ts,vue}'],
    rules: layerRules('components', { internals: false }),
  },
  {
    files: ['src/**/*.test.ts'],
    ignores: ['src/components/{loadMore,scroll,iScroll,MScroll}/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['**/mock-server/**'], message: 'tests reach the stand-in through src/testing.' }] }] },
  },
]

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'e2e/.out/**', 'bench/.out/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      // the app's own names are single words ("btn", "tag", "popup")
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      // the build leaves the options API out of the runtime (vite.config.ts)
      'vue/component-api-style': ['error', ['script-setup']],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerBlocks,
  {
    files: ['e2e/**/*.{js,mjs}', 'bench/**/*.{js,mjs}', 'scripts/**/*.{js,mjs}', '.ci/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', fetch: 'readonly' } },
  },
)
