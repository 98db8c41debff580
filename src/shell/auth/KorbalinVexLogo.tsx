/*
 * Draws the sign-in logo as a row: a coloured tile with the mark centred in it, then a wordmark in
 * two colours. The tile and the wordmark render at once, while the mark may arrive later on web.
 * Until then, both fallbacks draw nothing inside the tile.
 */
import { Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { COLORS, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

import { LogoMark } from './logoMarkLoader';

/**
 * The mark's drawing is 52 wide, so centring leaves 2 on each side. The fixed size also keeps the
 * wordmark from shifting when the mark arrives.
 */
const MARK_TILE = 56;
const WORDMARK_SIZE = 26;

export function KorbalinVexLogo() {
  return (
    <View style={styles.row} testID="logo.container">
      <View style={styles.tile}>
        {/* A mark whose code fails to load leaves the tile plain; the form does not depend on it. */}
        <ErrorBoundary fallback={null}>
          <Suspense fallback={null}>
            <LogoMark />
          </Suspense>
        </ErrorBoundary>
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
