import { StyleSheet, Text } from 'react-native';

import { COLORS, FONT_SIZE, FONT_WEIGHT } from './theme';

export type CurrencyDisplayProps = {
  value: number;
  size?: 'sm' | 'md' | 'lg';
  color?: string;
  showSign?: boolean;
  testID?: string;
};

/** German number format with two decimals; a half cent rounds away from zero. */
export function formatEuroAmount(value: number, showSign = false): string {
  const safe = Number.isFinite(value) ? value : 0;
  const abs = Math.abs(safe);
  // Rounding through the decimal exponent avoids binary drift such as 1.005 → 1.00.
  const shifted = Number(`${abs}e2`);
  // A value that prints in exponent form (1e-7) makes the text above NaN: scale it plainly then.
  const cents = Math.round(Number.isFinite(shifted) ? shifted : abs * 100);
  const whole = Math.floor(cents / 100);
  const fraction = String(cents % 100).padStart(2, '0');
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const sign = cents === 0 ? '' : safe < 0 ? '-' : showSign ? '+' : '';
  return `${sign}${grouped},${fraction} €`;
}

const SIZE_TO_FONT = { sm: FONT_SIZE.caption, md: FONT_SIZE.body, lg: FONT_SIZE.headingM } as const;

export function CurrencyDisplay({
  value,
  size = 'md',
  color,
  showSign = false,
  testID,
}: CurrencyDisplayProps) {
  const fontSize = SIZE_TO_FONT[size] ?? FONT_SIZE.body;
  const textColor = color ?? (showSign ? (value >= 0 ? COLORS.success : COLORS.error) : COLORS.textPrimary);
  return (
    <Text
      testID={testID ?? 'currencyDisplay.amount.text'}
      style={[styles.text, { fontSize, color: textColor }]}
    >
      {formatEuroAmount(value, showSign)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontWeight: FONT_WEIGHT.semibold,
    fontVariant: ['tabular-nums'],
  },
});
