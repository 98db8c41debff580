import { type AccessibilityState, Platform } from 'react-native';

type StateProps = { accessibilityState: AccessibilityState };

// react-native-web renders no accessibilityState: the web build needs the same state as aria attributes.
// A button's selection is `aria-pressed` on the web (aria-selected is for tabs and options only).
export function a11yState(
  state: AccessibilityState,
  selectedAs: 'aria-pressed' | 'aria-selected' = 'aria-pressed',
): StateProps {
  if (Platform.OS !== 'web') return { accessibilityState: state };
  const aria: Record<string, boolean | 'mixed'> = {};
  if (state.selected !== undefined) aria[selectedAs] = state.selected;
  if (state.disabled !== undefined) aria['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) aria['aria-busy'] = state.busy;
  if (state.checked !== undefined) aria['aria-checked'] = state.checked;
  if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  return { accessibilityState: state, ...aria };
}

// react-native-web hands a Modal's other props to its dialog element: this names the dialog by its title.
export function dialogName(title: string): { 'aria-label': string } {
  return { 'aria-label': title };
}

// A view the screen does not show stays in a browser's tab order unless it is inert.
export function keyboardHidden(hidden: boolean): { inert?: boolean } {
  return Platform.OS === 'web' && hidden ? { inert: true } : {};
}

type BusyButtonProps = StateProps & { disabled?: boolean; 'aria-busy'?: boolean };

// A disabled button element drops the browser's focus, so a dialog it opens hands focus back to nothing: on the
// web a busy send button stays enabled and says it is busy (the caller ignores its presses meanwhile).
export function busyButton(busy: boolean): BusyButtonProps {
  if (Platform.OS !== 'web') return { disabled: busy, ...a11yState({ disabled: busy, busy }) };
  return { accessibilityState: { busy }, 'aria-busy': busy };
}
