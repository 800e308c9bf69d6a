const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The web database engine ships its wasm beside the bundle.
config.resolver.assetExts.push('wasm');
// A cache of this checkout's own, so that builds of two checkouts never share one.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.tmp', 'metro-cache') })];

// TypeORM's entry for phones and browsers loads each driver's engine through a guarded require.
// The phone runs the expo driver, so the browser's wasm engine (which needs Node's fs to build)
// stays out of the phone bundle.
const typeormPlatformTools = path.join('node_modules', 'typeorm', 'browser', 'platform', 'BrowserPlatformTools.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && moduleName === 'sql.js' && context.originModulePath.endsWith(typeormPlatformTools)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
