const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { sharedChunkOnDemand } = require('./scripts/sharedChunkOnDemand.cjs');

const config = getDefaultConfig(__dirname);
// The web database engine ships its wasm beside the bundle.
config.resolver.assetExts.push('wasm');
// A cache of this checkout's own, so that builds of two checkouts never share one.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.tmp', 'metro-cache') })];

// TypeORM's entry for phones and browsers loads each driver's engine through a guarded require.
// The phone runs the expo driver, so the browser's wasm engine (which needs Node's fs to build)
// stays out of the phone bundle, and the browser runs the wasm engine, so the expo one stays out of
// the browser's. The browser's port hands its engine to the driver itself, loaded at the first open
// (see src/platform/sqlite/index.web.ts), so TypeORM's require of it is left out there too.
const typeormPlatformTools = path.join('node_modules', 'typeorm', 'browser', 'platform', 'BrowserPlatformTools.js');
// The gesture system links to the animation worklets when they are installed; in the browser nothing
// of ours nor the drawer's web views animates through them, and the gesture system's own handling
// serves, so the browser build leaves that large library out.
const gestureWorkletsLink = path.join(
  'react-native-gesture-handler',
  'lib',
  'module',
  'handlers',
  'gestures',
  'reanimatedWrapper.js',
);
// lottie-react's entry requires its three players, though the browser plays with the light one only
// (see Anim.web.tsx): the full and the SVG players are left out of the browser's bundle.
const lottieReactBuild = path.join('node_modules', 'lottie-react', 'build');
const unusedLottiePlayers = new Set(['lottie-web', 'lottie-web/build/player/lottie_svg.js']);
// TypeORM's driver factory requires every engine's driver, though each build opens one: the
// browser's wasm engine, the phone's expo one. The others are left out of the bundle; a data source
// of another type would fail at its first use, which nothing of ours makes.
const typeormDriverFactory = path.join('node_modules', 'typeorm', 'browser', 'driver', 'DriverFactory.js');
const keptDriver = (platform) => (platform === 'web' ? './sqljs/SqljsDriver' : './expo/ExpoDriver');
// With EMPTY_APP set, the project's entry starts the empty app of the start benchmark instead of the
// app: the floor of a cold start, built by the same toolchain with the same settings.
const emptyAppEntry = process.env.EMPTY_APP ? path.join(__dirname, 'bench', 'emptyApp', 'entry.tsx') : null;
const projectEntry = path.join(__dirname, 'index.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (emptyAppEntry && context.originModulePath === projectEntry && moduleName === './src/app/entry') {
    return { type: 'sourceFile', filePath: emptyAppEntry };
  }
  if (
    context.originModulePath.endsWith(typeormDriverFactory) &&
    moduleName.endsWith('Driver') &&
    moduleName !== keptDriver(platform)
  ) {
    return { type: 'empty' };
  }
  if (
    context.originModulePath.endsWith(typeormPlatformTools) &&
    (moduleName === 'sql.js' || (platform === 'web' && moduleName === 'expo-sqlite'))
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    unusedLottiePlayers.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}${lottieReactBuild}${path.sep}`)
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.endsWith(gestureWorkletsLink)
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// In the browser each module runs at the first use of what it exports, not when its importer loads,
// so the first screen runs only the code it draws with; what runs later costs nothing at start.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

// What the lazily loaded areas share loads with the first of them, not with the first screen.
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (entryPoint, preModules, graph, options) =>
    sharedChunkOnDemand(await expoSerializer(entryPoint, preModules, graph, options), graph),
  expoSerializer,
);

// With BUNDLE_GRAPH_FILE set, the module graph of the bundle is written there (each module with
// what it imports, paths relative to the project, and whether an import loads on first use), so a
// build can check what the bundle holds.
const graphFile = process.env.BUNDLE_GRAPH_FILE;
if (graphFile) {
  const relative = (file) => path.relative(__dirname, file).split(path.sep).join('/');
  config.serializer.experimentalSerializerHook = (graph) => {
    const modules = {};
    for (const [file, module] of graph.dependencies) {
      modules[relative(file)] = [...module.dependencies.values()].map((dependency) => ({
        name: dependency.data.name,
        path: dependency.absolutePath ? relative(dependency.absolutePath) : null,
        async: dependency.data.data.asyncType ?? null,
      }));
    }
    const entryPoints = [...graph.entryPoints].map(relative);
    fs.mkdirSync(path.dirname(path.resolve(__dirname, graphFile)), { recursive: true });
    fs.writeFileSync(
      path.resolve(__dirname, graphFile),
      JSON.stringify({ platform: graph.transformOptions.platform, entryPoints, modules }),
    );
  };
}
module.exports = config;
