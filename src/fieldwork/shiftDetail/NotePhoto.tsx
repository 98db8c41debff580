/*
 * Shows a small thumbnail for a stored photo, given its file key. An effect looks up the download
 * URL, and the render then picks a spinner, a placeholder icon or the image, which is pressable if
 * a handler was passed.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { UploadsService } from '@/core/uploads';
import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS } from '@/ui/theme';

/**
 * onPress receives the looked-up URL, not the file key.
 */
export type NotePhotoProps = {
  fileKey: string;
  onPress?: (url: string) => void;
  testID?: string;
};

/**
 * The key is kept with the result so the render can tell whom it belongs to. A null url means the
 * lookup ended without an image to show.
 */
type Lookup = { key: string; url: string | null };

export function NotePhoto({ fileKey, onPress, testID }: NotePhotoProps) {
  const { t } = useTranslation();
  const [lookup, setLookup] = useState<Lookup | null>(null);

  useEffect(() => {
    // The cleanup clears this flag on unmount and before a lookup for a new key, so a late answer
    // cannot overwrite a newer one.
    let current = true;
    UploadsService.getDownloadUrl(fileKey)
      .then((url) => {
        if (current) setLookup({ key: fileKey, url: url || null });
      })
      .catch(() => {
        if (current) setLookup({ key: fileKey, url: null });
      });
    return () => {
      current = false;
    };
  }, [fileKey]);

  // A result for an earlier key counts as still loading.
  const settled = lookup?.key === fileKey ? lookup : null;

  if (!settled) {
    return (
      <View style={styles.frame} testID={testID}>
        <ActivityIndicator size="small" color={COLORS.primary} />
      </View>
    );
  }
  if (!settled.url) {
    return (
      <View style={styles.frame} testID={testID}>
        <Icon name="image-outline" size={20} color={COLORS.disabled} />
      </View>
    );
  }
  // The constant keeps the type narrowed to string inside the onPress closure.
  const url = settled.url;
  const image = <Image source={{ uri: url }} style={styles.image} />;
  if (!onPress) {
    return (
      <View style={styles.frame} testID={testID}>
        {image}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('common.photoPreview')}
      onPress={() => onPress(url)}
      style={({ pressed }) => [styles.frame, pressed && styles.pressed]}
    >
      {image}
    </Pressable>
  );
}

/**
 * Frame and image share the size of 56, so the layout does not shift when the spinner gives way to
 * the photo.
 */
const styles = StyleSheet.create({
  frame: {
    width: 56,
    height: 56,
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 56, height: 56 },
  pressed: { opacity: 0.7 },
});
