/*
 * Shows a bare header for whichever route it is mounted on, with the route's parameters as JSON in
 * the subtitle.
 */
import { type NavigationProp, type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { goBackOrMain, useIsTabScreen } from '@/shell/navigation/goBack';
import { BlueHeader } from '@/ui';
import { COMMON } from '@/ui/theme';

// Stands in for a screen that has not been built yet: its route name over its parameters.
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A tab screen gets no back arrow; elsewhere the arrow calls `goBackOrMain`.
  const isTab = useIsTabScreen();
  // Absent parameters and an empty object both give no subtitle, so "{}" is never shown.
  const params =
    route.params && Object.keys(route.params).length > 0 ? JSON.stringify(route.params) : undefined;
  return (
    <View style={styles.screen} testID={`placeholder.${route.name}.screen`}>
      <BlueHeader
        title={route.name}
        subtitle={params}
        onBack={isTab ? undefined : () => goBackOrMain(navigation)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: COMMON.screen,
});
