// Lint rules of the project. The boundaries rule holds the layers: app -> features -> service ->
// core -> platform, never back up, and a feature reaches another feature only through its index.ts.
// scripts/importCircles.mjs (also in `npm run lint`) holds the rest: no import circle among files,
// and features importing each other in one direction only.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'android', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
    },
  },
  // One overlay API: views declare the overlays of src/core/ui/overlays.tsx; nothing else opens a
  // toolkit overlay or reaches the dialog host.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/ui/overlays.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonModal',
                'IonAlert',
                'IonActionSheet',
                'IonPopover',
                'IonLoading',
                'useIonModal',
                'useIonAlert',
                'useIonActionSheet',
                'useIonPopover',
                'useIonLoading',
              ],
              message: 'Declare the overlay with Sheet, Alert, Dialog or BusyLayer from core/ui/overlays.',
            },
          ],
          patterns: [{ group: ['**/dialogHost'], message: 'Views reach the dialog host through Dialog and BusyLayer from core/ui/overlays.' }],
        },
      ],
    },
  },
  // Playwright fixtures take their dependencies as a destructured first argument, empty when there are none.
  { files: ['e2e/**/*.ts'], rules: { 'no-empty-pattern': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y, boundaries },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
      'boundaries/include': ['src/**/*'],
      'boundaries/elements': [
        { type: 'app', pattern: 'src/app', mode: 'folder' },
        { type: 'feature', pattern: 'src/features/*', mode: 'folder', capture: ['feature'] },
        { type: 'service', pattern: 'src/service', mode: 'folder' },
        { type: 'core', pattern: 'src/core', mode: 'folder' },
        { type: 'platform', pattern: 'src/platform', mode: 'folder' },
        { type: 'test', pattern: 'src/test', mode: 'folder' },
        { type: 'main', pattern: 'src/main.tsx', mode: 'file' },
      ],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      ...jsxA11y.flatConfigs.recommended.rules,
      'boundaries/element-types': [
        'error',
        {
          default: 'disallow',
          rules: [
            { from: 'main', allow: ['app', 'core', 'platform'] },
            { from: 'app', allow: ['app', 'feature', 'service', 'core', 'platform'] },
            { from: 'feature', allow: ['feature', 'service', 'core', 'platform'] },
            { from: 'service', allow: ['service', 'core', 'platform'] },
            { from: 'core', allow: ['core', 'platform'] },
            { from: 'platform', allow: ['platform'] },
            { from: 'test', allow: ['service', 'core', 'platform', 'test'] },
            // Tests of any layer may use the shared test helpers.
            { from: ['app', 'feature', 'service', 'core', 'platform'], allow: ['test'], importKind: 'value' },
          ],
        },
      ],
      'boundaries/entry-point': [
        'error',
        {
          default: 'disallow',
          rules: [
            { target: ['feature'], allow: 'index.ts' },
            { target: ['app', 'service', 'core', 'platform', 'test', 'main'], allow: '**' },
          ],
        },
      ],
    },
  },
);
