const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Screens use the app's own Text and TextInput, which switch font scaling off, and
// its RefreshableScrollView, whose pull to refresh also works in the browser.
const rawPrimitives = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput', 'RefreshControl'],
      message: 'Use the Text, TextInput and RefreshableScrollView of src/baseapp/widgets.',
    },
  ],
};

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
  ignores: ['src/app/controllers/seller/**', 'src/app/controllers/statistical*/**'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector:
          "JSXAttribute[name.name=/^(onPress|onTap|callback)$/] > JSXExpressionContainer > ArrowFunctionExpression > UnaryExpression.body[operator='void']",
        message: 'Return the promise (no `void`): the tap lock holds the pressable until it settles.',
      },
    ],
  },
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
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/.out/*', 'bench/.out/*', 'sandbox/data/*'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'no-console': ['warn', { allow: ['warn', 'error'] }],
    },
  },
  layer('platform', ['baseapp', 'app', 'vehicle', 'tourism', 'house']),
  layer('baseapp', ['app', 'vehicle', 'tourism', 'house']),
  layer('vehicle', ['app', 'tourism', 'house']),
  layer('tourism', ['app', 'vehicle', 'house']),
  layer('house', ['app', 'vehicle', 'tourism']),
  { files: ['src/app/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': ['error', lockedPressables] } },
  // The seller reports move to the locked pressable on their own.
  {
    files: ['src/app/controllers/seller/**', 'src/app/controllers/statistical*/**'],
    rules: { 'no-restricted-imports': ['error', rawPrimitives] },
  },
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
