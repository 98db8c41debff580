/*
 * Lets a worker report an incident, with optional photos and an optional link to a shift. A shift
 * id in the route fixes the link and shows that shift as a card; without one, the form loads
 * recent shifts and offers them in a picker. All fields live in local state, and the photo picker
 * fills two lists, the images and the keys of their uploads. Submitting waits until those lists
 * are equally long, checks the title, builds the request body and sends it once. The result is
 * shown in a dialog, and closing the success dialog leaves the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IncidentSeverity, IncidentType } from '@/core/enums';
import { getApiErrorMessage } from '@/core/errors';
import { isNonBlankText, isNonEmptyText } from '@/core/guards';
import { useSingleFlight } from '@/core/useSingleFlight';
import { useCreateIncident, useShiftDetail, useShifts } from '@/fieldwork/hooks/useShifts';
import {
  buildCreateIncidentRequest,
  buildShiftOptions,
  computeReportWindow,
  INCIDENT_MAX_PHOTOS,
  INCIDENT_SEVERITIES,
  INCIDENT_TYPES,
  INCIDENT_UPLOAD_CONTEXT,
  incidentTypeLabel,
} from '@/fieldwork/incidentReport';
import type { RootStackParamList } from '@/shell/navigation/types';
import {
  BlueHeader,
  BottomSheetPicker,
  Card,
  ChipGroup,
  ImagePickerButton,
  KeyboardAwareForm,
  StatusBadge,
  useSendOutcome,
} from '@/ui';
import { a11yState } from '@/ui/a11y';
import { TextField } from '@/ui/TextField';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING, STATUS_BADGE } from '@/ui/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'CreateIncident'>;

const DESCRIPTION_LINES = 4;
const DESCRIPTION_MIN_HEIGHT = 96;

/**
 * Reduces the route param to either a usable id or '', so the rest of the screen has a single
 * value for "no shift". A missing params object, a missing id and an empty id all give ''.
 */
function routeShiftId(params: Props['route']['params']): string {
  const value = params?.shiftId;
  return isNonEmptyText(value) ? value : '';
}

