import { type ComponentType, useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { IconProps } from './iconFont';

export type { IconProps } from './iconFont';

// Until the font has loaded an icon is an empty text, so its code can follow the first screen as well: the
// first icon drawn starts loading it once its screen is on the page, and every icon draws its glyph when it
// has. Should the load fail, icons stay empty and the next icon drawn tries again; nothing else is held up.
let FontIcon: ComponentType<IconProps> | null = null;
let loading: Promise<void> | null = null;
const waiting = new Set<() => void>();

function loadFontIcon(): void {
  loading ??= import('./iconFont').then(
    (code) => {
      FontIcon = code.default;
      waiting.forEach((draw) => draw());
    },
    () => {
      loading = null;
    },
  );
}

export function Icon(props: IconProps) {
  const [Loaded, setLoaded] = useState<ComponentType<IconProps> | null>(() => FontIcon);

  useEffect(() => {
    if (Loaded) return;
    const draw = () => setLoaded(() => FontIcon);
    waiting.add(draw);
    loadFontIcon();
    return () => {
      waiting.delete(draw);
    };
  }, [Loaded]);

  return Loaded ? <Loaded {...props} /> : <Text />;
}
