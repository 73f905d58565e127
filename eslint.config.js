/*
 * Builds the flat ESLint configuration for the TypeScript and Vue sources. Entries apply in order,
 * and a later one wins for the same rule and file, so the project's own rules have to follow the
 * recommended presets. Script blocks in .vue files go through the TypeScript parser, while the
 * last entries narrow by path: an import ban for the lower folders, a relaxed rule for tests, and
 * Node globals for scripts and tooling.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * An entry holding nothing but ignores applies to the whole run; with another key beside it, the
 * ignores would limit that entry alone.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'public/mockServiceWorker.js', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // imports run downwards: the app core and the pages sit on top, nothing below reaches up
    files: ['src/{api,nav,model,components,utils,platform,core,dict,styles}/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/app/*', '@/pages/*', '**/app/*', '**/pages/*'], message: 'lower modules reach the app core through the bus or a registered handler' }] },
      ],
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['scripts/**', '*.config.*', 'sim/node.ts', 'sim/httpServer.ts', 'tests/**'],
    languageOptions: { globals: { ...globals.node } },
  },
)
