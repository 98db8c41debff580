/*
 * Lets the user attach a receipt as a photo or a file and keeps the picked items beside the keys
 * of their uploads. The state lives in the parent: both pickers read `value` and send changes back
 * as update functions. An upload that finishes also passes its key to `onUploaded`, and
 * `receiptReady` tells the parent when no upload is outstanding.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { FilePickerButton, ImagePickerButton, type PickedFile } from '@/ui';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

export const RECEIPT_UPLOAD_CONTEXT = 'expense-receipt';

/**
 * Picks and keys are separate lists because a pick appears before its upload has a key; until then
 * the key list is shorter.
 */
export interface ReceiptPickerState {
  photos: string[];
  photoKeys: string[];
  files: PickedFile[];
  fileKeys: string[];
}

/**
 * Also passes `receiptReady`, since 0 equals 0, so a required receipt needs its own check that
 * something was picked. Updates spread into new objects, which leaves this shared constant
 * unchanged.
 */
export const EMPTY_RECEIPT: ReceiptPickerState = { photos: [], photoKeys: [], files: [], fileKeys: [] };

/** Every picked receipt holds its uploaded key. */
export const receiptReady = (r: ReceiptPickerState) =>
  r.photoKeys.length === r.photos.length && r.fileKeys.length === r.files.length;

export type ReceiptPickersProps = {
  value: ReceiptPickerState;
  /**
   * Takes an update function rather than a new value. Picks and keys are reported by separate
   * callbacks, and merging into the latest state keeps one from overwriting the other with an
   * outdated copy.
   */
  onChange: (update: (previous: ReceiptPickerState) => ReceiptPickerState) => void;
  /** The claim's id once it has one; uploads of a new claim carry none. */
  contextId?: string;
  /** The "remove to switch type" caption under the picker in use. */
  showExclusiveHint?: boolean;
  /** Called with the key of a receipt whose upload has just finished. */
  onUploaded?: (fileKey: string) => void;
  testID?: string;
};

/** One photo or one file as the receipt, never both: picking one hides the other picker. */
export function ReceiptPickers({
  value,
  onChange,
  contextId,
  showExclusiveHint = false,
  onUploaded,
  testID = 'receipt',
}: ReceiptPickersProps) {
  const { t } = useTranslation();
  // Looks at the first key only, as each picker is limited to one item. An emptied key list, as
  // after a removal, reports nothing.
  const reportKeys = (keys: string[]) => {
    if (keys[0] !== undefined) onUploaded?.(keys[0]);
  };
  // Each flag hides the opposite picker, so the parent must not fill both lists: neither picker
  // would be left to remove anything with.
  const hasPhoto = value.photos.length > 0;
  const hasFile = value.files.length > 0;
  const hint = showExclusiveHint ? (
    <Text style={styles.italic} testID={`${testID}.exclusive.text`}>
      {t('expenses.receiptExclusive')}
    </Text>
  ) : null;

  return (
    <View testID={testID}>
      {hasFile ? null : (
        <>
          <ImagePickerButton
            testID={`${testID}.photo`}
            images={value.photos}
            onImagesChange={(photos) => onChange((r) => ({ ...r, photos }))}
            maxImages={1}
            fileKeys={value.photoKeys}
            onFileKeysChange={(photoKeys) => {
              // The key is stored before it is reported, so the parent's state update is queued by
              // the time `onUploaded` runs.
              onChange((r) => ({ ...r, photoKeys }));
              reportKeys(photoKeys);
            }}
            uploadContext={RECEIPT_UPLOAD_CONTEXT}
            uploadContextId={contextId}
          />
          {hasPhoto ? hint : null}
        </>
      )}
      {hasPhoto ? null : (
        <View style={styles.file}>
          <Text style={styles.caption}>{t('expenses.orAttachFile')}</Text>
          <FilePickerButton
            testID={`${testID}.file`}
            files={value.files}
            onFilesChange={(files) => onChange((r) => ({ ...r, files }))}
            maxFiles={1}
            fileKeys={value.fileKeys}
            onFileKeysChange={(fileKeys) => {
              // Same order as for photos: store the key, then report it.
              onChange((r) => ({ ...r, fileKeys }));
              reportKeys(fileKeys);
            }}
            uploadContext={RECEIPT_UPLOAD_CONTEXT}
            uploadContextId={contextId}
            label={t('expenses.attachFile')}
            addLabel={t('expenses.addFile')}
          />
          {hasFile ? hint : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  file: { marginTop: SPACING.md },
  caption: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary, marginBottom: SPACING.sm },
  italic: {
    fontSize: FONT_SIZE.caption,
    color: COLORS.textSecondary,
    fontStyle: 'italic',
    marginTop: SPACING.sm,
  },
});
