const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The web database engine ships its wasm beside the bundle.
config.resolver.assetExts.push('wasm');
// A cache of this checkout's own, so that builds of two checkouts never share one.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.tmp', 'metro-cache') })];
module.exports = config;
