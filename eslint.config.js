import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const hexColourMessage = 'Name the colour in src/style/ (or take it from the kit) instead of a hex text.';
const hexColours = [
  {
    selector: 'Literal[value=/^#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/]',
    message: hexColourMessage,
  },
  { selector: 'TemplateElement[value.raw=/#[0-9A-Fa-f]{6}/]', message: hexColourMessage },
];

// Style keys that hold a length; a unitless line height is a ratio, and a hairline of 1 or less stays.
const lengthKeys =
  '/^(width|height|top|left|right|bottom|inset|fontSize|letterSpacing|gap|rowGap|columnGap|borderRadius|' +
  'borderWidth|boxShadow|minWidth|maxWidth|minHeight|maxHeight|flexBasis|(padding|margin)(Top|Bottom|Left|Right|Inline|Block)?)$/';
const pixelText = '/(^|[^.0-9])([2-9]|[0-9]{2,})(\\.[0-9]+)?px/';
const rawSizeMessage = 'Scale the size through ScreenUtil (w, h, sp) instead of a raw number of pixels.';
const rawSizes = [
  { selector: `Property[key.name=${lengthKeys}] > Literal[value>1]`, message: rawSizeMessage },
  { selector: `Property[key.name=${lengthKeys}] > Literal[value=${pixelText}]`, message: rawSizeMessage },
  {
    selector: `Property[key.name=${lengthKeys}] TemplateElement[value.raw=${pixelText}]`,
    message: rawSizeMessage,
  },
];

// Layers from the ground up; a module imports from its own layer or a lower one. docs/map.md lists
// the same.
const layers = [
  ['src/platform/**'],
  ['src/config/**', 'src/style/**', 'src/eventbus/**'],
  ['src/network/**', 'src/db_manager/**', 'src/model/**'],
  ['src/brick/**', 'src/widgets/*.{ts,tsx}'],
  [
    'src/utils/**',
    'src/nimbo_gromore_new/**',
    'src/varnplayer_update/**',
    'src/tollchat_no_pay_ww/**',
    'src/tamsel_records/**',
  ],
  ['src/common/**', 'src/widgets/business/**', 'src/report/**'],
  ['src/pages/**'],
  ['src/routes/**'],
  ['src/{main.ts,app.tsx}'],
];
const layerZones = layers.slice(0, -1).map((target, i) => ({
  target,
  from: layers.slice(i + 1).flat(),
  message: 'A layer imports only from its own layer or lower ones.',
}));
// A screen does not reach into the tab shell; its binding hands it what it needs.
layerZones.push({
  target: ['src/pages/!(main)/**'],
  from: ['src/pages/main/**'],
  message: 'A screen takes what it needs of the shell from its binding, not from pages/main/.',
});
// The stand-ins talk to the app through the channel layer only; their settings come from the entry.
layerZones.push({
  target: ['native/**'],
  from: ['src/**'],
  except: ['src/platform/**'],
  message: 'A stand-in reaches the app through the channels; the entry hands it the settings.',
});

const standInImports = [{ group: ['**/native/**', '**/server/**'] }];
const navigatorStoreImport = {
  group: ['**/platform/navigator'],
  importNames: ['navigatorStore'],
  message: 'Navigate through AppNavigator; the route stack itself belongs to platform/.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-harness',
      'node_modules',
      'reports',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'off',
    },
  },
  {
    // No import cycle, through any folder.
    files: ['src/**/*.{ts,tsx}', 'native/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    // No upward import between the app's layers, types and import() included; tests and their
    // support may reach any layer.
    files: ['src/**/*.{ts,tsx}', 'native/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test_support/**', 'src/test_setup.ts'],
    plugins: { layers: { rules: { 'no-upward-import': importX.rules['no-restricted-paths'] } } },
    rules: { 'layers/no-upward-import': ['error', { zones: layerZones, basePath: import.meta.dirname }] },
  },
  {
    // A promise nobody waits for is started through runWithoutWaiting, which logs its failure.
    files: ['src/**/*.{ts,tsx}', 'native/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test_support/**', 'src/test_setup.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }] },
  },
  {
    // The app never reaches into the stand-ins; only the web entry installs them. Screens navigate
    // through AppNavigator; the stack's own store is the platform's, the root view's and the tests'.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/main.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...standInImports, navigatorStoreImport] }],
    },
  },
  {
    files: [
      'src/platform/**',
      'src/app.tsx',
      'src/**/*.test.{ts,tsx}',
      'src/test_support/**',
      'src/test_setup.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: standInImports }] },
  },
  {
    // Colours come from the colour table (src/style/), a screen's own colour table (its *_colors.ts)
    // or the kit (src/brick/), not as hex texts; sizes go through the design-canvas factors
    // (ScreenUtil), so that a screen wider than the design scales.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/style/**',
      'src/brick/**',
      'src/test_support/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/*_colors.ts',
    ],
    rules: { 'no-restricted-syntax': ['error', ...hexColours, ...rawSizes] },
  },
  {
    // The pull-to-refresh footer and the app bar keep the fixed sizes of the platform controls they
    // stand for (the refresh footer, the toolbar's 48 of title spacing).
    files: ['src/widgets/my_refresh.tsx', 'src/widgets/my_app_bar.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...hexColours] },
  },
  {
    // The common accessibility mistakes in the views: names, roles, keyboard reach.
    files: ['src/**/*.tsx', 'native/**/*.tsx', 'harness/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
    rules: {
      ...jsxA11y.flatConfigs.recommended.rules,
      // A scrolling region takes a tab stop, so that a keyboard can scroll it.
      'jsx-a11y/no-noninteractive-tabindex': ['error', { roles: ['tabpanel', 'region'] }],
    },
  },
);
