import { createElement, type ReactElement, useEffect, useState } from 'react';

// The web build asks for the drawing code once the sign-in screen is up; a mark that fails to load leaves the tile plain.
export function useLogoMark(): ReactElement | null {
  const [mark, setMark] = useState<ReactElement | null>(null);
  useEffect(() => {
    let shown = true;
    import('./LogoMark').then(
      (loaded) => {
        if (shown) setMark(createElement(loaded.default));
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return mark;
}
