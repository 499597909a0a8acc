const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its SQLite engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// expo-router's native tabs reach expo-symbols, whose Material Symbols fonts
// (976 KB) would ship in every Android build. The app draws Feather icons only
// and no native tabs, so those font packages resolve to nothing.
const UNUSED_ICON_FONTS = /^@expo-google-fonts\/material-symbols(\/|$)/;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  UNUSED_ICON_FONTS.test(moduleName) ? { type: 'empty' } : context.resolveRequest(context, moduleName, platform);

// The same cross-origin isolation the exported site is served with, so the
// dev server's web app opens its database the same way.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  middleware(req, res, next);
};

module.exports = config;
