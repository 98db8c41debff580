import { type ComponentType, useEffect, useReducer } from 'react';

type LoadState<T> =
  | { status: 'loading'; done: Promise<unknown> }
  | { status: 'loaded'; value: T }
  | { status: 'failed'; error: unknown };

/** Code loaded once and read without suspending, so what is already in draws at once. */
export type CodeLoader<T> = {
  /** The load's state; the first read starts it. */
  read: () => LoadState<T>;
  /** The load's state without starting it: null before the first read. */
  peek: () => LoadState<T> | null;
  /** Starts the load before it is drawn; should it fail unseen, the drawing tries afresh. */
  preload: () => void;
  /** Forgets a failed load, so the next read tries again. */
  retryFailed: () => void;
};

export function codeLoader<T>(load: () => Promise<T>): CodeLoader<T> {
  let state: LoadState<T> | null = null;
  let seen = false;
  const start = (): LoadState<T> => {
    if (state) return state;
    const started: LoadState<T> = {
      status: 'loading',
      done: load().then(
        (value) => {
          if (state === started) state = { status: 'loaded', value };
        },
        (error: unknown) => {
          if (state === started) state = { status: 'failed', error };
        },
      ),
    };
    state = started;
    return started;
  };
  return {
    read: () => {
      seen = true;
      return start();
    },
    peek: () => state,
    preload: () => {
      const started = start();
      if (started.status !== 'loading') return;
      void started.done.then(() => {
        // A failure nobody has drawn yet is forgotten: the first drawing loads the code again.
        if (!seen && state?.status === 'failed') state = null;
      });
    },
    retryFailed: () => {
      if (state?.status === 'failed') state = null;
    },
  };
}

/**
 * The loaded code, or undefined while it loads; a failed load is thrown for the nearest error boundary.
 * Arriving code is drawn by a plain update: a suspended drawing would be held back for the time React
 * keeps a just-shown fallback on screen.
 */
export function useLoadedCode<T>(loader: CodeLoader<T>): T | undefined {
  const state = loader.read();
  const [, settled] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (state.status !== 'loading') return;
    let live = true;
    void state.done.then(() => {
      if (live) settled();
    });
    return () => {
      live = false;
    };
  }, [state]);
  if (state.status === 'failed') throw state.error;
  return state.status === 'loaded' ? state.value : undefined;
}

/** A kit unit whose code loads at its first drawing; until then it draws nothing. */
export function lazyUnit<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const loader = codeLoader(load);
  function LazyUnit(props: P) {
    const Unit = useLoadedCode(loader);
    // eslint-disable-next-line react-hooks/static-components -- the loader hands back one component, loaded once
    return Unit ? <Unit {...props} /> : null;
  }
  return LazyUnit;
}
