/*
 * Lets a user draw a signature, uploads it as a PNG and stores its file key with the signer's name
 * and the time of confirming; a disabled field shows the stored signature without any editing. In
 * the editable part, a drawing confirmed in the pad becomes a pending image, the upload adds the
 * pending file key, and the second confirm button turns both into the form value. Until that last
 * step the form value is untouched. A capture counter ties each upload to its drawing, so a redraw
 * or an unmount makes an unfinished upload harmless. The signer's name comes from the signed-in
 * user or from typing, depending on signerMode.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { formatDateTime } from '@/core/dates';
import { isNonBlankText, isNonEmptyText, isRecord } from '@/core/guards';
import { i18n } from '@/core/i18n';
import { showAlert } from '@/core/platform/alert';
import { uploadSignaturePng } from '@/core/uploads';
import type { FieldContext } from '@/servicedocs/forms/fieldTypes';
import { type FieldBinding, useField } from '@/servicedocs/forms/formState';
import { FormTextInput, INPUT_ERROR_BORDER_STYLE, WIDER_TOUCH } from '@/servicedocs/forms/kit';
import { useProfile } from '@/shell/account';
import { SignaturePreviewModal } from '@/ui/PhotoPreviewModal';
import { SignaturePad } from '@/ui/SignaturePad';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';
import { useSignaturePadGate } from '@/ui/useSignaturePadGate';

import { FieldFrame } from './FieldFrame';
import { fieldTestId, translatedRequired } from './fieldRules';
import { SignatureDiagnosticThumb } from './SignatureDiagnosticThumb';

export const SIGNATURE_UPLOAD_CONTEXT = 'service-document-signature';
/**
 * The one mode that fills in the name by itself. Any other autoSignerName string leads to the
 * typed name, just as 'recipient' does.
 */
const CURRENT_USER = 'currentUser';
/**
 * Least height of the buttons and of the redo link.
 */
const MIN_TOUCH = 44;

/**
 * signedAt is an ISO string in UTC. checkSignature rejects a value in which one of the three is
 * missing or empty.
 */
export interface SignatureValue {
  fileKey: string;
  signedBy: string;
  signedAt: string;
}

// Runs for optional fields too: a stored signature needs all three parts.
function checkSignature(value: unknown): string | undefined {
  // An absent value passes here because the separate required rule decides whether a signature
  // must exist.
  if (value === undefined || value === null) return undefined;
  if (
    isRecord(value) &&
    isNonEmptyText(value.fileKey) &&
    isNonEmptyText(value.signedBy) &&
    isNonEmptyText(value.signedAt)
  )
    return undefined;
  // Uses the shared i18n object since this plain function cannot call the translation hook; the
  // language is the one active when the check runs.
  return i18n.t('dynamicForm.signature.incomplete');
}

/** Who signs: the definition's own setting, else the employee for the employee role, else a typed name. */
export const signerMode = (field: FieldContext['field']): string =>
  typeof field.autoSignerName === 'string'
    ? field.autoSignerName
    : field.role === 'employee'
      ? CURRENT_USER
      : 'recipient';

/**
 * Stored values are untyped, so anything that is not a string becomes '' and is not rendered as it
 * is.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A value that is not a record shows the same "no signature" line as an absent one. For a record,
 * each part is read through `text`, because a stored value need not have passed checkSignature.
 */
