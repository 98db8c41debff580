/*
 * Lets the user pick documents up to a limit and remove them, and uploads each one at once when an
 * upload context is given. The file list belongs to the caller: a pick or a removal builds a new
 * list, reports it, and shows once it comes back as a prop. The upload hook keeps the state per
 * address and reports keys and record ids. A ref holds the newest list in between, so that two
 * quick actions build on each other instead of on a stale prop.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { isNonBlankText } from '@/core/guards';
import { summarizeError } from '@/core/logging';
import { showAlert } from '@/core/platform/alert';
import { pickDocument } from '@/core/platform/documentPicker';

import { Icon } from './Icon';
import { type ItemUpload, type PickerUploadProps, usePickerUploads } from './pickerUploads';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from './theme';

/**
 * The address also identifies the file to the upload hook, so two entries with the same address
 * share one upload status.
 */
export type PickedFile = { uri: string; name: string };

export type FilePickerButtonProps = PickerUploadProps & {
  files: PickedFile[];
  onFilesChange: (files: PickedFile[]) => void;
  /**
   * Limit on the length of the list, files handed in by the caller included; 3 when left out.
   */
  maxFiles?: number;
  /** Which file each finished upload belongs to, for callers that send a file's name with its record. */
  onUploadsChange?: (uploads: ItemUpload[]) => void;
  label: string;
  addLabel: string;
  testID?: string;
};

/**
 * One shared array, so that a left-out list keeps its identity between renders; a literal [] as
 * the default would be a new array each time.
 */
const EMPTY: string[] = [];

/** The shown name: the picked name, else the address's last segment, else "file". */
export function pickedFileName(name: string | null | undefined, uri: string): string {
  if (isNonBlankText(name)) return name;
  const segment = uri.slice(uri.lastIndexOf('/') + 1);
  return segment !== '' ? segment : 'file';
}

