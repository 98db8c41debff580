/*
 * Collects a bug report and sends it as a single request. The title, description, picked images
 * and their file keys live in local state, and submitting combines them with details of the
 * device. The outcome hook then shows success or failure: closing the success dialog leaves the
 * screen, while a failure keeps everything entered so the user can send again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { isNonBlankText } from '@/core/guards';
import { getAppVersion, getModelName, getOsName, getOsVersion } from '@/core/platform/deviceInfo';
import { useSingleFlight } from '@/core/useSingleFlight';
import { useCreateBugReport } from '@/shell/account';
import { buildBugReportRequest } from '@/shell/account/bugReport';
import type { RootStackParamList } from '@/shell/navigation/types';
import { BlueHeader, ImagePickerButton, KeyboardAwareForm, useSendOutcome } from '@/ui';
import { busyButton } from '@/ui/a11y';
import { TextField } from '@/ui/TextField';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'ReportBug'>;

/**
 * The inputs apply both text limits through maxLength and the picker gets the screenshot limit, so
 * handleSubmit doesn't check any of them again.
 */
export const BUG_REPORT_TITLE_MAX = 200;
export const BUG_REPORT_DESCRIPTION_MAX = 5000;
export const BUG_REPORT_MAX_SCREENSHOTS = 5;
export const BUG_REPORT_UPLOAD_CONTEXT = 'bug-report-attachment';
const DESCRIPTION_MIN_HEIGHT = 120;

export default function ReportBugScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const createBugReport = useCreateBugReport();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [images, setImages] = useState<string[]>([]);
  // Kept beside images because the two serve different ends: the picker reads and updates both
  // lists, but only the file keys go into the request.
  const [fileKeys, setFileKeys] = useState<string[]>([]);
  const outcome = useSendOutcome({
    successTitle: t('bugReport.successTitle'),
    // Going back waits until the success dialog is closed. Navigating straight after the request
    // would remove the screen, and the dialog it renders, before the user could read it.
    onSuccessClosed: () => navigation.goBack(),
  });
  const { run, busy: submitting } = useSingleFlight();

  const handleSubmit = () => {
    // Runs before the single flight starts, so a rejected title opens the error dialog without
    // sending anything. The description and screenshots have no such check and may be left empty.
    if (!isNonBlankText(title)) {
      outcome.showError(t('bugReport.titleRequired'));
      return;
    }
    void run(async () => {
      // Built inside the flight from the state of the render whose button was pressed, with the
      // device details read at the moment of sending.
      const body = buildBugReportRequest(title, description, fileKeys, {
        modelName: getModelName(),
        osName: getOsName(),
        osVersion: getOsVersion(),
        appVersion: getAppVersion(),
      });
      // Awaiting mutateAsync is what brings a rejected request into the catch. Without the await,
      // the success message would appear before the server had answered. Neither branch clears the
      // fields.
      try {
        await createBugReport.mutateAsync(body);
        outcome.showSuccess(t('bugReport.successMessage'));
      } catch {
        outcome.showError(t('bugReport.submitFailed'));
      }
    });
  };

  return (
    <KeyboardAwareForm
      testID="reportBug.screen"
      header={<BlueHeader title={t('bugReport.title')} onBack={() => navigation.goBack()} />}
      overlay={outcome.dialogs}
    >
      <Text style={COMMON.formLabel}>{t('bugReport.titleLabel')}</Text>
      <TextField
        accessibilityLabel={t('bugReport.titleLabel')}
        value={title}
        onChangeText={setTitle}
        placeholder={t('bugReport.titlePlaceholder')}
        placeholderTextColor={COLORS.disabled}
        maxLength={BUG_REPORT_TITLE_MAX}
        testID="reportBug.title.input"
      />
      <Text style={COMMON.formLabel}>{t('bugReport.descriptionLabel')}</Text>
      <TextField
        accessibilityLabel={t('bugReport.descriptionLabel')}
        style={styles.description}
        value={description}
        onChangeText={setDescription}
        placeholder={t('bugReport.descriptionPlaceholder')}
        placeholderTextColor={COLORS.disabled}
        maxLength={BUG_REPORT_DESCRIPTION_MAX}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        testID="reportBug.description.input"
      />
      <Text style={COMMON.formLabel}>{t('bugReport.screenshots')}</Text>
      <ImagePickerButton
        images={images}
        onImagesChange={setImages}
        maxImages={BUG_REPORT_MAX_SCREENSHOTS}
        fileKeys={fileKeys}
        onFileKeysChange={setFileKeys}
        uploadContext={BUG_REPORT_UPLOAD_CONTEXT}
      />
      <View style={styles.submitWrap}>
        <Pressable
          accessibilityRole="button"
          {...busyButton(submitting)}
          onPress={submitting ? undefined : handleSubmit}
          testID="reportBug.submit.button"
          style={({ pressed }) => [styles.submit, pressed && styles.pressed, submitting && styles.busy]}
        >
          {submitting ? (
            <View style={styles.submitRow}>
              <ActivityIndicator size="small" color={COLORS.textInverse} />
              <Text style={styles.submitText}>{t('bugReport.submitting')}</Text>
            </View>
          ) : (
            <Text style={styles.submitText}>{t('bugReport.submit')}</Text>
          )}
        </Pressable>
      </View>
    </KeyboardAwareForm>
  );
}

const styles = StyleSheet.create({
  description: { minHeight: DESCRIPTION_MIN_HEIGHT },
  submitWrap: { marginTop: SPACING.xl },
  submit: {
    backgroundColor: COLORS.primary,
    borderRadius: RADIUS.md,
    paddingVertical: SPACING.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  busy: { opacity: 0.6 },
  submitRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  submitText: { color: COLORS.textInverse, fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold },
});
