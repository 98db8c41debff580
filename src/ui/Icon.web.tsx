import { useEffect, useReducer } from 'react';
import { Text } from 'react-native';

import type { IconProps } from './iconFont';
import { codeLoader } from './lazyUnit';

export type { IconProps } from './iconFont';

// Until the font has loaded an icon is an empty text, so its code can follow the first screen as well: the
// first icon drawn starts loading it once its screen is on the page, and every icon draws its glyph when it
// has. Should the load fail, icons stay empty and the next icon drawn tries again; nothing else is held up.
const fontIcon = codeLoader(() => import('./iconFont').then((code) => code.default));

export function Icon(props: IconProps) {
  const [, settled] = useReducer((count: number) => count + 1, 0);
  const state = fontIcon.peek();

  useEffect(() => {
    if (state?.status === 'loaded') return;
    fontIcon.retryFailed();
    const started = fontIcon.read();
    if (started.status !== 'loading') {
      settled();
      return;
    }
    let live = true;
    void started.done.then(() => {
      if (live && fontIcon.peek()?.status === 'loaded') settled();
    });
    return () => {
      live = false;
    };
  }, [state]);

  if (state?.status !== 'loaded') return <Text />;
  const FontIcon = state.value;
  return <FontIcon {...props} />;
}
