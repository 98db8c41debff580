import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BlueHeader } from '@/ui';
import { COMMON } from '@/ui/theme';

// Stands in for a screen that has not been built yet: its route name over its parameters.
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const params =
    route.params && Object.keys(route.params).length > 0 ? JSON.stringify(route.params) : undefined;
  return (
    <View style={styles.screen} testID={`placeholder.${route.name}.screen`}>
      <BlueHeader
        title={route.name}
        subtitle={params}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: COMMON.screen,
});
