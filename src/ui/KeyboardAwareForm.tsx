import type { ReactElement, ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  type RefreshControlProps,
  ScrollView,
  type StyleProp,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import { COMMON, SPACING } from './theme';

export type KeyboardAwareFormProps = {
  header?: ReactNode;
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  footer?: ReactNode;
  overlay?: ReactNode;
  /** Accepted for callers; the footer rests above the keyboard either way. */
  liftFooterWithKeyboard?: boolean;
  testID?: string;
};

// Edge-to-edge windows are not resized by the keyboard, so the frame pads itself on both platforms.
const AVOID_BEHAVIOR = Platform.OS === 'web' ? undefined : 'padding';
// In a browser the wrapper would take the click that focuses an input and blur it again.
const DISMISS_ON_TAP = Platform.OS !== 'web';

export function KeyboardAwareForm({
  header,
  children,
  contentContainerStyle,
  refreshControl,
  footer,
  overlay,
  testID,
}: KeyboardAwareFormProps) {
  return (
    <View style={COMMON.screen} testID={testID ?? 'keyboardAwareForm.container'}>
      <KeyboardAvoidingView style={styles.frame} behavior={AVOID_BEHAVIOR}>
        {header}
        <ScrollView
          style={styles.body}
          contentContainerStyle={[styles.content, contentContainerStyle]}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
          testID="keyboardAwareForm.body.scroll"
        >
          {DISMISS_ON_TAP ? (
            <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
              <View style={styles.fill}>{children}</View>
            </TouchableWithoutFeedback>
          ) : (
            children
          )}
        </ScrollView>
        {footer}
      </KeyboardAvoidingView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flexGrow: 1,
  },
  frame: {
    flex: 1,
  },
  body: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    padding: SPACING.lg,
    paddingBottom: SPACING.xl,
  },
});
