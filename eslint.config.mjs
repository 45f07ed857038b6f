// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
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
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      // Page elements are app-*, the sub-tab strip is tabs-element.
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'tabs'], style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@angular-eslint/prefer-standalone': 'error',
      // The shared services expose an explicit ngOnInit that callers run themselves.
      '@angular-eslint/contextual-lifecycle': 'off',
      '@angular-eslint/use-lifecycle-interface': 'off',
      'no-console': ['error', { allow: ['error'] }],
      // The package root pulls every Ionic component into the first download.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                "Import each Ionic piece from its own entry point, e.g. '@ionic/angular/ion-button' or '@ionic/angular/modal-controller', so lazy pages keep their components out of the first download.",
              allowTypeImports: true,
            },
            {
              name: '@ionic/angular/ion-router-outlet',
              message:
                "Use the app's IonRouterOutlet (src/app/shared/ionic/router-outlet.ts): the kit's entry imports its shared barrel, which brings the forms library into the first download.",
            },
            {
              name: '@ionic/angular/common',
              message:
                'Import the piece from its own entry point or file (see src/app/shared/ionic/router-outlet.ts): the shared barrel brings every piece a page uses into the first download.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['dev/**/*.mjs', 'scripts/**/*.mjs', 'tools/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        Buffer: 'readonly',
      },
    },
  },
);
