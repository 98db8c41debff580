import { type ComponentType, lazy, Suspense } from 'react';

/** A kit unit whose code loads at its first drawing; until then it draws nothing. */
export function lazyUnit<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(() => load().then((unit) => ({ default: unit })));
  function LazyUnit(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyUnit;
}
