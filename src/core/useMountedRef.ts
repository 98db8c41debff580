import { type RefObject, useEffect, useRef } from 'react';

/** True while the component is shown; a reply that lands after it has gone must not act on the screen. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
