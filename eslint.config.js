import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const uiPackages = ['preact', 'preact/*', 'react', 'react-dom', 'react-dom/*', 'react/*', '@ionic/*', 'ionicons', 'ionicons/*', '@tanstack/react-virtual'];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report', '.bench'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Page text must reach the screen as text, never as markup.
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Render page text as React text.' },
        { selector: "MemberExpression[property.name=/^(innerHTML|outerHTML)$/]", message: 'Render page text as React text.' },
        { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'Render page text as React text.' },
        { selector: "MemberExpression[object.name='document'][property.name=/^(write|writeln)$/]", message: 'Render page text as React text.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Data, parsing and storage stay free of the UI toolkit so they run and test anywhere.
    files: ['src/enum/**', 'src/model/**', 'src/l10n/**', 'src/utils/**', 'src/api/**', 'src/store/**', 'src/viewmodel/**', 'src/injection/**', 'src/reminder/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: uiPackages, message: 'This layer must not depend on the UI toolkit.' },
            // The screens build on these layers, never the other way round.
            { group: ['**/view/*', '**/view'], message: 'This layer must not depend on the screens.' },
          ],
        },
      ],
    },
  },
  {
    // Capacitor's core would weigh 3 kB gzip on the first screen of every browser, which never uses
    // it: the phone's code fetches Capacitor's plugins with import() where the shell needs them
    // (src/phone_shell.ts tells whether the app runs in it), or lives in a module only such an
    // import fetches (listed here).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_support/**', 'src/api/native_download.ts', 'src/phone_start.ts', 'src/system_text_zoom.ts', 'src/reminder/reminders.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*'], allowTypeImports: true, message: 'Fetch Capacitor with import() where the phone needs it.' }] },
      ],
    },
  },
  {
    // Screens read the view model only; the store and the client are reached through it.
    files: ['src/view/**', 'src/app.tsx', 'src/colors.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/store/*', '**/api/*', '**/injection/*'], message: 'Screens go through the view model.' }] },
      ],
    },
  },
);
