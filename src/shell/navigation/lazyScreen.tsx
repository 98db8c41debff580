import type { ComponentType } from 'react';

import { loadAllTexts } from '@/core/i18n';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { codeLoader, useLoadedCode } from '@/ui/lazyUnit';
import { LoadingScreen } from '@/ui/LoadingScreen';

type AnyScreen = ComponentType<any>;

/**
 * A screen whose code loads when it is first opened, for a navigator's `getComponent`:
 * `getComponent={lazyScreen(() => import('../screens/ThatScreen'))}`. The web build puts the screen and
 * what only it uses into a chunk of its own; a chunk that fails to load shows the error boundary, whose
 * retry loads it again. Hermes builds bundle everything, so there the import resolves at once.
 */
export type LazyScreenGetter = (() => AnyScreen) & {
  /** Starts loading the code before the screen is opened; a failure is tried afresh when it is. */
  preload: () => void;
};

export function lazyScreen(loadCode: () => Promise<{ default: AnyScreen }>): LazyScreenGetter {
  // The screen's texts come with its code: the areas' tables load with the first screen after sign-in.
  const loader = codeLoader(() => Promise.all([loadCode(), loadAllTexts()]).then(([code]) => code.default));

  function Current(props: Record<string, unknown>) {
    const Screen = useLoadedCode(loader);
    return Screen ? <Screen {...props} /> : <LoadingScreen />;
  }

  function LazyScreen(props: Record<string, unknown>) {
    return (
      <ErrorBoundary onReset={loader.retryFailed}>
        <Current {...props} />
      </ErrorBoundary>
    );
  }

  const getComponent = () => LazyScreen;
  return Object.assign(getComponent, { preload: loader.preload });
}
