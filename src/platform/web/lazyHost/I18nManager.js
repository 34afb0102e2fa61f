// The app shell's own I18nManager, for the files loaded when first used (see ../lazyHost.ts).
module.exports = { __esModule: true, default: globalThis.movraLazyHost.I18nManager };
