const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG asset files become components through react-native-svg.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The stack navigator takes one value from 'react-native' with `import * as`, which on the
// web pulls every module of react-native-web into the first screen's JavaScript; that one
// import is pointed at a module that holds only that value.
const stackInteractionManager = path.join(__dirname, 'src/platform/web/stackInteractionManager.js');
const upstreamResolve = config.resolver.resolveRequest;
const PDF_NODE_ONLY = new Set(['canvas', 'path2d-polyfill', 'fs', 'http', 'https', 'url', 'zlib']);
const lazyHost = path.join(__dirname, 'src/platform/web/lazyHost');
const LAZY_PACKAGES =
  /node_modules[\\/](react-native-gifted-charts|gifted-charts-core|react-native-view-shot)[\\/]/;
const RNW_EXPORT = /^react-native-web\/dist\/exports\/(\w+)$/;
const HOSTED = new Set([
  'Animated',
  'Easing',
  'findNodeHandle',
  'I18nManager',
  'PanResponder',
  'TouchableOpacity',
  'LinearGradient',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native' &&
    context.originModulePath.endsWith(
      path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    )
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  // The PDF renderer's Node-only branches (its own canvas, files, HTTP) never run in the browser.
  if (
    platform === 'web' &&
    PDF_NODE_ONLY.has(moduleName) &&
    context.originModulePath.includes(path.join('node_modules', 'pdfjs-dist'))
  ) {
    return { type: 'empty' };
  }
  // The libraries loaded when first used take what they share with the app shell from the shell
  // (src/platform/web/lazyHost.ts): shared, those modules would load before the splash.
  if (platform === 'web' && LAZY_PACKAGES.test(context.originModulePath)) {
    const name = moduleName === 'expo-linear-gradient' ? 'LinearGradient' : moduleName.match(RNW_EXPORT)?.[1];
    if (name && HOSTED.has(name)) return { type: 'sourceFile', filePath: path.join(lazyHost, `${name}.js`) };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The form benchmark's export (bench/form) swaps the app's root for its own page.
if (process.env.MOVRA_BENCH_FORM === '1') {
  const entry = path.join(__dirname, 'index.ts');
  const benchMain = path.join(__dirname, 'bench/form/main.tsx');
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (context.originModulePath === entry && moduleName === '@/app/AppRoot') {
      return { type: 'sourceFile', filePath: benchMain };
    }
    return (resolve ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
