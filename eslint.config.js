import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// Floors, from the bottom: platform, core (with the state-store cipher), services,
// features, and the start-up files on top (main, app_theme, the registration in di).
const up = (...dirs) => `^(\\.\\./)+(${dirs.join('|')})(/|$)`;
const floor = (message, patterns) => ({
  'no-restricted-imports': 'off',
  '@typescript-eslint/no-restricted-imports': [
    'error',
    { patterns: patterns.map((p) => ({ message, ...p })) },
  ],
});
const features = readdirSync('src/features', { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: floor('The platform layer imports nothing above it; pass what it needs as arguments.', [
      {
        regex: up('core', 'services', 'features', 'main', 'di', 'app_theme', 'hydrated_aes_cipher'),
      },
    ]),
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    // The screen harness for tests mounts screens in the real navigator, above core.
    ignores: ['src/core/**/test_support/**'],
    rules: floor('Core imports no services or features; of src/di only the registry.', [
      // Types only: the presenter base names the navigator it is handed.
      { regex: up('services'), allowTypeImports: true },
      { regex: up('features', 'main', 'app_theme') },
      { regex: `${up('di')}(?!get_it$)` },
    ]),
  },
  ...features.map((feature) => ({
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    // Its tests may also use another feature's test_support fixtures.
    rules: floor('Another feature is reached only through its index.ts.', [
      { regex: `${up(...features.filter((f) => f !== feature))}(?!(.*/)?test_support/).+` },
      { regex: `features/(?!${feature}/)[^/]+/(?!(.*/)?test_support/).+` },
    ]),
  })),
  {
    // In-page probes run in the browser.
    files: ['e2e/probes/**/*.ts'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['dev/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.mjs', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
);
