/*
 * Holds the app's design tokens as constants, layered from raw values to ready-made styles.
 * PALETTE has the hex values; the role colours, badge pairs and logo gradient refer to it by name,
 * and COMMON combines them with the spacing, radius, font and shadow scales. Order matters: each
 * table reads earlier ones while the module loads, so a const moved above one it uses throws on
 * import. The platform is also read at load, once for the shadows and once for the switch props.
 */
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

// Every colour of the app, once; the token tables below name them by role.
export const PALETTE = {
  navy: '#010161',
  teal: '#2FB3AD',
  mist: '#F5F7FA',
  white: '#FFFFFF',
  cloud: '#F0F2F5',
  ink: '#1A1A2E',
  slate: '#6B7280',
  red: '#E53E3E',
  amber: '#F6AD55',
  blue: '#3B82F6',
  grey300: '#D1D5DB',
  grey200: '#E5E7EB',
  grey100: '#F0F0F0',
  navyTint: '#EEF0FF',
  blueTint: '#EFF6FF',
  greenTint: '#E8F5E9',
  blueBadge: '#DBEAFE',
  blueBadgeText: '#1E40AF',
  greenBadge: '#D1FAE5',
  greenBadgeText: '#065F46',
  amberBadge: '#FEF3C7',
  amberBadgeText: '#92400E',
  redBadge: '#FEE2E2',
  redBadgeText: '#991B1B',
  purpleBadge: '#F3E8FF',
  purpleBadgeText: '#6B21A8',
  greyBadge: '#F3F4F6',
  cyan: '#22D3EE',
  deepTeal: '#0D9488',
} as const;

/**
 * Roles may share a value, as secondary and success share teal, yet they stay separate keys so
 * that one can change without the other.
 */
export const COLORS = {
  primary: PALETTE.navy,
  secondary: PALETTE.teal,
  background: PALETTE.mist,
  surface: PALETTE.white,
  surfaceAlt: PALETTE.cloud,
  textPrimary: PALETTE.ink,
  textSecondary: PALETTE.slate,
  textInverse: PALETTE.white,
  error: PALETTE.red,
  warning: PALETTE.amber,
  success: PALETTE.teal,
  info: PALETTE.blue,
  disabled: PALETTE.grey300,
  border: PALETTE.grey200,
  divider: PALETTE.grey100,
  primaryLight: PALETTE.navyTint,
  infoLight: PALETTE.blueTint,
  successLight: PALETTE.greenTint,
} as const;

export type ColorPair = { readonly bg: string; readonly text: string };

/**
 * The pairs are named once and shared by reference: a change to BLUE_PAIR recolours both
 * IN_PROGRESS and SENT.
 */
const PLANNED_PAIR: ColorPair = { bg: PALETTE.navyTint, text: PALETTE.navy };
const BLUE_PAIR: ColorPair = { bg: PALETTE.blueBadge, text: PALETTE.blueBadgeText };
const GREEN_PAIR: ColorPair = { bg: PALETTE.greenBadge, text: PALETTE.greenBadgeText };
const AMBER_PAIR: ColorPair = { bg: PALETTE.amberBadge, text: PALETTE.amberBadgeText };
const RED_PAIR: ColorPair = { bg: PALETTE.redBadge, text: PALETTE.redBadgeText };
const PURPLE_PAIR: ColorPair = { bg: PALETTE.purpleBadge, text: PALETTE.purpleBadgeText };
/**
 * The text is the same slate as COLORS.textSecondary, so changing that palette entry moves both.
 */
const GREY_PAIR: ColorPair = { bg: PALETTE.greyBadge, text: PALETTE.slate };

/**
 * `satisfies` checks each entry as a ColorPair without widening the keys to string, which keeps
 * StatusBadgeKey a union of the actual words. DEFAULT has to stay, since the lookup falls back to
 * it.
 */
export const STATUS_BADGE = {
  PLANNED: PLANNED_PAIR,
  IN_PROGRESS: BLUE_PAIR,
  SENT: BLUE_PAIR,
  COMPLETED: GREEN_PAIR,
  DONE: GREEN_PAIR,
  APPROVED: GREEN_PAIR,
  RESOLVED: GREEN_PAIR,
  LOW: GREEN_PAIR,
  SIGNED: GREEN_PAIR,
  DELIVERED: GREEN_PAIR,
  PAID: GREEN_PAIR,
  CONFIRMED: GREEN_PAIR,
  ACTIVE: GREEN_PAIR,
  PENDING: AMBER_PAIR,
  OPEN: AMBER_PAIR,
  MEDIUM: AMBER_PAIR,
  PAUSED: AMBER_PAIR,
  REJECTED: RED_PAIR,
  HIGH: RED_PAIR,
  URGENT: RED_PAIR,
  CRITICAL: PURPLE_PAIR,
  CANCELLED: GREY_PAIR,
  CLOSED: GREY_PAIR,
  DRAFT: GREY_PAIR,
  EXPIRED: GREY_PAIR,
  DEFAULT: GREY_PAIR,
} as const satisfies Record<string, ColorPair>;