export function FilePickerButton({
  files,
  onFilesChange,
  maxFiles = 3,
  fileKeys = EMPTY,
  onFileKeysChange,
  uploadRecordIds = EMPTY,
  onUploadRecordIdsChange,
  onUploadsChange,
  uploadContext,
  uploadContextId,
  label,
  addLabel,
  testID = 'filePicker',
}: FilePickerButtonProps) {
  // Keeps the same address array for as long as the caller passes the same file list.
  const uris = useMemo(() => files.map((f) => f.uri), [files]);
  const uploads = usePickerUploads({
    items: uris,
    fileKeys,
    uploadRecordIds,
    onFileKeysChange,
    onUploadRecordIdsChange,
    onUploadsChange,
    uploadContext,
    uploadContextId,
    logPrefix: 'FilePickerButton',
  });
  const { forget, noteItems, upload } = uploads;

  // The latest document list, also between a report and the screen's next render.
  const filesRef = useRef(files);
  // Brings the ref back in line whenever the screen passes another list, including changes that
  // did not start here.
  useEffect(() => {
    filesRef.current = files;
  }, [files]);

  const uploadFile = (uri: string) => upload(uri);

  const pickFile = async () => {
    // Tests the ref and not the prop, because the add control can still be on screen after a pick
    // has filled the list but before the next render. With a limit of 3 the alert then reads
    // "3/3".
    if (filesRef.current.length >= maxFiles) {
      showAlert(label, `${filesRef.current.length}/${maxFiles}`);
      return;
    }
    try {
      const result = await pickDocument();
      if (result.canceled) return;
      const asset = result.assets?.[0];
      if (!asset?.uri) return;
      const picked: PickedFile = { uri: asset.uri, name: pickedFileName(asset.name, asset.uri) };
      // Reads the ref after the wait, so that a file removed or added while the picker was open is
      // taken into account.
      const next = [...filesRef.current, picked];
      filesRef.current = next;
      // The hook's items come from the props, which lack the new file until the screen renders
      // again. Telling it the new list here, before the upload starts, covers that gap.
      noteItems(next.map((f) => f.uri));
      onFilesChange(next);
      // Not awaited: the pick is complete once it is reported, and the upload's progress arrives
      // through the hook's states.
      if (uploadContext) void uploadFile(picked.uri);
    } catch (error) {
      // A failed pick is only logged, with the error's summary; the user sees no message.
      console.warn('[FilePickerButton] Pick failed:', summarizeError(error));
    }
  };

  const removeFile = (index: number) => {
    const current = filesRef.current;
    const removed = current[index];
    // The index comes from the drawn rows and can lie past the end of the newer list, for instance
    // after a second press on the last row before the next render.
    if (!removed) return;
    // Filters by position, not by address, so that another entry with the same address stays.
    const next = current.filter((_, i) => i !== index);
    filesRef.current = next;
    onFilesChange(next);
    // Comes after the list is updated and gets the remaining addresses along with the removed one,
    // so the hook can settle which keys stay.
    forget(
      removed.uri,
      next.map((f) => f.uri),
    );
  };

  const statusIcon = (file: PickedFile, index: number) => {
    // Nothing is uploaded without a context, so a mark would promise something that did not
    // happen.
    if (!uploadContext) return null;
    const state = uploads.states[file.uri];
    const id = `${testID}.file.${index}.status`;
    if (state === 'uploading') {
      return <ActivityIndicator testID={`${id}.uploading`} size="small" color={COLORS.primary} />;
    }
    if (state === 'error') {
      return <Icon testID={`${id}.error`} name="alert-circle" size={16} color={COLORS.error} />;
    }
    // Only a finished upload, or a document handed in with its key, earns the check mark.
    if (state === 'done' || uploads.held.has(file.uri)) {
      return <Icon testID={`${id}.done`} name="checkmark-circle" size={16} color={COLORS.success} />;
    }
    // Reached by a file with no recorded state and no key, such as one handed in without its key.
    return null;
  };

  return (
    <View testID={testID}>
      <Text
        style={styles.label}
        testID={`${testID}.count.text`}
      >{`${label} (${files.length}/${maxFiles})`}</Text>
      {files.map((file, index) => (
        <View key={`${file.uri}-${index}`} style={styles.row} testID={`${testID}.file.${index}`}>
          <Icon name="document-attach-outline" size={18} color={COLORS.textSecondary} />
          <Text
            style={styles.name}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`${testID}.file.${index}.name`}
          >
            {file.name}
          </Text>
          {statusIcon(file, index)}
          <Pressable
            testID={`${testID}.file.${index}.remove.button`}
            accessibilityRole="button"
            accessibilityLabel={file.name}
            onPress={() => removeFile(index)}
          >
            <Icon name="close-circle" size={20} color={COLORS.error} />
          </Pressable>
        </View>
      ))}
      {files.length < maxFiles ? (
        <Pressable
          testID={`${testID}.add.button`}
          accessibilityRole="button"
          style={styles.add}
          onPress={pickFile}
        >
          <Icon name="add-circle-outline" size={20} color={COLORS.textSecondary} />
          <Text style={styles.addText}>{addLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The name takes the free width of its row and is cut to one line, which keeps the status mark and
 * the remove button at the right edge.
 */
const styles = StyleSheet.create({
  label: {
    fontSize: FONT_SIZE.body,
    fontWeight: FONT_WEIGHT.medium,
    color: COLORS.textPrimary,
    marginBottom: SPACING.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
    backgroundColor: COLORS.surface,
    borderRadius: RADIUS.sm,
    borderWidth: 1,
    borderColor: COLORS.border,
    marginBottom: SPACING.xs,
  },
  name: { flex: 1, fontSize: FONT_SIZE.body, color: COLORS.textPrimary },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADIUS.sm,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.border,
    backgroundColor: COLORS.surfaceAlt,
  },
  addText: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
});
