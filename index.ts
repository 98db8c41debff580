import { registerRootComponent } from 'expo';

import App from './App';
import { wrapRoot } from './src/shell/errorReporting';

// The error-tracking wrapper reports what nothing in the app handles, after masking.
registerRootComponent(wrapRoot(App));
