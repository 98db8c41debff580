import { initErrorReporting } from './errorReporting';

// Imported by the root right after localisation so reporting starts before the query cache exists.
initErrorReporting();