export default function CreateIncidentScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const fromRoute = routeShiftId(route.params);
  const hasRouteShift = fromRoute !== '';

  // Taken once: a screen left open keeps the shifts it first offered.
  const [reportWindow] = useState(() => computeReportWindow(new Date()));
  // Hooks must run on every render, so the detail and the list are both requested here, and the
  // arguments decide which applies: an empty id for the first, enabled: false for the second.
  const shiftDetail = useShiftDetail(hasRouteShift ? fromRoute : '');
  const shifts = useShifts(reportWindow.start, reportWindow.end, { enabled: !hasRouteShift });
  const createIncident = useCreateIncident();

  // Starts with the route's shift. In that case the picker is not rendered, so nothing changes the
  // value; otherwise '' stands for no choice yet and also triggers the hint below the picker.
  const [selectedShiftId, setSelectedShiftId] = useState(fromRoute);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [type, setType] = useState<IncidentType>('SAFETY');
  const [severity, setSeverity] = useState<IncidentSeverity>('MEDIUM');
  const [images, setImages] = useState<string[]>([]);
  const [fileKeys, setFileKeys] = useState<string[]>([]);
  const outcome = useSendOutcome({
    successTitle: t('common.success'),
    // Navigation waits for the dialog to be closed, so the user sees the confirmation before the
    // form disappears.
    onSuccessClosed: () => navigation.goBack(),
  });
  const flight = useSingleFlight();

  // Either flag is enough to count as sending. It drives the button's label and busy state and,
  // through canSubmit, blocks another press.
  const submitting = flight.busy || createIncident.isPending;
  // Every picked photo must hold its key first, so none is silently left out of the report.
  const photosReady = fileKeys.length === images.length;
  const canSubmit = !submitting && photosReady;

  // Adds a status badge to each option. While the list is loading or after it failed, shifts.data
  // is undefined and still goes through buildShiftOptions, so a failed load ends in the same "no
  // shifts" text as an empty list.
  const shiftOptions = useMemo(
    () =>
      buildShiftOptions(shifts.data, t).map((option) => ({
        ...option,
        rightSlot: <StatusBadge status={option.status} />,
      })),
    [shifts.data, t],
  );
  const typeOptions = useMemo(
    () => INCIDENT_TYPES.map((key) => ({ key, label: incidentTypeLabel(key, t) })),
    [t],
  );
  // The label is the key itself and needs no translation function, which is why the dependency
  // list is empty. Each severity needs an entry in STATUS_BADGE, because its text color is read
  // from there.
  const severityOptions = useMemo(
    () => INCIDENT_SEVERITIES.map((key) => ({ key, label: key, color: STATUS_BADGE[key].text })),
    [],
  );

  const handleSubmit = () => {
    // Same condition as the button's disabled prop, so the rule holds for the handler as well: no
    // sending during a running request or with an upload outstanding. With 2 images and 1 key, it
    // returns here.
    if (!canSubmit) return;
    // Checked on press rather than through the disabled state, so the user is told what is
    // missing. A title of spaces counts as blank, and no request is made.
    if (!isNonBlankText(title)) {
      outcome.showError(t('createIncident.validationTitle'));
      return;
    }
    // Built before the send starts, from the values of this render, so typing during the request
    // does not alter what is sent. The untrimmed fields and an empty shiftId go in as they are;
    // the builder trims the text and leaves out what is empty.
    const body = buildCreateIncidentRequest({
      shiftId: selectedShiftId,
      title,
      description,
      type,
      severity,
      fileKeys,
    });
    void flight.run(async () => {
      // mutateAsync rejects on failure, and catching that inside the flight keeps the rejection
      // from escaping the promise discarded by void. The fields are not reset, so after an error
      // the user can press submit again with everything still filled in.
      try {
        await createIncident.mutateAsync(body);
        outcome.showSuccess(t('createIncident.successMessage'));
      } catch (error) {
        outcome.showError(getApiErrorMessage(error, t('createIncident.submitFailed')));
      }
    });
  };

  // Stays null while the detail is loading and after it failed; the report still carries the
  // route's id. The || operator replaces an empty name or address too, not just a missing one.
  const contextCard =
    hasRouteShift && shiftDetail.data ? (
      <Card style={styles.context} testID="createIncident.shiftContext.card">
        <Text style={styles.caption}>{t('createIncident.reportingForShift')}</Text>
        <Text style={styles.contextName} testID="createIncident.shiftContext.customer.text">
          {shiftDetail.data.customer?.name || t('createIncident.unknownCustomer')}
        </Text>
        <Text style={styles.contextAddress} testID="createIncident.shiftContext.address.text">
          {shiftDetail.data.location?.address || t('createIncident.noAddress')}
        </Text>
      </Card>
    ) : null;

  // Holds one of three things: a spinner during the first load, the picker when there are options,
  // or a short text when there are none. It is worked out on each render but placed on screen only
  // when the route brought no shift.
  let pickerBody;
  if (shifts.isLoading) {
    pickerBody = (
      <ActivityIndicator size="small" color={COLORS.primary} testID="createIncident.shifts.loading" />
    );
  } else if (shiftOptions.length > 0) {
    pickerBody = (
      <>
        <BottomSheetPicker
          testID="createIncident.shift"
          value={selectedShiftId}
          options={shiftOptions}
          onChange={setSelectedShiftId}
          placeholder={t('createIncident.selectShiftPlaceholder')}
          sheetTitle={t('createIncident.linkToShift')}
        />
        {selectedShiftId === '' ? (
          <Text style={styles.hint} testID="createIncident.shiftHint.text">
            {t('createIncident.shiftRecommendedHint')}
          </Text>
        ) : null}
      </>
    );
  } else {
    pickerBody = (
      <Text style={styles.noShifts} testID="createIncident.noShifts.text">
        {t('createIncident.noRecentShifts')}
      </Text>
    );
  }

  return (
    <KeyboardAwareForm
      testID="createIncident.screen"
      header={<BlueHeader title={t('createIncident.title')} onBack={() => navigation.goBack()} />}
      overlay={outcome.dialogs}
    >
      {contextCard}
      {hasRouteShift ? null : (
        <View testID="createIncident.shiftPicker">
          <Text style={COMMON.formLabel}>{t('createIncident.linkToShift')}</Text>
          {pickerBody}
        </View>
      )}

      <Text style={COMMON.formLabel}>{t('createIncident.titleLabel')}</Text>
      <TextField
        accessibilityLabel={t('createIncident.titleLabel')}
        testID="createIncident.title.input"
        value={title}
        onChangeText={setTitle}
        placeholder={t('createIncident.titlePlaceholder')}
      />

      <Text style={COMMON.formLabel}>{t('createIncident.descriptionLabel')}</Text>
      <TextField
        accessibilityLabel={t('createIncident.descriptionLabel')}
        testID="createIncident.description.input"
        style={styles.description}
        value={description}
        onChangeText={setDescription}
        placeholder={t('createIncident.descriptionPlaceholder')}
        multiline
        numberOfLines={DESCRIPTION_LINES}
        textAlignVertical="top"
      />

      <Text style={COMMON.formLabel}>{t('createIncident.incidentType')}</Text>
      <BottomSheetPicker
        testID="createIncident.type"
        value={type}
        options={typeOptions}
        onChange={(key) => setType(key as IncidentType)}
        sheetTitle={t('createIncident.incidentType')}
      />

      <Text style={COMMON.formLabel}>{t('createIncident.severity')}</Text>
      <ChipGroup
        testID="createIncident.severity"
        options={severityOptions}
        selected={severity}
        onSelect={(key) => setSeverity(key as IncidentSeverity)}
      />

      <View style={styles.block}>
        <ImagePickerButton
          images={images}
          onImagesChange={setImages}
          maxImages={INCIDENT_MAX_PHOTOS}
          fileKeys={fileKeys}
          onFileKeysChange={setFileKeys}
          uploadContext={INCIDENT_UPLOAD_CONTEXT}
        />
      </View>

      <Pressable
        testID="createIncident.submit.button"
        accessibilityRole="button"
        {...a11yState({ disabled: !canSubmit, busy: submitting })}
        disabled={!canSubmit}
        onPress={handleSubmit}
        style={[styles.submit, !canSubmit && styles.submitDisabled]}
      >
        <Text style={styles.submitText}>
          {submitting ? t('createIncident.submitting') : t('createIncident.submitButton')}
        </Text>
      </Pressable>
    </KeyboardAwareForm>
  );
}

/**
 * In the button's style array submitDisabled comes after submit, so its gray background replaces
 * the red one while the other values stay.
 */
const styles = StyleSheet.create({
  block: { marginTop: SPACING.base },
  context: { marginBottom: SPACING.md },
  caption: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary, marginBottom: SPACING.xs },
  contextName: { fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  contextAddress: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary, marginTop: SPACING.xs },
  hint: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary, marginTop: SPACING.sm },
  noShifts: {
    fontSize: FONT_SIZE.body,
    color: COLORS.textSecondary,
    fontStyle: 'italic',
    textAlign: 'center',
    paddingVertical: SPACING.md,
  },
  description: { minHeight: DESCRIPTION_MIN_HEIGHT },
  submit: {
    marginTop: SPACING.xl,
    backgroundColor: COLORS.error,
    borderRadius: RADIUS.md,
    paddingVertical: SPACING.base,
    alignItems: 'center',
  },
  submitDisabled: { backgroundColor: COLORS.disabled },
  submitText: { color: COLORS.textInverse, fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold },
});
