/*
 * Shows a dialog for writing a note on a shift, with optional photos, and sends it. The typed
 * text, the picked images and the file keys from their uploads are state of the component, and
 * whether saving is allowed is derived from them on each render. The picker writes images and keys
 * back through its callbacks, and a save hands the trimmed text and the keys to the add-note
 * mutation. A successful save or a close empties the state before calling onClose, while a failed
 * save keeps it and shows an error.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getApiErrorMessage } from '@/core/errors';
import { Modal } from '@/core/platform/modal';
import { useSingleFlight } from '@/core/useSingleFlight';
import { useAddNote } from '@/fieldwork/hooks/useShifts';
import { a11yState, dialogName } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { ImagePickerButton } from '@/ui/ImagePickerButton';
import { KeyboardAwareForm } from '@/ui/KeyboardAwareForm';
import { TextField } from '@/ui/TextField';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';
import { useSendOutcome } from '@/ui/useSendOutcome';

/**
 * Enforced through the picker's maxImages; handleSave does not check the number again.
 */
export const NOTE_MAX_PHOTOS = 3;
const CLOSE_ICON_SIZE = 24;
/**
 * Enlarges the touch area of the 24 point icon by 10 on each side, to 44 by 44.
 */
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Visibility belongs to the owner: the dialog only calls onClose and stays on screen until visible
 * becomes false.
 */
export type AddNoteModalProps = {
  visible: boolean;
  onClose: () => void;
  shiftId: string;
};

/**
 * The state lives outside the Modal's content, so hiding the dialog through visible does not clear
 * it; reset has to do that.
 */
export function AddNoteModal({ visible, onClose, shiftId }: AddNoteModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const addNote = useAddNote();
  const [text, setText] = useState('');
  const [images, setImages] = useState<string[]>([]);
  const [fileKeys, setFileKeys] = useState<string[]>([]);
  const outcome = useSendOutcome({ errorTestID: 'addNote.error.dialog' });
  // The busy flag reaches the button only with the next render, so run itself has to drop a second
  // press that comes earlier.
  const { run, busy: saving } = useSingleFlight();
  // Each opening gets a picker of its own, so an upload of an earlier opening never reaches this one.
  const [opening, setOpening] = useState(0);

  const content = text.trim();
  // Every picked photo must hold its key first, so none is silently left out of the note.
  const photosReady = fileKeys.length === images.length;
  // Text alone is enough, since zero keys equal zero images. With two images and one key the
  // counts differ and Save stays disabled.
  const canSave = content !== '' && !saving && photosReady;

  const reset = () => {
    setText('');
    setImages([]);
    setFileKeys([]);
    // The number is the picker's React key, so raising it unmounts the old picker together with
    // its internal state and mounts a fresh one.
    setOpening((n) => n + 1);
  };

  // Serves the close button and the system's close request, such as the Android back button, so
  // both discard the draft.
  const handleClose = () => {
    reset();
    onClose();
  };

  const handleSave = () => {
    if (!canSave) return;
    void run(async () => {
      try {
        // The values are those of the render in which Save was pressed, so later typing does not
        // change the request. The key list is left out entirely when there are no photos.
        await addNote.mutateAsync({
          shiftId,
          content,
          ...(fileKeys.length > 0 ? { attachmentFileKeys: fileKeys } : {}),
        });
        // Reached only once the mutation has succeeded; a rejection jumps to the catch, which
        // leaves text, images and keys in place for another try.
        reset();
        onClose();
      } catch (error) {
        outcome.showError(getApiErrorMessage(error, t('shifts.failedSaveNote')));
      }
    });
  };

  const header = (
    <View style={[styles.header, { paddingTop: insets.top + SPACING.md }]}>
      <Pressable
        testID="addNote.close.button"
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        hitSlop={CLOSE_HIT_SLOP}
        onPress={handleClose}
      >
        <Icon name="close" size={CLOSE_ICON_SIZE} color={COLORS.textPrimary} />
      </Pressable>
      <Text style={styles.title}>{t('shifts.addNote')}</Text>
      <View style={styles.headerSpacer} />
    </View>
  );

  // The button is disabled in every case where canSave is false, but it turns to the disabled
  // colour only while saving or waiting for photo keys, not for blank text alone.
  const footer = (
    <View style={[COMMON.formFooter, styles.footer, { paddingBottom: insets.bottom + SPACING.base }]}>
      <Pressable
        testID="addNote.save.button"
        accessibilityRole="button"
        accessibilityLabel={t('shifts.saveNote')}
        {...a11yState({ disabled: !canSave })}
        disabled={!canSave}
        onPress={handleSave}
        style={[styles.saveButton, (saving || !photosReady) && styles.saveDisabled]}
      >
        {saving ? (
          <ActivityIndicator size="small" color={COLORS.textInverse} />
        ) : (
          <Text style={styles.saveText}>{t('shifts.saveNote')}</Text>
        )}
      </Pressable>
    </View>
  );

  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={handleClose}
      {...dialogName(t('shifts.addNote'))}
    >
      <KeyboardAwareForm header={header} footer={footer} overlay={outcome.dialogs} testID="addNote.form">
        <TextField
          testID="addNote.content.input"
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={t('shifts.writeNote')}
          multiline
          autoFocus
          textAlignVertical="top"
        />
        <Text style={styles.photosLabel}>{t('shifts.photosOptional')}</Text>
        <ImagePickerButton
          key={opening}
          images={images}
          onImagesChange={setImages}
          maxImages={NOTE_MAX_PHOTOS}
          fileKeys={fileKeys}
          onFileKeysChange={setFileKeys}
          uploadContext="shift-note"
          uploadContextId={shiftId}
        />
      </KeyboardAwareForm>
    </Modal>
  );
}

/**
 * headerSpacer is as wide as the close icon, which balances the row and keeps the title centred
 * under space-between.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.base,
    paddingBottom: SPACING.md,
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  title: { fontSize: FONT_SIZE.headingM, fontWeight: FONT_WEIGHT.bold, color: COLORS.textPrimary },
  headerSpacer: { width: CLOSE_ICON_SIZE },
  input: { minHeight: 120 },
  photosLabel: {
    marginTop: SPACING.base,
    marginBottom: SPACING.sm,
    fontSize: FONT_SIZE.body,
    fontWeight: FONT_WEIGHT.medium,
    color: COLORS.textSecondary,
  },
  footer: { paddingTop: SPACING.base, paddingHorizontal: SPACING.lg },
  saveButton: {
    backgroundColor: COLORS.primary,
    borderRadius: RADIUS.md,
    paddingVertical: SPACING.base,
    alignItems: 'center',
  },
  saveDisabled: { backgroundColor: COLORS.disabled },
  saveText: { fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textInverse },
});
