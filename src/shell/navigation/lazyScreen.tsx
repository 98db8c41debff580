import { type ComponentType, lazy, type LazyExoticComponent, Suspense } from 'react';

import { loadAllTexts } from '@/core/i18n';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { LoadingScreen } from '@/ui/LoadingScreen';

type AnyScreen = ComponentType<any>;

/**
 * A screen whose code loads when it is first opened, for a navigator's `getComponent`:
 * `getComponent={lazyScreen(() => import('../screens/ThatScreen'))}`. The web build puts the screen and
 * what only it uses into a chunk of its own; a chunk that fails to load shows the error boundary, whose
 * retry loads it again. Hermes builds bundle everything, so there the import resolves at once.
 */
export type LazyScreenGetter = (() => AnyScreen) & {
  /** Starts loading the code before the screen is opened; a failure shows when it is. */
  preload: () => void;
};

export function lazyScreen(loadCode: () => Promise<{ default: AnyScreen }>): LazyScreenGetter {
  // The screen's texts come with its code: the areas' tables load with the first screen after sign-in.
  const load = () => Promise.all([loadCode(), loadAllTexts()]).then(([code]) => code);
  let failed = false;
  let Loaded: LazyExoticComponent<AnyScreen> = fresh();

  function fresh(): LazyExoticComponent<AnyScreen> {
    return lazy(() =>
      load().catch((error: unknown) => {
        failed = true;
        throw error;
      }),
    );
  }

  // A rejected lazy component stays rejected: the retry replaces it, so the load runs again.
  function replaceFailed(): void {
    if (!failed) return;
    failed = false;
    Loaded = fresh();
  }

  // Read at each mount, so the boundary's retry mounts the replacement of a failed load.
  function Current(props: Record<string, unknown>) {
    const Screen = Loaded;
    return <Screen {...props} />;
  }

  function LazyScreen(props: Record<string, unknown>) {
    return (
      <ErrorBoundary onReset={replaceFailed}>
        <Suspense fallback={<LoadingScreen />}>
          <Current {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }

  const getComponent = () => LazyScreen;
  return Object.assign(getComponent, {
    preload: () => {
      load().catch(() => undefined);
    },
  });
}
