// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const local = require('./scripts/eslint-rules.cjs');

// From the top down: a folder imports only from itself and the folders after it.
const LAYERS = ['pages', 'components', 'app', 'services', 'platform'];

/** Forbids, in one layer's files, static, type and dynamic imports of a higher layer. */
function importsPointDown(layer, exempt = []) {
  const higher = LAYERS.slice(0, LAYERS.indexOf(layer));
  const upward = `^(?:(?:\\.\\./)+|src/)(?:${higher.join('|')})(?:/|$)`;
  const message = `Imports point down (${LAYERS.join(' → ')}): src/${layer}/ does not import from ${higher.map((l) => `src/${l}/`).join(', ')}.`;
  const matching = `/${upward.replace(/\//g, '\\/')}/`;
  return {
    files: [`src/${layer}/**/*.ts`],
    ignores: ['src/**/*.test.ts', ...exempt],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: upward, message }] }],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=${matching}]`, message },
        { selector: `TSImportType[argument.literal.value=${matching}]`, message },
      ],
    },
  };
}

module.exports = tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'reports/**', 'test-results/**', 'scripts/**', 'bench/**', 'android/**', 'ios/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
    },
  },
  {
    // Everything else logs through it.
    files: ['src/platform/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Typed: plugin objects are recognised by their type.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    languageOptions: { parserOptions: { project: './tsconfig.app.json', tsconfigRootDir: __dirname } },
    plugins: { local },
    rules: { 'local/no-plugin-in-promise': 'error' },
  },
  importsPointDown('platform'),
  importsPointDown('services'),
  // The registry names the pages and the side menu, only to load them lazily and for their parameter types.
  importsPointDown('app', ['src/app/page-registry.ts']),
  importsPointDown('components'),
  {
    files: ['src/**/*.test.ts', 'src/testing/**/*.ts'],
    rules: { '@typescript-eslint/no-empty-function': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['sandbox/**/*.ts', 'e2e/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }] },
  },
);
