// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import noPluginProxyResolution from './scripts/lint/no-plugin-proxy-resolution.mjs';

/**
 * Entries add up: a file under src/ ending in .ts matches three of them and gets the rules of all
 * three, so a rule set again in a later entry would replace the earlier setting. The first entry
 * holds nothing but `ignores`, which makes it apply to the whole run; with any other key beside
 * it, it would limit that entry alone. Inline templates are handed on by the processor as .html
 * files, so under src/ the template rules reach them too. `no-cycle` follows aliased imports only
 * through the tsconfig resolver. The import pattern rejects '../x' but allows './x', and an unused
 * `_event` passes.
 */
export default tseslint.config(
  {
    ignores: [
      'www/',
      'android/',
      'ios/',
      'dist/',
      '.angular/',
      'node_modules/',
      'artifacts/',
      'src/environments/build-settings.generated.ts',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Needs the types: which values are Capacitor plugin objects.
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { tarvelo: { rules: { 'no-plugin-proxy-resolution': noPluginProxyResolution } } },
    rules: { 'tarvelo/no-plugin-proxy-resolution': 'error' },
  },
  {
    // Code outside its own folder is reached by its alias, so a file reads the same wherever it moves.
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\./', message: 'Import from another folder through @app/, @testing/ or @env/.' }] },
      ],
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
