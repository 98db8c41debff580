/*
 * Draws the part of a task where the employee adds a photo, a signature or files, with a section
 * for each kind that is asked for. The card is controlled: picked lists, signature and signer name
 * come in as props and each change goes back through a callback, so nothing captured is kept here.
 * Both pickers get the same upload context and the task's id. The signature section switches
 * between an input form and a preview, depending on whether signature data is present. The one
 * piece of local state is the image open in the full preview.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SectionTitle } from '@/fieldwork/shiftDetail/SectionTitle';
import { Card } from '@/ui/Card';
import { FilePickerButton, type FilePickerButtonProps } from '@/ui/FilePickerButton';
import { Icon } from '@/ui/Icon';
import { ImagePickerButton, type ImagePickerButtonProps } from '@/ui/ImagePickerButton';
import { SignaturePreviewModal } from '@/ui/PhotoPreviewModal';
import { TextField } from '@/ui/TextField';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

/**
 * Both pickers pass this as uploadContext together with the task id, so photos and files of one
 * task are sent under the same context pair.
 */
export const TASK_EVIDENCE_CONTEXT = 'task-evidence';
/**
 * Both limits are handed to the pickers as props; this card does not count or cut the lists
 * itself.
 */
const MAX_PHOTOS = 1;
const MAX_FILES = 3;
/**
 * Shared by the frame and the image inside it, so change both through this one value. The image is
 * fitted with "contain", which keeps a wide or narrow signature whole.
 */
const SIGNATURE_HEIGHT = 150;

/**
 * The image and key lists with their setters, and nothing else of the picker's props. The limit
 * and the upload context are left out because the card sets them itself, after spreading these, so
 * a caller cannot override them.
 */
export type EvidencePhotoLists = Pick<
  ImagePickerButtonProps,
  | 'images'
  | 'onImagesChange'
  | 'fileKeys'
  | 'onFileKeysChange'
  | 'uploadRecordIds'
  | 'onUploadRecordIdsChange'
>;
/**
 * Same split as for photos, with onUploadsChange added, through which the file picker reports on
 * its uploads.
 */
export type EvidenceFileLists = Pick<
  FilePickerButtonProps,
  | 'files'
  | 'onFilesChange'
  | 'fileKeys'
  | 'onFileKeysChange'
  | 'uploadRecordIds'
  | 'onUploadRecordIdsChange'
  | 'onUploadsChange'
>;

/**
 * The three needs flags are independent: with needsPhoto and needsSignature true and needsFile
 * false, the photo section comes first, the signature section below it, and no file section.
 */
export type CaptureEvidenceCardProps = {
  needsPhoto: boolean;
  needsSignature: boolean;
  needsFile: boolean;
  /**
   * Used as uploadContextId for photos and files, so it must be the id of the task being proved.
   */
  taskId: string;
  /** The photo picker's lists and their setters. */
  photo: EvidencePhotoLists;
  /** The file picker's lists and their setters. */
  file: EvidenceFileLists;
  /**
   * Bare base64 of a PNG without a "data:" prefix, since the card adds that. An empty string means
   * no signature yet and brings up the name field and capture button.
   */
  signatureBase64: string;
  /**
   * Not empty once the signature is stored; it adds the success line. It is read only inside the
   * preview branch, so a key without signatureBase64 shows nothing.
   */
  signatureFileKey: string;
  /**
   * Tested separately from signatureFileKey, so the progress line and the success line would both
   * show if both were set.
   */
  isUploadingSignature: boolean;
  /**
   * Editable only before signing. With a signature present it becomes plain text under the image,
   * and an empty name leaves that line out.
   */
  signerName: string;
  onSignerNameChange: (name: string) => void;
  onOpenSignaturePad: () => void;
  /**
   * Has to empty signatureBase64 in the owner's state; until that prop changes, the preview stays
   * on screen.
   */
  onClearSignature: () => void;
};

/**
 * Stateless towards the captured data, so unmounting the card, for example when capture is no
 * longer allowed, loses no photo, signature or name held by the owner.
 */
