/*
 * Shows a strip of picked photos with controls to add, preview, remove and retry them. The caller
 * owns the list: each change is handed to onImagesChange as a complete new array. A pick runs from
 * the source alert through permissions, the limit check, the launcher and compression to the new
 * list, and then to an upload if uploadContext is set. Handlers that can run long after a render
 * read the list from itemsRef, which usePickerUploads returns, and not from the images prop. A
 * failed upload leads to an alert that retries it or drops the photo.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { summarizeError } from '@/core/logging';
import { showAlert } from '@/core/platform/alert';
import { displayUri } from '@/core/platform/files';
import {
  type ImagePickOptions,
  launchCamera,
  launchLibrary,
  requestCameraPermission,
  requestMediaLibraryPermission,
} from '@/core/platform/imagePicker';
import { compressImage } from '@/core/uploads';

import { Icon } from './Icon';
import { PhotoPreviewModal } from './PhotoPreviewModal';
import { type PickerUploadProps, usePickerUploads } from './pickerUploads';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from './theme';

export type ImagePickerButtonProps = PickerUploadProps & {
  images: string[];
  onImagesChange: (images: string[]) => void;
  /**
   * Limits adding, not display: a longer list is still drawn in full, and the add tile is left
   * out.
   */
  maxImages?: number;
  testID?: string;
};

export const IMAGE_PICK_OPTIONS: ImagePickOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 0.8,
};

/**
 * Side of the thumbnail, its overlays and the add tile, which must stay equal for the overlays to
 * cover the picture exactly.
 */
const THUMB = 80;
/**
 * One shared array, so an omitted prop keeps the same identity on each render; a literal default
 * would be a new array every time.
 */
const EMPTY: string[] = [];

