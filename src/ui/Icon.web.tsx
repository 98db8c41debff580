import { lazy, Suspense } from 'react';
import { Text } from 'react-native';

import type { IconProps } from './iconFont';

export type { IconProps } from './iconFont';

// Until the font has loaded an icon is an empty text, so its code can follow the first screen as well: it loads
// with the first icon drawn. Should it fail to load, icons stay empty for this run and nothing else is held up.
function Blank() {
  return <Text />;
}
const FontIcon = lazy(() => import('./iconFont').catch(() => ({ default: Blank })));

export function Icon(props: IconProps) {
  return (
    <Suspense fallback={<Blank />}>
      <FontIcon {...props} />
    </Suspense>
  );
}