export type StatusBadgeKey = keyof typeof STATUS_BADGE;

/** Looks a status word up as-is; words without a key of their own get the DEFAULT pair. */
export function getStatusBadgeColors(key: string): ColorPair {
  // An own-key test, because a plain index with 'toString' would return the inherited function
  // instead of a pair. It also makes the cast sound: the key is known to exist by then. Matching
  // is exact, so 'SENT' gets the blue pair while 'sent' and 'BLOCKED' get DEFAULT.
  return Object.prototype.hasOwnProperty.call(STATUS_BADGE, key)
    ? STATUS_BADGE[key as StatusBadgeKey]
    : STATUS_BADGE.DEFAULT;
}

export const LOGO_GRADIENT = {
  start: PALETTE.cyan,
  end: PALETTE.deepTeal,
} as const;

/**
 * The keys that begin with a digit need quotes and bracket access, as in SPACING['2xl'].
 */
export const SPACING = {
  xs: 4,
  sm: 8,
  md: 12,
  base: 16,
  lg: 20,
  xl: 24,
  '2xl': 32,
  '3xl': 48,
} as const;

/**
 * `full` exceeds half of any ordinary element's side, and the platform limits the drawn radius to
 * what fits, so the ends come out fully round.
 */
export const RADIUS = {
  sm: 6,
  md: 10,
  lg: 12,
  xl: 16,
  full: 9999,
} as const;

export const FONT_SIZE = {
  overline: 11,
  caption: 12,
  body: 14,
  bodyLg: 16,
  headingM: 18,
  headingL: 22,
  headingXL: 28,
} as const;

/**
 * `as const` keeps the literal types that a text style's fontWeight accepts; a plain string would
 * be refused.
 */
export const FONT_WEIGHT = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const;

// The browser has no elevation model, so the web build draws a soft shadow of matching depth instead.
const elevation = (depth: number, upward = false): ViewStyle =>
  Platform.OS === 'web'
    ? { boxShadow: `0px ${upward ? -depth / 2 : depth / 2}px ${depth * 2}px rgba(0, 0, 0, 0.12)` }
    : { elevation: depth };

/**
 * On the device `top` equals `lg`, as elevation has no direction. On the web both blur by 12px,
 * but `top` is offset by -3px instead of 3px, so its shadow falls above the element.
 */
export const SHADOW = {
  sm: elevation(1),
  md: elevation(3),
  lg: elevation(6),
  top: elevation(6, true),
} as const;

export const TAB_BAR_HEIGHT = 60;

/**
 * The spread SHADOW entries bring either an elevation or a boxShadow, whichever was chosen at
 * load. The fab's radius of 28 is half its side of 56, which makes a circle; it sets no
 * background, so the colour comes from the style it is combined with.
 */
export const COMMON = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  overline: {
    fontSize: FONT_SIZE.overline,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textSecondary,
    textTransform: 'uppercase',
    letterSpacing: 1,
    marginBottom: SPACING.md,
  },
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    padding: SPACING.md,
    fontSize: FONT_SIZE.bodyLg,
    color: COLORS.textPrimary,
    backgroundColor: COLORS.surface,
  },
  formLabel: {
    fontSize: FONT_SIZE.body,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.textPrimary,
    marginTop: SPACING.base,
    marginBottom: SPACING.sm,
  },
  formFooter: {
    backgroundColor: COLORS.surface,
    borderTopWidth: 0.5,
    borderTopColor: COLORS.border,
    ...SHADOW.top,
  },
  fab: {
    position: 'absolute',
    right: SPACING.base,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHADOW.lg,
  },
});

/** Appends an alpha byte to a #RRGGBB colour (tinted circles behind glyphs). */
export function withAlpha(color: string, alphaHex: string): string {
  // Plain joining: '#010161' with '1A' gives '#0101611A'. The colour must have six hex digits and
  // the alpha two; a short form, an rgba() text or a colour that already has alpha would give an
  // invalid result.
  return `${color}${alphaHex}`;
}

// A white knob on and off; react-native-web colours an on knob by its own prop.
export const SWITCH_THUMB_PROPS =
  Platform.OS === 'web'
    ? ({ thumbColor: COLORS.surface, activeThumbColor: COLORS.surface } as const)
    : ({ thumbColor: COLORS.surface } as const);
