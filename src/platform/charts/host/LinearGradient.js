// The app shell's own expo-linear-gradient, for the chart library's file (see chartHost.ts).
module.exports = globalThis.movraChartHost.LinearGradient;
