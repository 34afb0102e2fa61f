// The app shell's own TouchableOpacity, for the chart library's file (see chartHost.ts).
module.exports = { __esModule: true, default: globalThis.movraChartHost.TouchableOpacity };
