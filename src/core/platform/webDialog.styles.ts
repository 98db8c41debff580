import { StyleSheet } from 'react-native';

// The look of the browser build's own dialogs (alerts, date and time pickers), kept here so the device layer
// stays below the kit; the values match the theme's.
export const DIALOG_COLORS = {
  accent: '#010161',
  text: '#1A1A2E',
  muted: '#6B7280',
  danger: '#E53E3E',
  surface: '#FFFFFF',
  border: '#E5E7EB',
} as const;

export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: `${DIALOG_COLORS.text}80`,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: DIALOG_COLORS.surface,
    borderRadius: 12,
    padding: 20,
    boxShadow: '0px 3px 12px rgba(0, 0, 0, 0.12)',
  },
  title: {
    fontSize: 18,
    fontWeight: '700',
    color: DIALOG_COLORS.text,
    marginBottom: 8,
  },
  message: {
    fontSize: 14,
    color: DIALOG_COLORS.muted,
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
    color: DIALOG_COLORS.accent,
  },
  cancelText: {
    fontSize: 16,
    fontWeight: '400',
    color: DIALOG_COLORS.muted,
  },
  destructiveText: {
    color: DIALOG_COLORS.danger,
  },
});
