// The app shell's own PanResponder, for the files loaded when first used (see ../lazyHost.ts).
module.exports = { __esModule: true, default: globalThis.movraLazyHost.PanResponder };
