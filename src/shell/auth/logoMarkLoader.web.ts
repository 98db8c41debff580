import { lazy } from 'react';

// The web build keeps the drawing library out of the sign-in screen's code: the mark joins its tile when loaded.
export const LogoMark = lazy(() => import('./LogoMark'));
