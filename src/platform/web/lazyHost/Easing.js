// The app shell's own Easing, for the files loaded when first used (see ../lazyHost.ts).
module.exports = { __esModule: true, default: globalThis.movraLazyHost.Easing };
