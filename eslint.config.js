import js from '@eslint/js';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { loaderStillByHand, loadsStillInPages, pagesStillLong } from './scripts/seam_baseline.mjs';

// Colours and text styles come from the theme's CSS variables, written once at start.
const themeSyntax = [
  {
    selector:
      'JSXAttribute[name.name="style"] MemberExpression[property.name="css"]:not(CallExpression > MemberExpression.callee)',
    message: 'No colour in an inline style: use var(--name) in the CSS module, themeColors() or ZrText.',
  },
  {
    selector: 'JSXAttribute[name.name="style"] CallExpression[callee.property.name="getStyle"]',
    message: 'No text style in an inline style: use ZrText or textAttributes().',
  },
];

// A page never shows or hides the loader itself: a write runs through useAction(run, { blocking })
// and a start through useBlockingState, so the loader comes once and always goes.
const loaderMessage =
  'No loader by hand in ui/: use useAction(run, { blocking: true }) or useBlockingState(isBlocking).';
const loaderSyntax = [
  { selector: 'CallExpression[callee.property.name=/^(showLoader|hideLoader)$/]', message: loaderMessage },
  { selector: 'CallExpression[callee.name=/^(showLoader|hideLoader)$/]', message: loaderMessage },
  { selector: 'MemberExpression[object.name="OverlayLoader"]', message: loaderMessage },
];

// A text field is drawn through FormField or NoteField, which name it and tie its error to it; only
// the frame that draws them holds a raw one.
const fieldMessage = 'No raw text field in ui/: draw it through FormField or NoteField.';
const fieldSyntax = [
  { selector: 'JSXOpeningElement[name.name="textarea"]', message: fieldMessage },
  {
    selector:
      'JSXOpeningElement[name.name="input"]:not(:has(JSXAttribute[name.name="type"][value.value=/^(checkbox|radio|range|file|hidden)$/]))',
    message: fieldMessage,
  },
];

const transportImport = {
  name: 'zr_api_communication',
  importNames: ['DataFetcherSoap', 'DataFetcher'],
  message: 'A page reaches the back end through a use case, never through the transport.',
};
const pageLoadImport = {
  name: '@corvalto/toolkit',
  importNames: ['useLoad'],
  message: "No keyed load in ui/: call the resource's hook in state/, which takes the query's parameters.",
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/*.module.css.d.ts',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: {
          allowDefaultProject: ['*.js', 'scripts/*.mjs'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      // The shared fields draw the input a label holds.
      'jsx-a11y/label-has-associated-control': ['error', { controlComponents: ['FormField', 'NoteField'] }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        { object: 'it', property: 'only', message: 'No focused tests.' },
        { object: 'describe', property: 'only', message: 'No focused tests.' },
        { object: 'test', property: 'only', message: 'No focused tests.' },
      ],
      'no-restricted-syntax': ['error', ...themeSyntax],
    },
  },
  {
    // Pages compose: no page talks to the transport itself (it goes through a view model or a use
    // case), and no page function grows past 200 lines.
    files: ['packages/*/src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [transportImport],
        },
      ],
    },
  },
  {
    // A page reads its data through its resource's hook, whose key carries the query: no page
    // writes a keyed load of its own.
    files: ['packages/*/src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', ...loadsStillInPages],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [transportImport, pageLoadImport] }],
    },
  },
  {
    files: ['packages/*/src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', ...loaderStillByHand],
    rules: { 'no-restricted-syntax': ['error', ...themeSyntax, ...loaderSyntax, ...fieldSyntax] },
  },
  {
    files: ['packages/zr_utils/src/ui/frame/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...themeSyntax, ...loaderSyntax] },
  },
  {
    // A page function stays under 120 lines.
    files: ['packages/*/src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', ...pagesStillLong],
    rules: {
      'max-lines-per-function': [
        'error',
        { max: 120, skipBlankLines: false, skipComments: false, IIFEs: true },
      ],
    },
  },
  {
    // Browser tests take their test from the shared fixture, which runs axe on every page.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: "Import test and expect from './fixtures'.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright's fixtures hand over their value through a callback named `use`, not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