function ReadOnlySignature({ value, testID }: { value: unknown; testID: string }) {
  const { t } = useTranslation();
  // Holds the download URL that the thumb hands over when pressed; null means that no preview is
  // requested.
  const [preview, setPreview] = useState<string | null>(null);
  const stored = isRecord(value) ? value : null;
  return (
    <View style={styles.box} testID={`${testID}.readonly`}>
      {stored ? (
        <>
          <SignatureDiagnosticThumb
            fileKey={text(stored.fileKey)}
            width={220}
            height={90}
            onOpenPreview={setPreview}
            testID={`${testID}.thumb`}
          />
          <Text style={styles.signer} testID={`${testID}.signedBy.text`}>
            {text(stored.signedBy)}
          </Text>
          <Text style={styles.caption} testID={`${testID}.signedAt.text`}>
            {formatDateTime(text(stored.signedAt))}
          </Text>
          <SignaturePreviewModal uri={preview} onClose={() => setPreview(null)} />
        </>
      ) : (
        <Text style={styles.caption} testID={`${testID}.empty.text`}>
          {t('dynamicForm.signature.noSignature')}
        </Text>
      )}
    </View>
  );
}

type EditableSignatureProps = { field: FieldContext['field'] } & FieldBinding;

/**
 * Draws one of three states: a set value shows who signed with a redo link, a pending drawing
 * shows the image with the name input, and otherwise there is the capture button. The normal path
 * is capture, upload, name, confirm; only confirming or pressing the redo link calls onChange.
 */
