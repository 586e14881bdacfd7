// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The first entry holds nothing but `ignores`, so its folders are left out for every entry below;
// adding another key such as `files` would limit it to that entry. In each later entry `extends`
// takes on that entry's `files`, and its own `rules` win over the extended sets.
// `processInlineTemplates` hands templates written inside components on as virtual .html files,
// which the last entry then lints. `argsIgnorePattern` exempts parameters such as `_event`, while
// an unused local `_x` is still an error.
module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      'www-e2e/**',
      'www-web/**',
      'www-bench/**',
      'node_modules/**',
      '.angular/**',
      'test-results/**',
      'playwright-report/**',
      '.reports/**',
      'server/data/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
