const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG asset files become components through react-native-svg.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The form benchmark's export (bench/form) swaps the app's root for its own page.
if (process.env.MOVRA_BENCH_FORM === '1') {
  const path = require('node:path');
  const entry = path.join(__dirname, 'index.ts');
  const benchMain = path.join(__dirname, 'bench/form/main.tsx');
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (context.originModulePath === entry && moduleName === '@/app/main') {
      return { type: 'sourceFile', filePath: benchMain };
    }
    return (resolve ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
