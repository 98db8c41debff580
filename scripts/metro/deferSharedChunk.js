// Expo's web export puts every module that two lazy chunks share into one shared chunk and loads it from
// index.html, before the first screen, although only lazy chunks use it. This serializer wrapper takes it
// out of the page: the entry chunk gains a loader hook that fetches the shared chunk along with the first lazy
// chunk, so the first screen loads only the entry. Native exports and development bundles pass unchanged.
const crypto = require('crypto');

const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * The statement that makes every chunk load wait for the shared chunk; it holds whatever loader comes. A lazy
 * chunk asked for while the shared chunk is still on its way is fetched alongside it (a preload), but runs only
 * once the shared chunk is in: the runtime tries the modules of a chunk that is there at once, and a module whose
 * imports are missing then stays failed for good.
 */
function loaderHook(sharedUrl) {
  return (
    '(function(g,k,s){var l,ready=!1,asked={};' +
    'function pre(p){var d=g.document;if(ready||asked[p]||!d||!d.head)return;asked[p]=!0;' +
    'var e=d.createElement("link");e.rel="preload";e.as="script";e.href=p;d.head.appendChild(e)}' +
    'Object.defineProperty(g,k,{configurable:!0,enumerable:!0,' +
    'get:function(){return l},set:function(f){l=typeof f!=="function"?f:function(p){' +
    'if(p===s)return f(p);pre(p);return f(s).then(function(){ready=!0;return f(p)})}}})})' +
    `(globalThis,(globalThis.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",${JSON.stringify(sharedUrl)});\n`
  );
}

function contentHash(source) {
  return crypto.createHash('md5').update(source).digest('hex');
}

/** Modules that some `import()` asks for although they sit in the shared chunk: the page then needs that chunk. */
function lazyTargetsIn(shared, graph) {
  const inShared = new Set(shared.metadata.modulePaths ?? []);
  const targets = new Set();
  for (const module of graph?.dependencies?.values() ?? []) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType && inShared.has(dependency.absolutePath)) {
        targets.add(dependency.absolutePath);
      }
    }
  }
  return [...targets];
}

/** Rewrites the export's assets in place; returns them unchanged when there is no shared chunk. */
function deferSharedChunk(assets, baseUrl, graph) {
  const js = assets.filter((a) => a.type === 'js');
  const shared = js.find((a) => SHARED.test(a.filename) && !a.metadata.isAsync);
  const entry = js.find(
    (a) => a !== shared && !a.metadata.isAsync && a.metadata.requires?.includes(shared?.filename),
  );
  if (!shared || !entry) return assets;
  // Such an import finds its module only when the shared chunk is already there; leave it in the page then.
  const stuck = lazyTargetsIn(shared, graph);
  if (stuck.length) {
    console.warn(
      `The shared web chunk stays in the page: ${stuck.join(', ')} ${stuck.length === 1 ? 'is' : 'are'} ` +
        'loaded with import() and also imported by two lazy chunks. Import it in one way only.',
    );
    return assets;
  }

  shared.metadata.isAsync = true;
  entry.metadata.requires = entry.metadata.requires.filter((name) => name !== shared.filename);

  // The hook runs before the entry's modules, so it is in place before any of them asks for a chunk.
  const lastModule = Math.max(0, entry.source.lastIndexOf('\n__d('));
  const firstRun = entry.source.indexOf('\n__r(', lastModule);
  const at = firstRun < 0 ? 0 : firstRun + 1;
  const source = entry.source.slice(0, at) + loaderHook(baseUrl + shared.filename) + entry.source.slice(at);

  // The entry's name carries a hash of its content: the new content gets a new name, so no cache keeps the old one.
  const oldName = entry.filename;
  const newName = oldName.replace(/-[0-9a-f]{32}\.js$/, `-${contentHash(source)}.js`);
  const map = assets.find((a) => a.type === 'map' && a.filename === `${oldName}.map`);
  entry.source = source.split(`${oldName}.map`).join(`${newName}.map`);
  entry.filename = newName;
  if (map) map.filename = `${newName}.map`;
  for (const asset of js) {
    if (asset.metadata.requires) {
      asset.metadata.requires = asset.metadata.requires.map((name) => (name === oldName ? newName : name));
    }
  }
  return assets;
}

function baseUrlOf(graph) {
  const baseUrl = graph.transformOptions?.customTransformOptions?.baseUrl;
  return typeof baseUrl === 'string' ? baseUrl.replace(/\/+$/, '') + '/' : '/';
}

/** Wraps the configured serializer (Expo's) so web exports load the shared chunk with the first lazy one. */
function withDeferredSharedChunk(serializer) {
  if (!serializer) return serializer;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const isWebExport = graph.transformOptions?.platform === 'web' && Array.isArray(output?.artifacts);
    if (isWebExport) deferSharedChunk(output.artifacts, baseUrlOf(graph), graph);
    return output;
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { withDeferredSharedChunk, deferSharedChunk };
