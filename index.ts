/*
 * Hands the app's root component to Expo as the entry point.
 */
import { registerRootComponent } from 'expo';

import AppRoot from '@/shell/appRoot';

registerRootComponent(AppRoot);
