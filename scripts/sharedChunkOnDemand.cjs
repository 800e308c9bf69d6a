// The web export puts the modules that two or more lazily loaded files share into one shared file,
// and the page would load it with the first screen, though only those lazy files use it. This moves
// the shared file out of the page: the entry loads it once, before the first lazy file that needs it.
const crypto = require('node:crypto');
const path = require('node:path');

const SHARED_FILE = /(^|\/)__common-[0-9a-f]+\.js$/;
const HASHED_NAME = /-[0-9a-f]{32}(\.js)$/;

/**
 * What runs before the entry's modules: it wraps the bundle loader the async imports call (set by
 * the runtime when the entry runs) so that a file of `needers` loads after the shared file, which
 * lies beside it. A failed load of the shared file is tried again at the next lazy file.
 */
function loaderSource(sharedName, needers) {
  const names = JSON.stringify(Object.fromEntries(needers.map((name) => [name, true])));
  return `(function(){var key=(typeof __METRO_GLOBAL_PREFIX__!=="undefined"?__METRO_GLOBAL_PREFIX__:"")+"__loadBundleAsync",sharedName=${JSON.stringify(sharedName)},needers=${names},shared=null,load;Object.defineProperty(globalThis,key,{configurable:true,get:function(){return load},set:function(next){load=next&&function(bundlePath){var folder=bundlePath.slice(0,bundlePath.lastIndexOf("/")+1);if(!needers[bundlePath.slice(folder.length)])return next(bundlePath);shared=shared||Promise.resolve(next(folder+sharedName)).catch(function(error){shared=null;throw error});return shared.then(function(){return next(bundlePath)})}}})})();\n`;
}

/** Whether one of the file's modules imports, not lazily, a module of the shared file. */
function needsShared(artifact, sharedPaths, graph) {
  return artifact.metadata.modulePaths.some((modulePath) =>
    [...(graph.dependencies.get(modulePath)?.dependencies.values() ?? [])].some(
      (dependency) => !dependency.data.data.asyncType && sharedPaths.has(dependency.absolutePath),
    ),
  );
}

/**
 * Takes the serializer's output for one platform; on the web, when there is a shared file, gives it
 * back with the shared file out of the page's scripts and the entry (renamed after its new content)
 * loading it on demand. Any other output is given back as it is.
 */
function sharedChunkOnDemand(output, graph) {
  const artifacts = output && Array.isArray(output.artifacts) ? output.artifacts : null;
  if (!artifacts || graph.transformOptions.platform !== 'web') return output;
  const scripts = artifacts.filter((artifact) => artifact.type === 'js');
  const shared = scripts.find((artifact) => SHARED_FILE.test(artifact.filename));
  const entry = shared && scripts.find((artifact) => artifact.metadata.requires?.includes(shared.filename));
  if (!entry || !HASHED_NAME.test(entry.filename)) return output;

  const sharedPaths = new Set(shared.metadata.modulePaths);
  const needers = scripts
    .filter((artifact) => artifact.metadata.isAsync && needsShared(artifact, sharedPaths, graph))
    .map((artifact) => path.posix.basename(artifact.filename));
  const loader = loaderSource(path.posix.basename(shared.filename), needers);
  const oldName = path.posix.basename(entry.filename);
  const hash = crypto
    .createHash('md5')
    .update(loader + entry.source)
    .digest('hex');
  const filename = entry.filename.replace(HASHED_NAME, `-${hash}$1`);
  const newName = path.posix.basename(filename);
  const map = artifacts.find((artifact) => artifact.filename === `${entry.filename}.map`);

  const changed = artifacts.map((artifact) => {
    if (artifact === shared) return { ...shared, metadata: { ...shared.metadata, isAsync: true } };
    if (artifact === entry) {
      return {
        ...entry,
        filename,
        source: loader + entry.source.split(`${oldName}.map`).join(`${newName}.map`),
        metadata: { ...entry.metadata, requires: entry.metadata.requires.filter((name) => name !== shared.filename) },
      };
    }
    if (artifact === map) {
      // The loader is one more line at the top: the mappings start a line later.
      const sourceMap = JSON.parse(map.source);
      sourceMap.mappings = `;${sourceMap.mappings}`;
      return { ...map, filename: `${filename}.map`, source: JSON.stringify(sourceMap) };
    }
    return artifact;
  });
  return { ...output, artifacts: changed };
}

module.exports = { sharedChunkOnDemand };
