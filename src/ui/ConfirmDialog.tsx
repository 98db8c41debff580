/*
 * Shows a modal card in the middle of the screen with an icon, a title, a message and a stack of
 * action buttons. The caller owns the visibility: pressing an action runs its `onPress` and
 * nothing else, so the handler itself has to make `visible` false. `onClose` is called for the
 * modal's own close request, such as the Android back button. The basic card and button styles are
 * exported, so other dialogs can share the look.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Modal } from '@/core/platform/modal';

import { dialogName } from './a11y';
import { Icon } from './Icon';
import type { IconName } from './icons';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SHADOW, SPACING, withAlpha } from './theme';

/**
 * "cancel" and "destructive" have looks of their own; any other string, or none, gets the primary
 * one. `string & {}` accepts further strings while editors still suggest the three names.
 */
export type DialogActionStyle = 'cancel' | 'destructive' | 'default' | (string & {});

export type DialogAction = {
  label: string;
  onPress: () => void;
  style?: DialogActionStyle;
  /** Defaults to `<dialog testID>.cancel.button` for "cancel", else `<dialog testID>.confirm.button`. */
  testID?: string;
};

export type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  icon?: IconName;
  iconColor?: string;
  /**
   * Drawn from top to bottom in this order. Two actions other than "cancel" share the same default
   * testID, so give them their own where a test must tell them apart.
   */
  actions: DialogAction[];
  onClose: () => void;
  testID?: string;
};

export const CONFIRM_DIALOG_MAX_WIDTH = 340;

export function ConfirmDialog({
  visible,
  title,
  message,
  icon = 'help-circle-outline',
  iconColor = COLORS.primary,
  actions,
  onClose,
  testID = 'confirmDialog',
}: ConfirmDialogProps) {
  const { width } = useWindowDimensions();
  // Keeps a margin of `SPACING.xl` on both sides up to the maximum width. With a margin of 24, for
  // example, a window of 360 gives 312, while one of 800 stops at 340.
  const cardWidth = Math.min(width - SPACING.xl * 2, CONFIRM_DIALOG_MAX_WIDTH);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      {...dialogName(title)}
    >
      {/* The backdrop takes no taps: only the actions and the back button act. */}
      <View style={styles.backdrop} testID={`${testID}.backdrop`}>
        <View style={[styles.card, { width: cardWidth }]} testID={testID}>
          <View
            testID={`${testID}.icon.circle`}
            style={[styles.iconCircle, { backgroundColor: withAlpha(iconColor, '15') }]}
          >
            <Icon name={icon} size={32} color={iconColor} />
          </View>
          <Text style={styles.title} testID={`${testID}.title.text`}>
            {title}
          </Text>
          <Text style={styles.message} testID={`${testID}.message.text`}>
            {message}
          </Text>
          <View style={styles.actions}>
            {actions.map((action, index) => {
              const look =
                action.style === 'cancel'
                  ? styles.cancel
                  : action.style === 'destructive'
                    ? styles.destructive
                    : styles.primary;
              // The cancel button has a border but no fill, so it needs a label colour that shows
              // on the card's surface.
              const labelColor = action.style === 'cancel' ? COLORS.textSecondary : COLORS.textInverse;
              // The index in the key keeps two actions with equal labels apart.
              return (
                <Pressable
                  key={`${index}-${action.label}`}
                  testID={
                    action.testID ?? `${testID}.${action.style === 'cancel' ? 'cancel' : 'confirm'}.button`
                  }
                  accessibilityRole="button"
                  onPress={action.onPress}
                  style={({ pressed }) => [styles.button, look, pressed && styles.pressed]}
                >
                  <Text style={[styles.buttonLabel, { color: labelColor }]}>{action.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Changes here reach every dialog that uses these styles. `card` centres its children, so `button`
 * needs `alignSelf: 'stretch'` to fill the width.
 */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: RADIUS.xl,
    ...SHADOW.lg,
    padding: SPACING.xl,
    alignItems: 'center',
  },
  title: {
    fontSize: FONT_SIZE.headingM,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textPrimary,
    textAlign: 'center',
    marginBottom: SPACING.sm,
  },
  message: {
    fontSize: FONT_SIZE.body,
    color: COLORS.textSecondary,
    lineHeight: 22,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: RADIUS.md,
    paddingVertical: SPACING.md,
  },
  buttonLabel: {
    fontSize: FONT_SIZE.body,
    fontWeight: FONT_WEIGHT.semibold,
  },
  pressed: {
    opacity: 0.8,
  },
});

/**
 * The shared styles are spread first, so an entry of the same name below would replace the shared
 * one for this dialog only. `actions` stretches because the card would otherwise shrink it to its
 * content.
 */
const styles = StyleSheet.create({
  ...dialogStyles,
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.base,
  },
  actions: {
    alignSelf: 'stretch',
    gap: SPACING.sm,
    marginTop: SPACING.xl,
  },
  cancel: {
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  destructive: {
    backgroundColor: COLORS.error,
  },
  primary: {
    backgroundColor: COLORS.primary,
  },
});
