import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BlueHeader } from '../ui';
import { goBackOrMain, useIsTabScreen } from './navigation/goBack';
import { COMMON } from '../ui/theme';

// Stands in for a screen that has not been built yet: its route name over its parameters.
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isTab = useIsTabScreen();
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
