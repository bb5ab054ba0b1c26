/*
 * Sets up linting for the Vue and TypeScript sources and for the Node scripts around them. ESLint
 * reads the entries in order and later ones win, so the shared presets come first and the
 * project's own rules after them.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * An entry holding only `ignores` applies to the whole run. In `.vue` files the Vue parser stays
 * in charge and passes the script part to the TypeScript parser. Globals add up, so the Node files
 * know the browser's names too.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'e2e-artifacts/', '.cache/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'vue/block-order': ['error', { order: ['script', 'template', 'style'] }],
      'vue/define-macros-order': ['error', { order: ['defineOptions', 'defineProps', 'defineEmits', 'defineSlots'] }],
      'vue/multi-word-component-names': 'off',
      // registered names are kebab case by design ("v-card-commom", "tab-nav-bar")
      'vue/component-definition-name-casing': 'off',
      // optional typed props are `undefined` when absent; TypeScript checks every use
      'vue/require-default-prop': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['mock-server/**', 'scripts/**', '*.config.*', 'e2e/**', '.ci/**', 'demo-host/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
)
