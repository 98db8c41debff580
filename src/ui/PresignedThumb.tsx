/*
 * Shows a thumbnail for a stored file key: it asks UploadsService for an address, then renders a
 * spinner, the image or a fallback icon. The answer, the address that failed to load and the key
 * last seen are component state. A change of key resets them during render, and the effect then
 * sends the new request. With onPress given, the loaded image becomes a button that hands its
 * address to the caller.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, type ImageResizeMode, Pressable, StyleSheet, View } from 'react-native';

import { UploadsService } from '@/core/uploads';

import { Icon } from './Icon';
import type { IconName } from './icons';
import { COLORS, RADIUS } from './theme';

export type PresignedThumbProps = {
  fileKey: string;
  size?: number;
  width?: number;
  height?: number;
  resizeMode?: ImageResizeMode;
  fallbackIcon?: IconName;
  onPress?: (url: string) => void;
  testID?: string;
};

const MIN_FALLBACK_ICON = 16;

/**
 * The icon takes 30 % of the shorter side, but at least 16: a frame of 80 by 80 gives 24, while 40
 * by 40 gives 12 and is raised to 16.
 */
export function fallbackIconSize(width: number, height: number): number {
  return Math.max(MIN_FALLBACK_ICON, Math.round(0.3 * Math.min(width, height)));
}

export function PresignedThumb({
  fileKey,
  size = 80,
  width,
  height,
  resizeMode = 'cover',
  fallbackIcon = 'image-outline',
  onPress,
  testID = 'presignedThumb',
}: PresignedThumbProps) {
  const frameWidth = width ?? size;
  const frameHeight = height ?? size;
  const { t } = useTranslation();
  // Each answer is stored with the key it was asked for, so an answer for another key never shows.
  const [answer, setAnswer] = useState<{ key: string; url: string | null } | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Every change of key starts afresh, also back to a key whose earlier answer is still held (a, b, a).
  const [askedKey, setAskedKey] = useState(fileKey);
  // Setting state during render makes React render again before it paints, so the old image is not
  // shown under the new key. Once askedKey equals fileKey the condition is false, which ends the
  // repetition.
  if (askedKey !== fileKey) {
    setAskedKey(fileKey);
    setAnswer(null);
    setFailedUrl(null);
  }

  useEffect(() => {
    let current = true;
    UploadsService.getDownloadUrl(fileKey)
      .then(
        (address) => address,
        // A failed address request ends in the fallback icon; nothing else is shown.
        () => null,
      )
      .then((address) => {
        // The cleanup clears current on unmount or a change of key, so a late answer for an
        // earlier key is dropped.
        if (current) setAnswer({ key: fileKey, url: address });
      });
    return () => {
      current = false;
    };
  }, [fileKey]);

  // With no answer yet the left side is undefined, so loading holds until an answer, null
  // included, is stored for this key.
  const loading = answer?.key !== fileKey;
  const url = loading ? null : answer.url;
  // The failure is tied to one address, so a different address gets its own attempt.
  const imageFailed = url !== null && failedUrl === url;

  let content;
  if (loading) {
    content = <ActivityIndicator testID={`${testID}.spinner`} size="small" color={COLORS.primary} />;
  } else if (!url || imageFailed) {
    content = (
      <Icon
        testID={`${testID}.fallback.icon`}
        name={fallbackIcon}
        size={fallbackIconSize(frameWidth, frameHeight)}
        color={COLORS.textSecondary}
      />
    );
  } else {
    const image = (
      <Image
        testID={`${testID}.image`}
        source={{ uri: url }}
        resizeMode={resizeMode}
        style={{ width: frameWidth, height: frameHeight }}
        onError={() => setFailedUrl(url)}
      />
    );
    content = onPress ? (
      <Pressable
        testID={`${testID}.image.button`}
        accessibilityRole="button"
        accessibilityLabel={t('common.photoPreview')}
        onPress={() => onPress(url)}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      >
        {image}
      </Pressable>
    ) : (
      image
    );
  }

  return <View style={[styles.frame, { width: frameWidth, height: frameHeight }]}>{content}</View>;
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.background,
    borderWidth: 1,
    borderColor: COLORS.border,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