export function CaptureEvidenceCard(props: CaptureEvidenceCardProps) {
  const { t } = useTranslation();
  // The address copied at the moment of the tap; null keeps the modal closed. Because it is a
  // copy, an open preview does not follow later changes of the signature prop.
  const [previewUri, setPreviewUri] = useState<string | null>(null);
  // Image needs a complete address, so "iVBO" becomes "data:image/png;base64,iVBO". Null for empty
  // data also picks the input form below, instead of an image with no content.
  const signatureUri = props.signatureBase64 ? `data:image/png;base64,${props.signatureBase64}` : null;

  return (
    <Card style={styles.card} testID="captureEvidence.card">
      <SectionTitle title={t('shifts.captureEvidence')} />
      {props.needsPhoto ? (
        <View style={styles.section} testID="captureEvidence.photo.section">
          <ImagePickerButton
            {...props.photo}
            maxImages={MAX_PHOTOS}
            uploadContext={TASK_EVIDENCE_CONTEXT}
            uploadContextId={props.taskId}
          />
        </View>
      ) : null}
      {props.needsSignature ? (
        <View style={styles.section} testID="captureEvidence.signature.section">
          {signatureUri ? (
            <View>
              <Pressable
                testID="captureEvidence.signature.preview.button"
                accessibilityRole="button"
                accessibilityLabel={t('shifts.signature')}
                onPress={() => setPreviewUri(signatureUri)}
                style={styles.signatureFrame}
              >
                <Image source={{ uri: signatureUri }} resizeMode="contain" style={styles.signatureImage} />
              </Pressable>
              <Pressable
                testID="captureEvidence.signature.remove.button"
                accessibilityRole="button"
                accessibilityLabel={t('common.remove')}
                style={styles.remove}
                onPress={props.onClearSignature}
              >
                <Icon name="close-circle" size={28} color={COLORS.error} />
              </Pressable>
              {props.isUploadingSignature ? (
                <View style={styles.statusLine} testID="captureEvidence.signature.uploading">
                  <ActivityIndicator size="small" color={COLORS.primary} />
                  <Text style={styles.statusText}>{t('shifts.uploadingSignature')}</Text>
                </View>
              ) : null}
              {props.signatureFileKey ? (
                <View style={styles.statusLine} testID="captureEvidence.signature.uploaded">
                  <Icon name="checkmark-circle" size={16} color={COLORS.success} />
                  <Text style={[styles.statusText, styles.success]}>{t('shifts.signature')}</Text>
                </View>
              ) : null}
              {props.signerName !== '' ? (
                <Text style={styles.signer} testID="captureEvidence.signature.signer.text">
                  {props.signerName}
                </Text>
              ) : null}
            </View>
          ) : (
            <View style={styles.signatureInputs}>
              <TextField
                testID="captureEvidence.signerName.input"
                value={props.signerName}
                onChangeText={props.onSignerNameChange}
                placeholder={t('shifts.customerName')}
              />
              <Pressable
                testID="captureEvidence.signature.capture.button"
                accessibilityRole="button"
                style={styles.captureButton}
                onPress={props.onOpenSignaturePad}
              >
                <Icon name="create-outline" size={20} color={COLORS.primary} />
                <Text style={styles.captureText}>{t('shifts.captureSignature')}</Text>
              </Pressable>
            </View>
          )}
        </View>
      ) : null}
      {props.needsFile ? (
        <View style={styles.section} testID="captureEvidence.file.section">
          <FilePickerButton
            {...props.file}
            maxFiles={MAX_FILES}
            uploadContext={TASK_EVIDENCE_CONTEXT}
            uploadContextId={props.taskId}
            label={t('shifts.files')}
            addLabel={t('shifts.addFile')}
          />
        </View>
      ) : null}
      <SignaturePreviewModal uri={previewUri} onClose={() => setPreviewUri(null)} />
    </Card>
  );
}

/**
 * The remove button is positioned absolutely and rendered after the frame, so it lies over the top
 * right corner and takes the tap there instead of the preview.
 */
const styles = StyleSheet.create({
  card: { marginBottom: SPACING.md },
  section: { marginBottom: SPACING.md },
  signatureInputs: { gap: SPACING.sm },
  captureButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    padding: SPACING.base,
    borderRadius: RADIUS.md,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: COLORS.primary,
    backgroundColor: COLORS.primaryLight,
  },
  captureText: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold, color: COLORS.primary },
  signatureFrame: {
    height: SIGNATURE_HEIGHT,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
    overflow: 'hidden',
  },
  signatureImage: { width: '100%', height: SIGNATURE_HEIGHT },
  remove: {
    position: 'absolute',
    top: SPACING.xs,
    right: SPACING.xs,
    backgroundColor: COLORS.surface,
    borderRadius: RADIUS.full,
  },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, marginTop: SPACING.sm },
  statusText: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  success: { color: COLORS.success, fontWeight: FONT_WEIGHT.semibold },
  signer: { marginTop: SPACING.xs, fontSize: FONT_SIZE.body, fontStyle: 'italic', color: COLORS.textPrimary },
});
