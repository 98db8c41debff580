import { initErrorReporting } from './errorReporting';

// Imported by the root after its units have loaded and before the query cache module, so reporting starts before the cache exists.
initErrorReporting();