function EditableSignature({ field, value, error, onChange }: EditableSignatureProps) {
  const { t } = useTranslation();
  const id = fieldTestId(field);
  const mode = signerMode(field);
  const profile = useProfile().data;
  const { user } = useAuth();
  // The profile name wins, then the account's email, each trimmed. A profile name of '  ' is
  // skipped in favour of the email. An empty result in currentUser mode means that neither was
  // available, and the user types a name instead.
  const resolvedName =
    mode !== CURRENT_USER
      ? ''
      : (isNonBlankText(profile?.name) ? profile.name.trim() : '') || text(user?.email).trim();

  const pad = useSignaturePadGate();
  const [uploading, setUploading] = useState(false);
  // The image is set as soon as the drawing is confirmed, the file key when its upload ends. An
  // image without a key thus means that the upload is still running, and confirming needs the key.
  const [pendingImage, setPendingImage] = useState<string | null>(null);
  const [pendingFileKey, setPendingFileKey] = useState<string | null>(null);
  const [typedName, setTypedName] = useState('');
  // Counts captures and redraws; an upload whose number is no longer current is ignored.
  const capture = useRef(0);
  // A ref, because noting that the warning was given must not cause another render.
  const warned = useRef(false);

  // Raising the counter on unmount makes a running upload stale, so it neither sets state nor
  // shows an alert after the field is gone.
  useEffect(
    () => () => {
      capture.current += 1;
    },
    [],
  );

  // The name can still be empty on several renders; the ref limits the warning to one per mount.
  useEffect(() => {
    if (mode !== CURRENT_USER || resolvedName !== '' || warned.current) return;
    warned.current = true;
    console.warn(
      `[SignatureField] autoSignerName="currentUser" set on field "${field.id}" but no user name could be resolved — falling back to free-text input.`,
    );
  }, [mode, resolvedName, field.id]);

  const handlePadConfirm = useCallback(
    async (base64: string) => {
      // A second confirm of the same drawing uploads nothing.
      if (!pad.takeConfirm()) return;
      // Set before the upload starts, so the user sees the drawing and the spinner while waiting.
      setUploading(true);
      setPendingImage(base64);
      // If this capture is number 1 and a redraw raises the counter to 2, current() is false from
      // then on and the result of upload 1 is dropped.
      const run = (capture.current += 1);
      const current = () => capture.current === run;
      try {
        const result = await uploadSignaturePng(
          `service-doc-sig-${Date.now()}.png`,
          base64,
          SIGNATURE_UPLOAD_CONTEXT,
        );
        if (current()) setPendingFileKey(result.fileKey);
      } catch (failure) {
        // Dropping the image brings back the capture button, since no file key was set either. The
        // error's own message is shown unless it is blank.
        if (current()) {
          setPendingImage(null);
          showAlert(
            i18n.t('common.error'),
            failure instanceof Error && isNonBlankText(failure.message)
              ? failure.message
              : i18n.t('dynamicForm.signature.uploadFailed'),
          );
        }
      } finally {
        // Needs the same check: a stale upload that ends late would otherwise switch off the
        // spinner of the newer one.
        if (current()) setUploading(false);
      }
    },
    [pad],
  );

  // The counter is raised along with the reset, so an upload from the discarded drawing cannot
  // fill in its file key behind the new one. The pad then opens at once, without a second press.
  const redrawSignature = () => {
    capture.current += 1;
    setUploading(false);
    setPendingFileKey(null);
    setPendingImage(null);
    pad.open();
  };

  // The typed name also serves currentUser mode when no name could be resolved.
  const signerName = mode === CURRENT_USER && resolvedName !== '' ? resolvedName : typedName;
  const finalizeSignature = () => {
    if (!pendingFileKey) return;
    const name = signerName.trim();
    // A blank name stops here with the pending drawing and file key kept, so the user can enter a
    // name and confirm again without drawing anew.
    if (name === '') {
      showAlert(t('dynamicForm.signature.hintTitle'), t('dynamicForm.signature.enterNamePrompt'), [
        { text: t('common.ok') },
      ]);
      return;
    }
    // The time is that of this confirmation, not of the drawing or the upload.
    const signed: SignatureValue = {
      fileKey: pendingFileKey,
      signedAt: new Date().toISOString(),
      signedBy: name,
    };
    // The pending parts are cleared once the value is stored. If they stayed, pressing redo later
    // would bring back the old drawing and not the capture button.
    onChange(signed);
    setPendingFileKey(null);
    setPendingImage(null);
    if (mode !== CURRENT_USER) setTypedName('');
  };

  let content;
  // Checked before the pending state, so a set value takes precedence. Its redo link stores
  // undefined, which leads back to the capture button.
  if (value !== undefined && value !== null) {
    content = (
      <View style={[styles.box, styles.signedRow]}>
        <Text style={styles.signedText} testID={`${id}.signed.text`}>
          {t('dynamicForm.signature.signedByPrefix', { name: isRecord(value) ? text(value.signedBy) : '' })}
        </Text>
        <Pressable
          testID={`${id}.resign.button`}
          accessibilityRole="button"
          hitSlop={WIDER_TOUCH}
          onPress={() => onChange(undefined)}
          style={styles.link}
        >
          <Text style={styles.linkText}>{t('dynamicForm.signature.redo')}</Text>
        </Pressable>
      </View>
    );
  } else if (pendingImage !== null || pendingFileKey !== null) {
    // The name can be entered while the upload is still running; only the confirm button waits for
    // the file key. A resolved user name appears in a disabled input and cannot be edited.
    content = (
      <View style={styles.nameBox} testID={`${id}.pending`}>
        {pendingImage !== null ? (
          <Image
            testID={`${id}.pending.image`}
            source={{ uri: `data:image/png;base64,${pendingImage}` }}
            resizeMode="contain"
            style={styles.pendingImage}
          />
        ) : null}
        {uploading ? (
          <View style={styles.uploading} testID={`${id}.uploading`}>
            <ActivityIndicator size="small" color={COLORS.primary} />
            <Text style={styles.caption}>{t('dynamicForm.signature.uploading')}</Text>
          </View>
        ) : null}
        {mode === CURRENT_USER && resolvedName !== '' ? (
          <>
            <Text style={styles.caption} testID={`${id}.signedAs.text`}>
              {t('dynamicForm.signature.signedAsCurrentUser', { name: resolvedName })}
            </Text>
            <FormTextInput
              testID={`${id}.name.input`}
              value={signerName}
              disabled
              accessibilityLabel={t('dynamicForm.signature.signerNameLabel')}
            />
          </>
        ) : (
          <>
            <Text style={styles.caption}>{t('dynamicForm.signature.signerNameLabel')}</Text>
            <FormTextInput
              testID={`${id}.name.input`}
              value={typedName}
              onChangeText={setTypedName}
              placeholder={t('dynamicForm.signature.signerNamePlaceholder')}
              accessibilityLabel={t('dynamicForm.signature.signerNameLabel')}
            />
          </>
        )}
        <View style={styles.buttons}>
          <Pressable
            testID={`${id}.redraw.button`}
            accessibilityRole="button"
            accessibilityState={{ disabled: uploading }}
            disabled={uploading}
            onPress={redrawSignature}
            style={[styles.button, styles.outlined, uploading && styles.dimmed]}
          >
            <Text style={styles.outlinedText}>{t('dynamicForm.signature.redo')}</Text>
          </Pressable>
          <Pressable
            testID={`${id}.confirm.button`}
            accessibilityRole="button"
            accessibilityState={{ disabled: !pendingFileKey }}
            disabled={!pendingFileKey}
            onPress={finalizeSignature}
            style={[styles.button, styles.filled, !pendingFileKey && styles.dimmed]}
          >
            <Text style={styles.filledText}>{t('common.confirm')}</Text>
          </Pressable>
        </View>
      </View>
    );
  } else {
    content = (
      <Pressable
        testID={`${id}.capture.button`}
        accessibilityRole="button"
        onPress={pad.open}
        style={[styles.button, styles.outlined, styles.capture, error && INPUT_ERROR_BORDER_STYLE]}
      >
        <Text style={styles.outlinedText}>{t('dynamicForm.signature.captureSignature')}</Text>
      </Pressable>
    );
  }

  // The pad sits outside `content`, so it stays mounted while the field moves between its three
  // states.
  return (
    <>
      {content}
      <SignaturePad
        visible={pad.visible}
        title={field.label}
        onConfirm={(base64) => void handlePadConfirm(base64)}
        onCancel={pad.close}
      />
    </>
  );
}

