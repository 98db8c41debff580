/*
 * Shows a stored signature image from its file key, or a message saying why it cannot be shown. An
 * effect asks UploadsService for a download URL and stores the answer together with the key and
 * attempt it belongs to. Rendering compares that answer with the present key and attempt, and
 * shows a spinner until they match. A failed request is sorted by status, and a URL whose image
 * does not load is treated as a failure too. Retrying raises the attempt number, which runs the
 * effect again.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getErrorStatus } from '@/core/errors';
import type { TranslationKey } from '@/core/i18n';
import { UploadsService } from '@/core/uploads';
import { Icon } from '@/ui/Icon';
import { COLORS, FONT_SIZE, RADIUS, SPACING } from '@/ui/theme';

type Failure = 'missing' | 'sessionExpired' | 'forbidden' | 'transient';

/**
 * Typed as a Record over Failure, so a new kind of failure does not compile until it has a
 * message.
 */
const MESSAGES: Record<Failure, TranslationKey> = {
  missing: 'dynamicForm.signature.signatureMissing',
  sessionExpired: 'dynamicForm.signature.signatureSessionExpired',
  forbidden: 'dynamicForm.signature.signatureForbidden',
  transient: 'dynamicForm.signature.signatureLoadFailedRetry',
};

/**
 * Whatever is not 404, 401 or 403 counts as transient, a 500 for example, and therefore gets the
 * retry button.
 */
function failureOf(error: unknown): Failure {
  switch (getErrorStatus(error)) {
    case 404:
      return 'missing';
    case 401:
      return 'sessionExpired';
    case 403:
      return 'forbidden';
    default:
      return 'transient';
  }
}

export type SignatureDiagnosticThumbProps = {
  fileKey: string;
  width: number;
  height: number;
  onOpenPreview?: (url: string) => void;
  testID?: string;
};

/**
 * One settled request. key and attempt name the request, and the effect sets either url or
 * failure, not both.
 */
type Answer = { key: string; attempt: number; url?: string; failure?: Failure };

/** A stored signature that says plainly why it cannot be shown; only a passing failure offers a retry. */
export function SignatureDiagnosticThumb({
  fileKey,
  width,
  height,
  onOpenPreview,
  testID = 'signatureThumb',
}: SignatureDiagnosticThumbProps) {
  const { t } = useTranslation();
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<Answer | null>(null);
  // Holds the URL that failed, not a flag, so a different URL from a later request is not judged
  // by the earlier failure.
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    UploadsService.getDownloadUrl(fileKey).then(
      (url) => {
        if (shown) setAnswer({ key: fileKey, attempt, url });
      },
      (error: unknown) => {
        if (shown) setAnswer({ key: fileKey, attempt, failure: failureOf(error) });
      },
    );
    // Runs on unmount and before a new request, so a late answer to the old one sets no state.
    return () => {
      shown = false;
    };
  }, [fileKey, attempt]);

  const frame = [styles.frame, { width, height }];
  // When fileKey changes from 'a' to 'b', the first render still holds the answer for 'a'.
  // Comparing here shows the spinner at once, where the old signature would otherwise appear under
  // the new key.
  const current = answer && answer.key === fileKey && answer.attempt === attempt ? answer : null;
  if (!current) {
    return (
      <View style={frame} testID={`${testID}.loading`}>
        <ActivityIndicator size="small" color={COLORS.primary} />
      </View>
    );
  }
  // An image that fails to load counts as missing although its URL was issued, so no retry is
  // offered for it.
  const failure = current.url !== undefined && current.url === brokenUrl ? 'missing' : current.failure;
  if (failure || current.url === undefined) {
    const state = failure ?? 'transient';
    return (
      <View style={[frame, styles.failed]} testID={`${testID}.failed`}>
        <Icon name="alert-circle-outline" size={20} color={COLORS.error} />
        <Text style={styles.message} testID={`${testID}.message.text`}>
          {t(MESSAGES[state])}
        </Text>
        {state === 'transient' ? (
          <Pressable
            testID={`${testID}.retry.button`}
            accessibilityRole="button"
            onPress={() => setAttempt((n) => n + 1)}
            style={styles.retry}
          >
            <Text style={styles.retryText}>{t('dynamicForm.signature.signatureRetry')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  // A constant keeps the type narrowed to string inside the callbacks below.
  const url = current.url;
  const image = (
    <Image
      testID={`${testID}.image`}
      source={{ uri: url }}
      resizeMode="contain"
      style={{ width, height }}
      onError={() => setBrokenUrl(url)}
    />
  );
  return onOpenPreview ? (
    <Pressable
      testID={`${testID}.image.button`}
      accessibilityRole="imagebutton"
      onPress={() => onOpenPreview(url)}
    >
      {image}
    </Pressable>
  ) : (
    image
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.background,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
  },
  failed: { borderWidth: 1, borderColor: COLORS.error, padding: SPACING.xs },
  message: { fontSize: FONT_SIZE.caption, color: COLORS.error, textAlign: 'center' },
  retry: {
    borderWidth: 1,
    borderColor: COLORS.error,
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
  },
  retryText: { fontSize: FONT_SIZE.caption, color: COLORS.error },
});
