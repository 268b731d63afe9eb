/*
 * Builds the lint configuration as one ordered list, where a later entry overrides an earlier one
 * for the files both match. The shared JavaScript, TypeScript and Vue presets come first, so the
 * switches after them win. The project's own naming and import rules come from the build folder
 * and apply to TypeScript and Vue files under src/.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-plugin-prettier/recommended'
import conventions from './build/eslint-conventions.js'

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run; with another
 * key beside it, it would filter that entry alone.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-test/**',
      'node_modules/**',
      'test-results/**',
      'src/static/assets/*.json',
      'scripts/area-data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __TEST_SCREENS__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // Names of the server's fields and of the screens' operations are snake_case by design.
      'vue/prop-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { conventions },
    rules: { 'conventions/file-names': 'error', 'conventions/alias-imports': 'error' },
  },
  // Formatting is prettier's (120 columns), checked here so lint fails on an unformatted file.
  prettier,
)