export function SignatureField({ field, control, disabled }: FieldContext) {
  const { t } = useTranslation();
  // Called ahead of the type check below, which keeps the hooks in the same order on each render.
  const binding = useField(control, field.id, {
    required: translatedRequired(field, t),
    validate: checkSignature,
  });
  // A definition of another type is a wiring mistake and fails loudly, naming the field.
  if (field.type !== 'signature')
    throw new Error(`SignatureField got field "${field.id}" of type "${field.type}"`);
  const id = fieldTestId(field);
  return (
    <FieldFrame field={field} error={binding.error}>
      {disabled ? (
        <ReadOnlySignature value={binding.value} testID={id} />
      ) : (
        <EditableSignature field={field} {...binding} />
      )}
    </FieldFrame>
  );
}

/**
 * `button` has flex 1 so that redraw and confirm share their row equally. `capture` sets it back
 * to 0 because that button stands alone, outside a row, and must come after `button` in the style
 * array to win.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.background,
    padding: SPACING.md,
    gap: SPACING.xs,
  },
  signedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  signedText: { flex: 1, fontSize: FONT_SIZE.body, color: COLORS.textPrimary },
  link: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  linkText: { fontSize: FONT_SIZE.body, color: COLORS.primary },
  nameBox: { gap: SPACING.sm },
  pendingImage: { width: '100%', height: 120 },
  uploading: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  caption: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  signer: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  buttons: { flexDirection: 'row', gap: SPACING.sm },
  button: {
    flex: 1,
    minHeight: MIN_TOUCH,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.md,
  },
  capture: { flex: 0 },
  outlined: { borderWidth: 1, borderColor: COLORS.primary },
  outlinedText: { fontSize: FONT_SIZE.body, color: COLORS.primary, fontWeight: FONT_WEIGHT.medium },
  filled: { backgroundColor: COLORS.primary },
  filledText: { fontSize: FONT_SIZE.body, color: COLORS.textInverse, fontWeight: FONT_WEIGHT.medium },
  dimmed: { opacity: 0.5 },
});
