// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

/**
 * Base of the layer paths below. The import rule resolves them against the working directory, so
 * lint has to run from the project root.
 */
const APP = 'src/app';
/**
 * Builds one forbidden direction for no-restricted-paths: files matching target may not import
 * anything under from, and message is what the developer reads. The ban is one-way. With services
 * as target and shared as from, an import of shared/ inside services/ is an error, while shared/
 * may still import services/. Either path may be a list, which bans each pairing.
 */
const upward = (target, from, message) => ({ target, from, message });

export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'e2e/.artifacts/',
      'server/storage/',
      'android/',
      'ios/',
      'coverage/',
    ],
  },
  {
    files: ['**/*.ts', 'bench/**/*.mts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
    ],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-definitions': 'off',
    },
  },
  {
    // The benchmarks' floors are Angular apps too, held to the app's Angular rules.
    files: ['src/**/*.ts', 'bench/floors/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Pages are named by their page name ("PersonalInformation"), not "...Component".
      '@angular-eslint/component-class-suffix': 'off',
      // The screens were written for eager change detection and keep it until each is moved
      // to OnPush on its own, with its journeys watched.
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'page'], style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
    },
  },
  {
    // The app's layers: pages/ → shared/ → services/ → environments/ and contract/; core/
    // reaches the pages only through its table of page code, handed to the navigator.
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js'],
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.json'] })],
    },
    rules: {
      // Lazy imports count too: the page table's are how the loop through every page began.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            upward(
              [`${APP}/services`, `${APP}/shared`],
              [`${APP}/pages`, `${APP}/core`],
              'services/ and shared/ sit beneath the pages and the shell.',
            ),
            upward(`${APP}/services`, `${APP}/shared`, 'services/ sit beneath shared/.'),
            upward(
              `${APP}/i18n/!(*.spec).ts`,
              [`${APP}/services`, `${APP}/shared`, `${APP}/pages`, `${APP}/core`],
              'i18n/ sits beneath every layer: any of them may read a text.',
            ),
            upward(
              `${APP}/pages/**/!(*.spec).ts`,
              `${APP}/core`,
              'Pages reach the shell only through services/ (the navigator).',
            ),
            upward(
              `${APP}/core/!(page-registry|*.spec).ts`,
              `${APP}/pages`,
              'The shell reaches pages only through the page table (core/page-registry.ts).',
            ),
          ],
        },
      ],
    },
  },
  {
    // The contract stands beneath both sides, and the two sides meet only in it.
    files: ['contract/**/*.ts', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            upward(
              'contract',
              ['src', 'server'],
              'The contract imports neither the app nor the server.',
            ),
            upward(
              'server',
              'src',
              'The office server shares code with the app only through contract/.',
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html', 'bench/floors/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.mts', '*.ts', '*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: "Import from './support/test': its test sets the browser to the run's day.",
            },
          ],
        },
      ],
      'no-restricted-properties': [
        'error',
        { property: 'waitForTimeout', message: 'Wait for what the screen shows, not for a time.' },
      ],
    },
  },
);
