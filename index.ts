import { registerRootComponent } from 'expo';

import AppRoot from './src/shell/appRoot';

registerRootComponent(AppRoot);
