/*
 * Checks that a11yState passes the state through unchanged on native and adds the matching aria
 * attributes on the web.
 */
import { Platform } from 'react-native';

import { a11yState } from './a11y';

describe('a11yState', () => {
  // Platform.OS is shared and gets overwritten by the web cases, so the original value is put back
  // after each case; otherwise 'web' would leak into later ones.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('gives the native screen reader the state as it stands', () => {
    expect(a11yState({ selected: true, disabled: false })).toEqual({
      accessibilityState: { selected: true, disabled: false },
    });
  });

  it.each([
    [{ selected: true }, undefined, { 'aria-pressed': true }],
    [{ selected: false }, 'aria-selected' as const, { 'aria-selected': false }],
    [{ disabled: true, busy: true }, undefined, { 'aria-disabled': true, 'aria-busy': true }],
    [
      { checked: 'mixed' as const, expanded: false },
      undefined,
      { 'aria-checked': 'mixed', 'aria-expanded': false },
    ],
  ])('renders %p on the web as aria attributes (%p)', (state, selectedAs, aria) => {
    Platform.OS = 'web';
    expect(a11yState(state, selectedAs)).toEqual({ accessibilityState: state, ...aria });
  });
});
