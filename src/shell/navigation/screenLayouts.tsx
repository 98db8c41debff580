import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { keyboardHidden } from '@/ui/a11y';

// Each screen of the stack is the page's one main region; the tab bar of the tab frame sits inside it.
export function StackScreenLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.fill} {...keyboardHidden(!focused)}>
      {children}
    </View>
  );
}

// A tab that is not shown stays mounted: Tab must not walk into it.
export function TabSceneLayout({ children }: { children: ReactNode }) {
  return <TabScene>{children}</TabScene>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
