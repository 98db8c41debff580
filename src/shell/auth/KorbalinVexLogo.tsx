import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

const MARK_TILE = 56;
const WORDMARK_SIZE = 26;

// The drawing library is not needed for the form: the tile shows at once and its mark joins it when loaded.
const LogoMark = lazy(() => import('./LogoMark'));

export function KorbalinVexLogo() {
  return (
    <View style={styles.row} testID="logo.container">
      <View style={styles.tile}>
        <Suspense fallback={null}>
          <LogoMark />
        </Suspense>
      </View>
      <Text style={styles.wordmark}>
        <Text style={styles.wordLight}>Korbalin</Text>
        <Text style={styles.wordAccent}>Vex</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  tile: {
    width: MARK_TILE,
    height: MARK_TILE,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wordmark: { fontSize: WORDMARK_SIZE, fontWeight: FONT_WEIGHT.bold },
  wordLight: { color: COLORS.textInverse },
  wordAccent: { color: COLORS.secondary },
});
