/*
 * Lints the scripts and Vue components from one flat list, where a later entry overrides an
 * earlier one on the same rule; the project's own rules therefore stand last.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * An entry with nothing but ignores holds for the whole run. The Vue entry sets only the inner
 * parser: script blocks are read as TypeScript, while the plugin's parser still splits the file.
 */
export default tseslint.config(
  { ignores: ['dist/', 'dist-test/', 'dist-engines/', 'node_modules/', 'test-results/', 'playwright-report/', 'e2e/screens/', 'engines/screens/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // server and query texts are shown as text only
      'vue/no-v-html': 'error',
      // screen and route names are fixed by the platform's route table
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
)
