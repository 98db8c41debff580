// Expo's Metro defaults; a benchmark build (BENCH_FLOOR=text|list) swaps the app's root for a bare one.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-web's created styles compile when first drawn, not when their modules load.
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/deferredStyleCompile');

// The shared transform cache does not key on the inlined app settings (API address): a build that sets them
// gets a cache of its own, so it never takes another build's settings or hands them on.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: path.resolve(process.env.METRO_CACHE_DIR) })];
}

const UNUSED_PACKAGES = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const unusedStub = path.join(__dirname, 'scripts/metro/unusedErrorTrackingParts.js');
const gestureLibrary = `${path.sep}node_modules${path.sep}react-native-gesture-handler${path.sep}`;
const reanimatedForGestures = path.join(__dirname, 'scripts/metro/reanimatedForGestures.js');
const errorTrackingLibrary = `${path.sep}node_modules${path.sep}@sentry${path.sep}react-native${path.sep}`;
const errorTrackingReactParts = path.join(__dirname, 'scripts/metro/errorTrackingReactParts.js');
const baseResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED_PACKAGES.has(moduleName)) return { type: 'sourceFile', filePath: unusedStub };
  if (moduleName === 'react-native-reanimated' && context.originModulePath.includes(gestureLibrary)) {
    return { type: 'sourceFile', filePath: reanimatedForGestures };
  }
  if (moduleName === '@sentry/react' && context.originModulePath.includes(errorTrackingLibrary)) {
    return { type: 'sourceFile', filePath: errorTrackingReactParts };
  }
  return (baseResolve ?? context.resolveRequest)(context, moduleName, platform);
};

const floor = process.env.BENCH_FLOOR;
if (floor) {
  const appRoot = path.join(__dirname, 'src/shell/appRoot.tsx');
  const floorRoot = path.join(
    __dirname,
    'scripts/bench',
    floor === 'list' ? 'ListFloor.tsx' : 'TextFloor.tsx',
  );
  const resolveRequest = config.resolver.resolveRequest;
  // Resolution is not cached between builds as transforms are, so one flag gives either build from a warm cache.
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === appRoot
      ? { type: 'sourceFile', filePath: floorRoot }
      : resolved;
  };
}

module.exports = config;

// Production tree shaking (set in .env) needs Metro to handle imports and exports itself.
if (process.env.EXPO_UNSTABLE_TREE_SHAKING) {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
}

// The chunk Expo's web export shares between lazy chunks loads with the first of them, not before sign-in.
const { withDeferredSharedChunk } = require('./scripts/metro/deferSharedChunk');
config.serializer.customSerializer = withDeferredSharedChunk(config.serializer.customSerializer);
