import { StyleSheet } from 'react-native';

// The browser alert's own look, kept beside it so the device layer stays below the kit; the values match the theme.
const NAVY = '#010161';
const INK = '#1A1A2E';
const SLATE = '#6B7280';
const RED = '#E53E3E';
const WHITE = '#FFFFFF';

export const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: `${INK}80`,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: WHITE,
    borderRadius: 12,
    padding: 20,
    boxShadow: '0px 3px 12px rgba(0, 0, 0, 0.12)',
  },
  title: {
    fontSize: 18,
    fontWeight: '700',
    color: INK,
    marginBottom: 8,
  },
  message: {
    fontSize: 14,
    color: SLATE,
    marginBottom: 16,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
  },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
  },
  pressed: {
    opacity: 0.6,
  },
  buttonText: {
    fontSize: 16,
    fontWeight: '600',
    color: NAVY,
  },
  cancelText: {
    fontWeight: '400',
    color: SLATE,
  },
  destructiveText: {
    color: RED,
  },
});
