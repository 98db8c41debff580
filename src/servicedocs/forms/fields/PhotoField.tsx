import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { UploadsService } from '@/core/uploads';
import type { FieldContext } from '@/servicedocs/forms/fieldTypes';
import { type FormStore, useField } from '@/servicedocs/forms/formState';
import { ImagePickerButton } from '@/ui/ImagePickerButton';
import { PhotoPreviewModal } from '@/ui/PhotoPreviewModal';
import { PresignedThumb } from '@/ui/PresignedThumb';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

import { FieldFrame } from './FieldFrame';
import { fieldTestId, germanRequired } from './fieldRules';

export const PHOTO_UPLOAD_CONTEXT = 'service-document-photo';
export const MAX_PHOTOS = 5;
// An untouched photo field is saved as an empty list; a read-only form is left as it came.
const NO_PHOTOS: unknown[] = [];

export type PhotoRef = { fileKey: string };

/** The keys of a stored value: a value that is not a list holds none, a malformed element gives none. */
export function photoKeys(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) =>
    typeof item === 'object' && item !== null && typeof (item as PhotoRef).fileKey === 'string'
      ? [(item as PhotoRef).fileKey]
      : [],
  );
}

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

type PhotoFieldBodyProps = {
  control: FormStore;
  name: string;
  value: unknown;
  onChange: (value: unknown) => void;
  testID: string;
};

/**
 * The editable strip. Stored photos stand in it under their own key until their addresses arrive, so each
 * picture stays paired with its key however the user adds or removes meanwhile.
 */
function PhotoFieldBody({ control, name, value, onChange, testID }: PhotoFieldBodyProps) {
  const keys = photoKeys(value);
  const [strip, setStrip] = useState<string[]>(keys);
  const [loadFor, setLoadFor] = useState<string[]>(keys);
  // The keys the strip stands for; a value that differs was written from outside (reset, restore).
  const known = useRef(keys);

  useEffect(
    () =>
      control.watch((_values, change) => {
        if (change.type !== 'reset' && change.name !== name) return;
        const next = photoKeys(control.getValue(name));
        if (sameList(next, known.current)) return;
        known.current = next;
        setStrip(next);
        setLoadFor(next);
      }),
    [control, name],
  );

  useEffect(() => {
    if (loadFor.length === 0) return;
    let shown = true;
    Promise.all(loadFor.map((key) => UploadsService.getDownloadUrl(key))).then(
      (urls) => {
        if (!shown) return;
        const byKey = new Map(loadFor.map((key, i) => [key, urls[i]]));
        // Photos added meanwhile stay; a stored one removed meanwhile stays removed.
        setStrip((current) => current.map((item) => byKey.get(item) ?? item));
      },
      // Each stored photo keeps its key as its picture: a blank thumbnail that can still be removed.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [loadFor]);

  const writeKeys = useCallback(
    (next: string[]) => {
      known.current = next;
      onChange(next.map((fileKey): PhotoRef => ({ fileKey })));
    },
    [onChange],
  );

  // A picked photo that has no key yet is still uploading (or failed): the screen must not save without it.
  const waiting = strip.length > keys.length;
  useEffect(() => control.setBusy(name, waiting), [control, name, waiting]);
  useEffect(() => () => control.setBusy(name, false), [control, name]);

  return (
    <ImagePickerButton
      images={strip}
      onImagesChange={setStrip}
      fileKeys={keys}
      onFileKeysChange={writeKeys}
      uploadContext={PHOTO_UPLOAD_CONTEXT}
      maxImages={MAX_PHOTOS}
      testID={`${testID}.picker`}
    />
  );
}

function ReadOnlyPhotos({ keys, testID }: { keys: string[]; testID: string }) {
  const { t } = useTranslation();
  const [preview, setPreview] = useState<string | null>(null);
  if (keys.length === 0)
    return (
      <Text style={styles.empty} testID={`${testID}.empty.text`}>
        {t('dynamicForm.photo.empty')}
      </Text>
    );
  return (
    <View style={styles.thumbs}>
      {keys.map((key, i) => (
        <PresignedThumb
          key={`${key}-${i}`}
          fileKey={key}
          size={80}
          onPress={setPreview}
          testID={`${testID}.thumb.${i}`}
        />
      ))}
      <PhotoPreviewModal uri={preview} onClose={() => setPreview(null)} />
    </View>
  );
}

export function PhotoField({ field, control, disabled }: FieldContext) {
  const required = germanRequired(field);
  // A required photo field also needs its value to be a list at all.
  const validate = useCallback(
    (v: unknown) => (required && !Array.isArray(v) ? required : undefined),
    [required],
  );
  const { value, error, onChange } = useField(
    control,
    field.id,
    { required, validate },
    disabled ? undefined : NO_PHOTOS,
  );
  if (field.type !== 'photo')
    throw new Error(
      `PhotoField got field "${field.id}" of type "${field.type}"; signatures must use SignatureField`,
    );
  const id = fieldTestId(field);
  return (
    <FieldFrame field={field} error={error}>
      {disabled ? (
        <ReadOnlyPhotos keys={photoKeys(value)} testID={id} />
      ) : (
        <PhotoFieldBody control={control} name={field.id} value={value} onChange={onChange} testID={id} />
      )}
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
});
