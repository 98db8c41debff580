import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

import { useLogoMark } from './logoMarkLoader';

const MARK_TILE = 56;
const WORDMARK_SIZE = 26;

export function KorbalinVexLogo() {
  const mark = useLogoMark();
  return (
    <View style={styles.row} testID="logo.container">
      <View style={styles.tile}>{mark}</View>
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
