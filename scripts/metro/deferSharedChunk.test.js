/**
 * Checks `deferSharedChunk` on a miniature web export, first by the asset list it returns and then
 * by running the hook it puts into the entry. The function changes assets in place, so
 * `exportAssets` builds a new list for each call, and unchanged cases are compared with JSON taken
 * beforehand. The hook tests cut the hook out of the entry, run it in a `vm` context and drive it
 * with fake loaders that record the order of requests.
 */
const vm = require('vm');

const { deferSharedChunk } = require('./deferSharedChunk');

const DIR = '_expo/static/js/web';
/**
 * The repeated letters are hex digits, 32 of them, because the entry is renamed only when its name
 * ends in a 32-digit hex hash; the shared chunk is recognised by its `__common-` prefix and hex
 * digits.
 */
const ENTRY = `${DIR}/index-${'a'.repeat(32)}.js`;
const SHARED = `${DIR}/__common-${'b'.repeat(32)}.js`;
const RUNTIME = `${DIR}/__expo-metro-runtime-${'c'.repeat(32)}.js`;

/**
 * The tests pick assets by position: runtime, shared, entry, map, lazy screen. The entry has two
 * definitions followed by two runs, which gives the hook a definite place between them.
 */
function exportAssets() {
  return [
    { type: 'js', filename: RUNTIME, metadata: { isAsync: false, requires: [] }, source: 'runtime' },
    {
      type: 'js',
      filename: SHARED,
      metadata: { isAsync: false, requires: [RUNTIME], modulePaths: ['/app/shared.js'] },
      source: '__d(s,9,[]);',
    },
    {
      type: 'js',
      filename: ENTRY,
      metadata: { isAsync: false, requires: [RUNTIME, SHARED] },
      source: `__d(a,0,[]);\n__d(b,1,[]);\n__r(1);\n__r(0);\n//# sourceMappingURL=/${ENTRY}.map\n`,
    },
    { type: 'map', filename: `${ENTRY}.map`, metadata: {}, source: '{}' },
    { type: 'js', filename: `${DIR}/Screen-${'d'.repeat(32)}.js`, metadata: { isAsync: true }, source: '' },
  ];
}

describe('the shared chunk of the web export', () => {
  it('leaves the page, and the renamed entry keeps its map and its runtime', () => {
    const assets = deferSharedChunk(exportAssets(), '/');
    const [runtime, shared, entry, map] = assets;

    expect(shared.metadata.isAsync).toBe(true);
    expect(runtime.metadata.isAsync).toBe(false);
    expect(entry.metadata.requires).toEqual([RUNTIME]);
    expect(entry.filename).not.toBe(ENTRY);
    expect(entry.filename).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    expect(map.filename).toBe(`${entry.filename}.map`);
    expect(entry.source).toContain(`sourceMappingURL=/${entry.filename}.map`);
    // The hook comes after the module definitions and before the first module runs.
    expect(entry.source.indexOf('__loadBundleAsync')).toBeGreaterThan(entry.source.indexOf('__d(b,1'));
    expect(entry.source.indexOf('__loadBundleAsync')).toBeLessThan(entry.source.indexOf('__r(1)'));
  });

  it('changes nothing in an export without a shared chunk', () => {
    const assets = exportAssets().filter((a) => a.filename !== SHARED);
    // The entry is at index 1 once the shared chunk is filtered out, and may no longer require it.
    assets[1].metadata.requires = [RUNTIME];
    const before = JSON.stringify(assets);
    expect(JSON.stringify(deferSharedChunk(assets, '/'))).toBe(before);
  });

  it('stays in the page when an import() asks for a module inside it', () => {
    // Both dependencies point at the module in the shared chunk's `modulePaths`; only `asyncType`
    // tells the import() from the plain import.
    const lazyImport = { absolutePath: '/app/shared.js', data: { data: { asyncType: 'async' } } };
    const plainImport = { absolutePath: '/app/shared.js', data: { data: { asyncType: null } } };
    const graph = (dependency) => ({
      dependencies: new Map([['/app/screen.js', { dependencies: new Map([['./shared', dependency]]) }]]),
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const kept = exportAssets();
    const before = JSON.stringify(kept);
    expect(JSON.stringify(deferSharedChunk(kept, '/', graph(lazyImport)))).toBe(before);
    expect(warn.mock.calls[0][0]).toContain('/app/shared.js');

    const [, shared] = deferSharedChunk(exportAssets(), '/', graph(plainImport));
    expect(shared.metadata.isAsync).toBe(true);
    warn.mockRestore();
  });

  describe('the loader hook in the entry', () => {
    // Runs the hook, then installs a loader as the runtime does; returns what the app's chunk loads go through.
    function install(loader, page = {}) {
      const [, , entry] = deferSharedChunk(exportAssets(), '/');
      const hook = entry.source.split('\n').find((line) => line.includes('__loadBundleAsync'));
      const context = vm.createContext({ ...page });
      context.globalThis = context;
      vm.runInContext(hook, context);
      // The hook has defined this property with a setter: assigning wraps the loader, and the read
      // below returns the wrapper, not `loader` itself.
      context.__loadBundleAsync = loader;
      return context.__loadBundleAsync;
    }

    it('runs the lazy chunk after the shared one, fetching it alongside, and the shared chunk alone when asked for', async () => {
      const preloaded = [];
      const document = {
        head: { appendChild: (link) => preloaded.push(`${link.rel} ${link.as} ${link.href}`) },
        createElement: () => ({}),
      };
      const asked = [];
      const pending = new Map();
      let atOnce = false;
      const load = install(
        (path) =>
          new Promise((resolve) => {
            asked.push(path);
            if (atOnce) resolve();
            else pending.set(path, resolve);
          }),
        { document },
      );

      const screen = load('/screen.js');
      expect(asked).toEqual([`/${SHARED}`]);
      expect(preloaded).toEqual(['preload script /screen.js']);
      pending.get(`/${SHARED}`)();
      // A timer fires after the pending promise callbacks, so the wrapper has had its turn to ask
      // for the screen.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(asked).toEqual([`/${SHARED}`, '/screen.js']);
      pending.get('/screen.js')();
      await screen;

      // Once the shared chunk is in, a lazy chunk is loaded as it is, with no preload.
      atOnce = true;
      await Promise.all([load('/other.js'), load(`/${SHARED}`)]);
      // Both calls ask for the shared chunk at once; `/other.js` follows only in the `then` of the
      // first, hence its place at the end.
      expect(asked).toEqual([`/${SHARED}`, '/screen.js', `/${SHARED}`, `/${SHARED}`, '/other.js']);
      expect(preloaded).toEqual(['preload script /screen.js']);
    });

    it('fails the lazy load when the shared chunk fails, and tries the shared chunk again next time', async () => {
      const loaded = [];
      let sharedFails = true;
      const load = install(async (path) => {
        loaded.push(path);
        if (path === `/${SHARED}` && sharedFails) throw new Error('offline');
      });

      await expect(load('/screen.js')).rejects.toThrow('offline');
      // The screen chunk is not asked for after the failure. No `document` was given, so there is
      // no preload either.
      expect(loaded).toEqual([`/${SHARED}`]);

      sharedFails = false;
      await load('/screen.js');
      expect(loaded).toEqual([`/${SHARED}`, `/${SHARED}`, '/screen.js']);
    });
  });
});
