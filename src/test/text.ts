import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { i18n, type TranslationKey } from '@/core/i18n';

/** The text of a table key in the current language, as the screens draw it. */
export const t = (key: TranslationKey, options?: Record<string, unknown>): string =>
  String(i18n.t(key, options));

/** The flattened style of an element, found by testID or given as a node. */
export function flat(target: string | { props: { style?: unknown } }): ViewStyle & TextStyle {
  const node = typeof target === 'string' ? screen.getByTestId(target) : target;
  return StyleSheet.flatten(node.props.style as ViewStyle & TextStyle) ?? {};
}

/** Query option for an element hidden from assistive technology on purpose, such as an icon glyph. */
export const HIDDEN = { includeHiddenElements: true } as const;
