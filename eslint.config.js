// @ts-check
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

/**
 * Lint rules, and the import zones that keep the layers one-way:
 * pages -> components -> store -> api -> core -> kit; utils are leaves.
 * A zone's message says what to use instead.
 */

const PAGE_DIRS = ['src/pages/**', 'src/pagesShop/**', 'src/pagesUser/**', 'src/pagesMall/**', 'src/pagesAgent/**']

/** `@/x` or `@/x/...`: the app imports across folders by the alias. */
const mod = (path) => `^@/${path}(/|$)`

// a type carries no way to the service: only value imports cross a zone
const zone = (regex, message) => ({ regex, message, allowTypeImports: true })

// a value import from the barrel puts every widget's module in the graph, and the start files are cut
// from the graph: each widget comes from its own module; the kit and the widgets folder wrap them
const VANT_BARREL = zone('^vant(/(es|lib))?(/index(\\.m?js)?)?$', "Import the widget from its own module: import { showToast } from 'vant/es/toast'.")

const PAGE_ZONES = [
  VANT_BARREL,
  zone('^(\\.\\./)+kit/(router|dialog)(/|$)', 'Pages reach navigation and overlays through the members ($route, $msg, $toast, $loading).'),
  zone(mod('kit/router'), 'Pages move with the members: this.$route.push / redirectTo / reLaunch / back.'),
  zone(mod('kit/dialog'), 'Pages show overlays with the members: this.$msg, this.$toast, this.$loading.'),
  zone(mod('core'), 'Pages send requests through the typed functions of src/api/<area>.ts.'),
  zone(mod('router'), 'Pages move with the member this.$route.'),
  zone('^(\\.\\./)+kit/http(/|$)', 'Pages send requests through the typed functions of src/api/<area>.ts.'),
  zone(mod('kit/http'), 'Pages send requests through the typed functions of src/api/<area>.ts.'),
]

const UP_FROM_COMPONENTS = [zone(mod('pages[A-Za-z]*'), 'Components must not reach into pages; pass data by props or events.')]
const UP_FROM_STORE = [...UP_FROM_COMPONENTS, zone(mod('components'), 'The store does not know widgets.')]
const UP_FROM_API = [...UP_FROM_STORE, zone(mod('store'), 'Request functions take what they send as parameters; the caller reads the store.')]
const UP_FROM_CORE = [...UP_FROM_API, zone(mod('api'), 'The request layers know no operation; the functions in src/api build on them.')]
const FROM_UTILS = [
  ...UP_FROM_CORE,
  zone(mod('core'), 'Utilities are leaves: move the part that sends requests to src/api.'),
  zone(mod('router'), 'Utilities are leaves and do not navigate.'),
  zone('^(@/|(\\.\\./)+)kit/http(/|$)', 'Utilities are leaves and send nothing: requests go through src/api, the map service through @/kit/map/service.'),
  // the page stack's readers (stack, getCurrentPages, scrolling, the bar title) are fine; its moves are not
  {
    regex: '^(@/|(\\.\\./)+)kit/router(/index)?$',
    importNames: ['navigateTo', 'redirectTo', 'reLaunch', 'replaceTopAddress', 'navigateBack', 'startRouter', 'usePages'],
    message: 'Utilities are leaves and do not navigate: the page moves with this.$route.',
  },
]
const FROM_KIT = [
  ...UP_FROM_CORE,
  zone(mod('core'), 'The kit stands on its own.'),
  zone(mod('router'), 'The kit stands on its own: main.ts hands it the route table and page loader.'),
  zone(mod('config'), 'The kit stands on its own: main.ts hands it the settings it needs.'),
  zone(mod('utils'), 'The kit stands on its own.'),
]

/**
 * The import rule reads only static imports, so each zone refuses `import()`
 * of the same modules too. A dynamic import takes the whole module, so a zone
 * that refuses some of a module's names refuses the module there. (The
 * selector's regex may hold no "/": it is written as \x2F.)
 */
const dynamicZones = (patterns) =>
  patterns.map((p) => ({ selector: `ImportExpression[source.value=/${p.regex.replaceAll('/', '\\x2F')}/]`, message: p.message }))

const restrict = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'no-restricted-syntax': ['error', ...dynamicZones(patterns)],
})

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'perf/**', 'playwright-report/**', 'server/static/**', 'src/vant-components.d.ts'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // page and widget names follow the app's own names (tPayWay, ShopSearchPage ...)
      'vue/multi-word-component-names': 'off',
      // the app's server contract throws plain texts and records, as its callers read them
      '@typescript-eslint/only-throw-error': 'off',
      // loose comparisons only where a comment says why
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      // Options-API wrappers hand their instance to callbacks that Vue calls without it
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  { files: ['src/**'], ignores: ['src/kit/**', 'src/components/**'], rules: restrict([VANT_BARREL]) },
  { files: PAGE_DIRS, ignores: ['**/*.test.ts'], rules: restrict(PAGE_ZONES) },
  { files: ['src/components/**'], rules: restrict(UP_FROM_COMPONENTS) },
  { files: ['src/store/**'], rules: restrict([...UP_FROM_STORE, VANT_BARREL]) },
  { files: ['src/api/**'], rules: restrict([...UP_FROM_API, VANT_BARREL]) },
  { files: ['src/core/**'], rules: restrict([...UP_FROM_CORE, VANT_BARREL]) },
  { files: ['src/utils/**'], ignores: ['src/utils/**/*.test.ts'], rules: restrict([...FROM_UTILS, VANT_BARREL]) },
  { files: ['src/kit/**'], ignores: ['src/kit/**/*.test.ts'], rules: restrict(FROM_KIT) },
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(?!api/)|(^|/)src/',
              message: 'The simulator keeps its own field tables; it may import answer types from src/api only.',
            },
            { regex: '^@/api/', allowTypeImports: true, message: 'The simulator may import answer types only (import type).' },
          ],
        },
      ],
    },
  },
)