export function ImagePickerButton({
  images,
  onImagesChange,
  maxImages = 5,
  fileKeys = EMPTY,
  onFileKeysChange,
  uploadRecordIds = EMPTY,
  onUploadRecordIdsChange,
  uploadContext,
  uploadContextId,
  testID = 'imagePicker',
}: ImagePickerButtonProps) {
  const { t } = useTranslation();
  // Null keeps the preview closed; a tap on a thumbnail sets its uri and onClose sets null again.
  const [previewUri, setPreviewUri] = useState<string | null>(null);

  const uploads = usePickerUploads({
    items: images,
    fileKeys,
    uploadRecordIds,
    onFileKeysChange,
    onUploadRecordIdsChange,
    uploadContext,
    uploadContextId,
    logPrefix: 'ImagePickerButton',
    // The function is declared further down but hoisted, and removeUri, which it uses, is set by
    // the time an upload can fail.
    onFailure: (uri) => showUploadErrorAlert(uri),
  });
  const { forget, noteItems, upload, itemsRef } = uploads;

  const removeUri = useCallback(
    (uri: string) => {
      // Read at call time, because the discard button of an alert may be pressed after the list
      // has changed.
      const current = itemsRef.current;
      const index = current.indexOf(uri);
      // A uri that is already gone changes nothing, so the caller gets no needless update.
      if (index < 0) return;
      // Filters by position, so only the first match goes: removing a from [a, b, a] leaves [b,
      // a].
      const next = current.filter((_, i) => i !== index);
      onImagesChange(next);
      forget(uri, next);
    },
    [forget, itemsRef, onImagesChange],
  );

  const removeImage = (index: number) => {
    const uri = itemsRef.current[index];
    if (uri !== undefined) removeUri(uri);
  };

  const uploadImage = (uri: string) => upload(uri);

  // Reached from a failing upload and from a tap on the failed overlay. Both buttons work by uri,
  // not by index, so they still find the photo if others were removed meanwhile.
  function showUploadErrorAlert(uri: string) {
    showAlert(t('common.uploadFailedTitle'), t('common.uploadFailedMessage'), [
      { text: t('common.discard'), style: 'destructive', onPress: () => removeUri(uri) },
      { text: t('common.retry'), onPress: () => void uploadImage(uri) },
    ]);
  }

  // Both permissions are asked on every pick, whichever source was chosen.
  const requestPermissions = async (): Promise<boolean> => {
    // Each request is awaited before the results are combined, so the library is asked for even
    // after the camera was refused. One refusal makes the result false.
    const camera = await requestCameraPermission();
    const library = await requestMediaLibraryPermission();
    return camera && library;
  };

  const pickImage = async (source: 'camera' | 'library') => {
    try {
      if (!(await requestPermissions())) {
        showAlert(t('common.permissionRequired'), t('common.cameraPermission'));
        return;
      }
      // The add tile is hidden at the same limit, but the list may have grown while the alerts
      // were open. With a limit of 5, a list of 4 goes on and a list of 5 stops here.
      if (itemsRef.current.length >= maxImages) {
        showAlert(t('common.maxPhotos'), t('common.maxPhotosMessage', { count: maxImages }));
        return;
      }
      const picked =
        source === 'camera'
          ? await launchCamera(IMAGE_PICK_OPTIONS)
          : await launchLibrary(IMAGE_PICK_OPTIONS);
      // No picture came back, so the list stays as it is and no alert appears.
      if (!picked) return;
      const compressed = await compressImage(picked);
      // The list is read again after the waits, so photos added or removed while the picker was
      // open are respected.
      const next = [...itemsRef.current, compressed];
      noteItems(next);
      onImagesChange(next);
      // Started last, when the new list has been passed on, and not awaited. Without uploadContext
      // the photo just stays in the list.
      if (uploadContext) void uploadImage(compressed);
    } catch (error) {
      // A failed pick ends without a photo and without a message to the user.
      console.warn('[ImagePickerButton] Pick failed:', summarizeError(error));
    }
  };

  const showPicker = () => {
    showAlert(t('common.addPhoto'), t('common.chooseOption'), [
      { text: t('common.takePhoto'), onPress: () => void pickImage('camera') },
      { text: t('common.chooseFromLibrary'), onPress: () => void pickImage('library') },
      { text: t('common.cancel'), style: 'cancel' },
    ]);
  };

  return (
    <View testID={testID}>
      <Text style={styles.label} testID={`${testID}.count.text`}>
        {`${t('common.photos')} (${images.length}/${maxImages})`}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {images.map((uri, index) => {
          // States are looked up by uri, so equal uris show the same state. Without uploadContext
          // neither overlay is drawn.
          const state = uploadContext ? uploads.states[uri] : undefined;
          return (
            <View key={`${uri}-${index}`} style={styles.thumbWrap} testID={`${testID}.photo.${index}`}>
              <Pressable
                testID={`${testID}.photo.${index}.button`}
                accessibilityRole="button"
                accessibilityLabel={t('common.photoPreview')}
                onPress={() => setPreviewUri(uri)}
              >
                <Image source={{ uri: displayUri(uri) }} style={styles.thumb} />
              </Pressable>
              {state === 'uploading' ? (
                <View
                  style={[styles.overlay, styles.uploading]}
                  testID={`${testID}.photo.${index}.uploading`}
                >
                  <ActivityIndicator size="small" color={COLORS.textInverse} />
                </View>
              ) : null}
              {state === 'error' ? (
                <Pressable
                  testID={`${testID}.photo.${index}.retry.button`}
                  accessibilityRole="button"
                  accessibilityLabel={t('common.uploadFailedRetry')}
                  style={[styles.overlay, styles.failed]}
                  onPress={() => showUploadErrorAlert(uri)}
                >
                  <Icon name="alert-circle" size={24} color={COLORS.textInverse} />
                </Pressable>
              ) : null}
              <Pressable
                testID={`${testID}.photo.${index}.remove.button`}
                accessibilityRole="button"
                accessibilityLabel={t('common.remove')}
                style={styles.remove}
                onPress={() => removeImage(index)}
              >
                <Icon name="close-circle" size={24} color={COLORS.error} />
              </Pressable>
            </View>
          );
        })}
        {images.length < maxImages ? (
          <Pressable
            testID={`${testID}.add.button`}
            accessibilityRole="button"
            accessibilityLabel={t('common.addPhoto')}
            style={styles.addTile}
            onPress={showPicker}
          >
            <Icon name="camera" size={32} color={COLORS.textSecondary} />
            <Text style={styles.addText}>{t('common.addPhoto')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <PhotoPreviewModal uri={previewUri} onClose={() => setPreviewUri(null)} />
    </View>
  );
}

/**
 * The overlays and the remove button are positioned absolutely over the thumbnail. The button
 * comes last in the markup, so it stays on top and can be pressed during an upload.
 */
const styles = StyleSheet.create({
  label: {
    fontSize: FONT_SIZE.body,
    fontWeight: FONT_WEIGHT.medium,
    color: COLORS.textPrimary,
    marginBottom: SPACING.sm,
  },
  strip: { gap: SPACING.sm, paddingTop: SPACING.xs },
  thumbWrap: { width: THUMB, height: THUMB },
  thumb: { width: THUMB, height: THUMB, borderRadius: RADIUS.sm, backgroundColor: COLORS.surfaceAlt },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: THUMB,
    height: THUMB,
    borderRadius: RADIUS.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploading: { backgroundColor: 'rgba(0,0,0,0.4)' },
  failed: { backgroundColor: 'rgba(211,47,47,0.5)' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    backgroundColor: COLORS.surface,
    borderRadius: RADIUS.full,
  },
  addTile: {
    width: THUMB,
    height: THUMB,
    borderRadius: RADIUS.sm,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: COLORS.border,
    backgroundColor: COLORS.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: 10, color: COLORS.textSecondary, marginTop: SPACING.xs },
});
