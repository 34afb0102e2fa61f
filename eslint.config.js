const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const tapPromise = require('./config/eslint/tapPromise');

// Screens use the app's own Text and TextInput, which switch font scaling off, and
// its RefreshableScrollView, whose pull to refresh also works in the browser.
const rawPrimitives = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput', 'RefreshControl'],
      message: 'Use the Text, TextInput and RefreshableScrollView of src/baseapp/widgets.',
    },
    {
      name: 'date-fns',
      message:
        "Import each function from its own file ('date-fns/format'): the index brings all of date-fns.",
    },
  ],
};

// Patterns the web build hands to the page, where React reports them on every screen: react-native-web
// drops a `direction` style with an error, and an SVG picture passes `accessible` on to the DOM.
const webConsoleFaults = [
  {
    selector: "Property[key.name='direction']",
    message: 'react-native-web refuses the style `direction`; the layout is left to right already.',
  },
  {
    selector:
      "JSXOpeningElement:not([name.name=/^(View|Pressable|Image|ScrollView|Text|TextInput)$/]) > JSXAttribute[name.name='accessible']",
    message:
      'Only the framework views take `accessible`; an SVG picture hands it to the page. Use aria-hidden.',
  },
];
// Anything that starts a request or opens a screen answers one tap once: every pressable is the
// base package's, behind a tap lock, and hands the lock the promise of what it starts.
const lockedPressables = {
  paths: [
    ...rawPrimitives.paths,
    {
      name: 'react-native',
      importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
      message: 'Use the Pressable of src/baseapp/widgets/buttons (it holds a tap lock).',
    },
  ],
};
const tapLockSyntax = {
  files: ['src/**/*.tsx'],
  plugins: { movra: { rules: { 'tap-promise': tapPromise } } },
  rules: { 'movra/tap-promise': 'error' },
};

// The layers point one way: platform <- baseapp <- vehicle, tourism, house <- app.
const layer = (from, forbidden) => ({
  files: [`src/${from}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        ...lockedPressables,
        patterns: forbidden.map((name) => ({
          group: [`@/${name}/*`],
          message: `${from} may not import ${name}.`,
        })),
      },
    ],
  },
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/.out/*',
      'bench/.out/*',
      'sandbox/data/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'no-console': ['warn', { allow: ['warn', 'error'] }],
      // Our own files, three imports deep (the route table's circle was three): following every
      // import to its end costs half the lint's time again. src/test/importCircles.test.ts finds
      // circles of any length, type imports included.
      'import/no-cycle': ['error', { ignoreExternal: true, maxDepth: 3, disableScc: true }],
    },
  },
  { files: ['src/**/*.tsx'], rules: { 'no-restricted-syntax': ['error', ...webConsoleFaults] } },
  layer('platform', ['baseapp', 'app', 'vehicle', 'tourism', 'house']),
  layer('baseapp', ['app', 'vehicle', 'tourism', 'house']),
  layer('vehicle', ['app', 'tourism', 'house']),
  layer('tourism', ['app', 'vehicle', 'house']),
  layer('house', ['app', 'vehicle', 'tourism']),
  { files: ['src/app/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': ['error', lockedPressables] } },
  tapLockSyntax,
  {
    files: [
      'src/baseapp/widgets/buttons/Pressable.tsx',
      'src/baseapp/widgets/Text.tsx',
      'src/baseapp/widgets/TextInput.tsx',
      'src/baseapp/widgets/refresh/RefreshableScrollView.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['sandbox/**', 'e2e/**', 'bench/**', 'scripts/**', 'config/**', '*.js', '*.mjs'],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off' },
  },
]);
