// What the device error-tracking package takes from its React layer, by name: that layer re-exports the whole
// browser package with `export *`, which keeps every export of it in the bundle.
export {
  browserApiErrorsIntegration,
  dedupeIntegration,
  defaultStackParser,
  extraErrorDataIntegration,
  functionToStringIntegration,
  getClient,
  globalHandlersIntegration,
  httpClientIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  linkedErrorsIntegration,
  logger,
  makeFetchTransport,
  replayIntegration,
  rewriteFramesIntegration,
} from '@sentry/browser';
// The React layer lists only its root in its exports map, so its own files are reached by path.
export {
  ErrorBoundary,
  withErrorBoundary,
} from '../../node_modules/@sentry/react/build/esm/errorboundary.js';
export { Profiler, useProfiler, withProfiler } from '../../node_modules/@sentry/react/build/esm/profiler.js';
export { createReduxEnhancer } from '../../node_modules/@sentry/react/build/esm/redux.js';
