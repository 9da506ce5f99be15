// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { noAnswerFailed } from './tools/eslint-no-answer-failed.mjs';

export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'bench/results.json',
      'test-results/',
      'playwright-report/',
      'android/',
      'ios/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      // The package's index brings every Ionic component (form fields, refresher,
      // router outlet...) into whatever chunk imports it, the start-up code included.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                "Import each Ionic piece from its own entry point ('@ionic/angular/ion-button', '@ionic/angular/alert-controller').",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The screens read an answer only through ShownContent: the rule needs the types.
    files: ['src/pages/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { corvo: { rules: { 'no-answer-failed': noAnswerFailed } } },
    rules: { 'corvo/no-answer-failed': 'error' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    // Node scripts; the bench also hands functions to the browser.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
