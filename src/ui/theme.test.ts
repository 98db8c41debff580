/*
 * Pins the theme's values and the rules between its tables: status words fall back to one pair,
 * colour roles draw on the palette, and shadows take their device form. The expected hex values
 * are written out rather than read from PALETTE, so a changed palette entry shows up here.
 */
import { COLORS, getStatusBadgeColors, PALETTE, RADIUS, STATUS_BADGE } from './theme';

describe('theme tokens', () => {
  // Every object inherits 'constructor' and 'toString', so these two would find a function if the
  // lookup accepted inherited keys.
  it.each(['CANCELLATION_REQUESTED', 'BLOCKED', 'ABANDONED', '', 'constructor', 'toString'])(
    'gives the DEFAULT pair to a word without a key of its own (%p)',
    (word) => {
      expect(getStatusBadgeColors(word)).toEqual({ bg: '#F3F4F6', text: '#6B7280' });
    },
  );

  it('shares one pair between the words of one colour', () => {
    expect(getStatusBadgeColors('IN_PROGRESS')).toEqual({ bg: '#DBEAFE', text: '#1E40AF' });
    expect(STATUS_BADGE.SENT).toEqual(STATUS_BADGE.IN_PROGRESS);
    expect(STATUS_BADGE.CRITICAL).toEqual({ bg: '#F3E8FF', text: '#6B21A8' });
    // The count includes DEFAULT, so a new status word has to raise it.
    expect(Object.keys(STATUS_BADGE)).toHaveLength(26);
  });

  it('gives every colour role its value from the palette, equal-valued roles kept apart', () => {
    expect(COLORS).toEqual({
      primary: '#010161',
      secondary: '#2FB3AD',
      background: '#F5F7FA',
      surface: '#FFFFFF',
      surfaceAlt: '#F0F2F5',
      textPrimary: '#1A1A2E',
      textSecondary: '#6B7280',
      textInverse: '#FFFFFF',
      error: '#E53E3E',
      warning: '#F6AD55',
      success: '#2FB3AD',
      info: '#3B82F6',
      disabled: '#D1D5DB',
      border: '#E5E7EB',
      divider: '#F0F0F0',
      primaryLight: '#EEF0FF',
      infoLight: '#EFF6FF',
      successLight: '#E8F5E9',
    });
    // Catches a role given a hex value of its own that the palette lacks.
    expect(Object.values(COLORS).every((value) => (Object.values(PALETTE) as string[]).includes(value))).toBe(
      true,
    );
  });

  it('makes RADIUS.full at least half of any element up to 9999 wide', () => {
    // A 9999 wide element needs a radius of 4999.5 for fully round ends.
    expect(RADIUS.full * 2).toBeGreaterThanOrEqual(9999);
  });
});

describe('SHADOW', () => {
  it('sets only the elevation on the device', () => {
    // Loads the real module even where a Jest mock stands in for it.
    const { SHADOW } = jest.requireActual<typeof import('./theme')>('./theme');
    expect(SHADOW).toEqual({
      sm: { elevation: 1 },
      md: { elevation: 3 },
      lg: { elevation: 6 },
      top: { elevation: 6 },
    });
  });
});
