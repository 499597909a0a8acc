/** Where a figure was measured; every row and every target names one. */
const WHERE = {
  node: 'Node (better-sqlite3)',
  chromium: 'Chromium (expo-sqlite wasm)',
  webExport: 'web export',
  androidExport: 'Android export (Hermes)',
  hermes: 'Hermes (interpreter)',
};

module.exports = { WHERE };
