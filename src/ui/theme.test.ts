import { COLORS, RADIUS, STATUS_BADGE, getStatusBadgeColors } from './theme';

describe('theme tokens', () => {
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
    expect(Object.keys(STATUS_BADGE)).toHaveLength(26);
  });

  it('keeps equal-valued colour roles as separate tokens', () => {
    expect(Object.keys(COLORS)).toHaveLength(18);
    const copy: Record<string, string> = { ...COLORS };
    copy.success = '#000000';
    copy.textInverse = '#000000';
    expect(copy.secondary).toBe('#2FB3AD');
    expect(copy.surface).toBe('#FFFFFF');
  });

  it('makes RADIUS.full at least half of any element up to 9999 wide', () => {
    expect(RADIUS.full * 2).toBeGreaterThanOrEqual(9999);
  });
});

describe('SHADOW', () => {
  it('sets only the elevation on the device', () => {
    const { SHADOW } = jest.requireActual<typeof import('./theme')>('./theme');
    expect(SHADOW).toEqual({
      sm: { elevation: 1 },
      md: { elevation: 3 },
      lg: { elevation: 6 },
      top: { elevation: 6 },
    });
  });
});
