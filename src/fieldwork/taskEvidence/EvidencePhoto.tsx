/*
 * Turns a stored photo's key into a small tappable picture. An effect asks the upload service for
 * a download address, the answer is stored with its key, and the render derives one of three looks
 * from it: spinner, picture or placeholder icon.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { UploadsService } from '@/core/uploads';
import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS } from '@/ui/theme';

export type EvidencePhotoProps = {
  fileKey: string;
  /**
   * Receives the fetched download address, not the file key, so the caller can show it directly.
   */
  onPress: (address: string) => void;
  testID?: string;
};

export const EVIDENCE_PHOTO_SIZE = 48;

/** A stored photo's thumbnail, fetched by its key while the row is shown. */
export function EvidencePhoto({ fileKey, onPress, testID = 'evidencePhoto' }: EvidencePhotoProps) {
  const { t } = useTranslation();
  // The answer keeps the key it was asked for, so a late answer for an earlier key never shows.
  const [answer, setAnswer] = useState<{ key: string; url: string | null } | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect alone; the cleanup turns it off, so an answer after
    // unmount or a key change sets no state.
    let current = true;
    UploadsService.getDownloadUrl(fileKey).then(
      (url) => {
        if (current) setAnswer({ key: fileKey, url });
      },
      () => {
        // A failed fetch is stored as a null address. That ends the spinner and shows the
        // placeholder; there is no retry until the key changes or the row mounts again.
        if (current) setAnswer({ key: fileKey, url: null });
      },
    );
    return () => {
      current = false;
    };
  }, [fileKey]);

  // Derived, not stored: when the key goes from "a" to "b", the answer for "a" no longer matches
  // and the spinner shows in that same render, before the effect has run.
  const loading = answer?.key !== fileKey;
  const url = loading ? null : answer.url;

  return (
    <View style={styles.frame} testID={testID}>
      {loading ? (
        <ActivityIndicator size="small" color={COLORS.primary} testID={`${testID}.spinner`} />
      ) : url ? (
        <Pressable
          testID={`${testID}.image.button`}
          accessibilityRole="button"
          accessibilityLabel={t('shifts.photo')}
          onPress={() => onPress(url)}
        >
          <Image source={{ uri: url }} style={styles.image} testID={`${testID}.image`} />
        </Pressable>
      ) : (
        <Icon name="image-outline" size={22} color={COLORS.textSecondary} testID={`${testID}.placeholder`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: EVIDENCE_PHOTO_SIZE,
    height: EVIDENCE_PHOTO_SIZE,
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: EVIDENCE_PHOTO_SIZE, height: EVIDENCE_PHOTO_SIZE },
});
