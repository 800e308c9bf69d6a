const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web database engine ships its wasm beside the bundle.
config.resolver.assetExts.push('wasm');
module.exports = config;
