// The app shell's own expo-linear-gradient, for the files loaded when first used (see ../lazyHost.ts).
module.exports = globalThis.movraLazyHost.LinearGradient;
