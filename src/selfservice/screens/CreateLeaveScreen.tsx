/*
 * Renders the form on which an employee requests an absence, and sends that request. The chosen
 * type, the two dates, the notes and the photo live in component state; the day count and the busy
 * flags are derived from it on each render. Submitting checks the date order, uploads the photo
 * when the type is sick leave, then posts the request with the returned file key. Picture files
 * are tracked in a ref beside the state, and are deleted after a successful send or on unmount.
 * The screen is left through the success dialog or the header's back button.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate, fromDeviceWallClock, toDeviceWallClock } from '@/core/dates';
import { getApiErrorMessage, getErrorStatus } from '@/core/errors';
import type { TranslationKey } from '@/core/i18n';
import { type CalendarDay, pickDate } from '@/core/platform/dateTimePicker';
import { deleteCacheFile, displayUri } from '@/core/platform/files';
import * as imagePicker from '@/core/platform/imagePicker';
import { compressImage, useUpload } from '@/core/uploads';
import { useSingleFlight } from '@/core/useSingleFlight';
import { useRequestLeave } from '@/selfservice/leave/hooks';
import { countLeaveDays } from '@/selfservice/leave/leaveDays';
import type { LeaveRequest, RequestableAbsenceType } from '@/selfservice/leave/types';
import { BlueHeader } from '@/ui/BlueHeader';
import { BottomActionBar } from '@/ui/BottomActionBar';
import { ChipGroup } from '@/ui/ChipGroup';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { ErrorDialog } from '@/ui/ErrorDialog';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { KeyboardAwareForm } from '@/ui/KeyboardAwareForm';
import { TextField } from '@/ui/TextField';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING, STATUS_BADGE } from '@/ui/theme';
import { useSendOutcome } from '@/ui/useSendOutcome';

/**
 * The key serves both as chip key and as the type sent with the request. The cast in the chip
 * group's onSelect relies on this: the options are built from this list, so the key handed back
 * should be one of these. A new kind needs an entry here and its translation; an attachment is
 * tied to SICK_LEAVE alone.
 */
const KINDS: { key: RequestableAbsenceType; labelKey: TranslationKey; icon: IconName }[] = [
  { key: 'VACATION', labelKey: 'createLeave.vacation', icon: 'sunny-outline' },
  { key: 'SICK_LEAVE', labelKey: 'createLeave.sickLeave', icon: 'medkit-outline' },
  { key: 'UNPAID_LEAVE', labelKey: 'createLeave.unpaidLeave', icon: 'wallet-outline' },
  { key: 'OTHER', labelKey: 'createLeave.other', icon: 'ellipsis-horizontal-outline' },
];

/**
 * Shared by camera and library so both sources deliver alike. The const assertion keeps 'images' a
 * literal type; without it the array would widen to string[].
 */
const PICK_OPTIONS = { mediaTypes: ['images' as const], allowsEditing: false, quality: 0.7 };
const PHOTO_HEIGHT = 200;
const NOTES_MIN_HEIGHT = 80;
const BUSY_OPACITY = 0.6;

/**
 * Reduces an instant to the day shown on the device's clock, the form the date picker takes for
 * its initial value and minimum. The time of day is dropped here and put back by withDay.
 */
const dayOf = (instant: Date): CalendarDay => {
  const { year, month, day } = toDeviceWallClock(instant);
  return { year, month, day };
};

// Another calendar day at the same time of day on the device's clock, seconds included.
function withDay(instant: Date, day: CalendarDay): Date {
  const { hours, minutes } = toDeviceWallClock(instant);
  // The wall clock parts carry nothing below a minute, so seconds and milliseconds are added back.
  // Without them, start at 10:15:42 and an end newly picked for the same day at 10:15:00 would
  // fail the end < start check. The double remainder keeps the result in 0 to 59999 before 1970
  // too: -1 % 60000 is -1, and adding 60000 gives 59999.
  const withinMinute = ((instant.getTime() % 60000) + 60000) % 60000;
  return new Date(fromDeviceWallClock({ ...day, hours, minutes }).getTime() + withinMinute);
}

/**
 * Names the date field whose picker is open, or null when neither is. One value instead of two
 * flags means both fields can't be highlighted at once.
 */
type OpenPicker = 'start' | 'end' | null;

export default function CreateLeaveScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Taken once through the lazy initialiser, so later renders keep the same instant. Start and end
  // both begin with it and are therefore exactly equal, which makes the untouched form a valid
  // request for today.
  const [opened] = useState(() => new Date());
  const [type, setType] = useState<RequestableAbsenceType>('VACATION');
  const [start, setStart] = useState(opened);
  const [end, setEnd] = useState(opened);
  const [notes, setNotes] = useState('');
  const [openPicker, setOpenPicker] = useState<OpenPicker>(null);
  // URI of the compressed picture, not of the one picked. It survives a change of type, so
  // switching from sick leave to vacation and back shows it again; submit leaves it out for the
  // other types.
  const [photo, setPhoto] = useState<string | null>(null);
  const outcome = useSendOutcome({
    successTitle: t('common.success'),
    // Going back is tied to closing the success dialog, so the message can be read before the
    // screen disappears.
    onSuccessClosed: () => navigation.goBack(),
  });
  const [uploadFailed, setUploadFailed] = useState(false);
  // Doubles as the visibility of the permission dialog: null hides it, a text shows it.
  const [permissionMessage, setPermissionMessage] = useState<string | null>(null);

  const upload = useUpload('absence-document');
  const requestLeave = useRequestLeave();
  const { run, busy } = useSingleFlight();

  // Every picture file this screen made; none outlives the screen or a sent request.
  const tempFiles = useRef(new Set<string>());
  // Deletion is started but not awaited, and a failure is swallowed because nothing in the form
  // depends on it. Clearing the set at once keeps the unmount cleanup from deleting the same files
  // again after a successful send.
  const dropTempFiles = () => {
    for (const uri of tempFiles.current) void deleteCacheFile(uri).catch(() => undefined);
    tempFiles.current.clear();
  };

  // The cleanup keeps the function from the first render. That works because it reads the files
  // through the ref, which is the same object in every render; with state it would see the empty
  // initial set.
  useEffect(() => () => dropTempFiles(), []);

  const sickLeave = type === 'SICK_LEAVE';
  // Computed from the current dates on each render, so the number shown and the number sent in the
  // request come from the same value.
  const days = countLeaveDays(start, end);
  const uploading = upload.isUploading;
  const submitting = requestLeave.isPending;
  // Busy covers the whole run of submit, while the other two flags tell its stages apart for the
  // button label. Together they disable the submit and remove buttons, so the photo can't be
  // removed halfway through a send.
  const working = busy || uploading || submitting;

  const pick = async (which: 'start' | 'end') => {
    // A second press on the field that is already active just clears its highlight and doesn't ask
    // for another date.
    if (openPicker === which) {
      setOpenPicker(null);
      return;
    }
    // Start opens without a lower limit, so past days can be chosen. End may not be set before the
    // day of start.
    setOpenPicker(which);
    const chosen =
      which === 'start'
        ? await pickDate(dayOf(start))
        : await pickDate(dayOf(end), { minimum: dayOf(start) });
    // Reset before looking at the answer, so a cancelled picker loses its highlight as well.
    setOpenPicker(null);
    if (!chosen) return;
    if (which === 'start') {
      const nextStart = withDay(start, chosen);
      setStart(nextStart);
      // End is pulled along when start passes it, and otherwise stays. With both on 10 March,
      // moving start to the 14th sets end to the 14th; moving start to the 8th leaves end on the
      // 10th, a longer leave.
      if (nextStart > end) setEnd(nextStart);
    } else {
      setEnd(withDay(end, chosen));
    }
  };

  // Asks for the permission that fits the source, lets the user pick, then compresses. State
  // changes only at the end, so a refusal, a cancelled pick or an error keeps the previous photo.
  const takePicture = async (source: 'camera' | 'library') => {
    try {
      const granted =
        source === 'camera'
          ? await imagePicker.requestCameraPermission()
          : await imagePicker.requestMediaLibraryPermission();
      if (!granted) {
        setPermissionMessage(t(source === 'camera' ? 'common.cameraPermission' : 'common.galleryPermission'));
        return;
      }
      const picked =
        source === 'camera'
          ? await imagePicker.launchCamera(PICK_OPTIONS)
          : await imagePicker.launchLibrary(PICK_OPTIONS);
      if (!picked) return;
      // Registered before compression starts, so the picked file is still cleaned up if
      // compression throws. The compressed file is a second entry; should both URIs be the same,
      // the set holds it once.
      tempFiles.current.add(picked);
      const compressed = await compressImage(picked);
      tempFiles.current.add(compressed);
      setPhoto(compressed);
    } catch {
      // A failed capture or compression leaves the photo as it was.
    }
  };

  const removePhoto = () => {
    // The upload is cleared by URI, so this has to use the photo before the state is set to null.
    // The file itself stays in the temp set and is deleted with the others later.
    if (photo) upload.clearUpload(photo);
    setPhoto(null);
  };

  const submit = () => {
    // Equal instants pass, since a one-day leave has the same start and end. The pickers already
    // steer towards a valid order; this is the last check before anything is uploaded.
    if (end < start) {
      outcome.showError(t('createLeave.invalidDatesMessage'));
      return;
    }
    // The single-flight wrapper spans upload and request together, so both count as one action for
    // the busy flag.
    void run(async () => {
      let documentFileKey: string | undefined;
      // The type is checked as well as the photo, because a photo taken for sick leave remains in
      // state after switching to another type.
      if (sickLeave && photo) {
        [documentFileKey] = await upload.uploadFiles([photo]);
        // A sick note that did not reach the storage is never dropped silently: the form waits for a retry.
        if (documentFileKey === undefined) {
          setUploadFailed(true);
          return;
        }
      }
      // Notes of spaces alone trim to an empty string and are left out. The conditional spreads
      // omit the key entirely instead of sending it with an empty or undefined value.
      const trimmed = notes.trim();
      const request: LeaveRequest = {
        type,
        startDate: start.toISOString(),
        endDate: end.toISOString(),
        ...(trimmed !== '' ? { notes: trimmed } : {}),
        days,
        ...(documentFileKey !== undefined ? { documentFileKey } : {}),
      };
      try {
        await requestLeave.mutateAsync(request);
        // Runs only once the request went through. After a failure the files must stay, because a
        // retry uploads the same photo again.
        dropTempFiles();
        outcome.showSuccess(t('createLeave.successMessage'));
      } catch (error) {
        // Status 409 is shown as an overlap with another leave. Other failures go through the
        // general error message, with a fallback text for this form.
        outcome.showError(
          getErrorStatus(error) === 409
            ? t('createLeave.overlapMessage')
            : getApiErrorMessage(error, t('createLeave.submitFailed')),
        );
      }
    });
  };

  // The stages follow each other, upload first and request second, and the label names the current
  // one. Outside both it falls back to the plain submit text.
  let submitLabel = t('createLeave.submitRequest');
  if (uploading) submitLabel = t('createLeave.uploadingDocument');
  else if (submitting) submitLabel = t('createLeave.submitting');

  // A plain function returning elements, called twice in the layout, so both fields share the
  // markup and differ by label, value and test id.
  const dateField = (which: 'start' | 'end') => {
    const active = openPicker === which;
    return (
      <View style={styles.dateColumn}>
        <Text style={styles.label}>
          {t(which === 'start' ? 'createLeave.startDate' : 'createLeave.endDate')}
        </Text>
        <Pressable
          testID={`createLeave.${which}.button`}
          accessibilityRole="button"
          style={[styles.dateField, active && styles.dateFieldActive]}
          onPress={() => void pick(which)}
        >
          <Icon name="calendar-outline" size={18} color={active ? COLORS.secondary : COLORS.textSecondary} />
          <Text style={styles.dateText} testID={`createLeave.${which}.text`}>
            {formatDate(which === 'start' ? start : end)}
          </Text>
        </Pressable>
      </View>
    );
  };

  // Dialogs go into the overlay and the submit button into the footer, apart from the form fields.
  // The sick leave section shows either the photo with its remove button or the two buttons for
  // adding one, so replacing a photo means removing it first.
  return (
    <KeyboardAwareForm
      testID="createLeave.screen"
      header={<BlueHeader title={t('createLeave.title')} onBack={() => navigation.goBack()} />}
      contentContainerStyle={styles.body}
      footer={
        <BottomActionBar position="static">
          <Pressable
            testID="createLeave.submit.button"
            accessibilityRole="button"
            disabled={working}
            style={[styles.submit, working && styles.busy]}
            onPress={submit}
          >
            <Text style={styles.submitText}>{submitLabel}</Text>
          </Pressable>
        </BottomActionBar>
      }
      overlay={
        <>
          {outcome.dialogs}
          <ErrorDialog
            testID="createLeave.uploadFailedDialog"
            title={t('common.uploadFailedTitle')}
            message={uploadFailed ? t('common.uploadFailedMessage') : null}
            onClose={() => setUploadFailed(false)}
          />
          <ConfirmDialog
            testID="createLeave.permissionDialog"
            visible={permissionMessage !== null}
            title={t('common.permissionRequired')}
            message={permissionMessage ?? ''}
            icon="camera-outline"
            iconColor={COLORS.warning}
            actions={[{ label: t('common.ok'), onPress: () => setPermissionMessage(null) }]}
            onClose={() => setPermissionMessage(null)}
          />
        </>
      }
    >
      <Text style={styles.label}>{t('createLeave.leaveType')}</Text>
      <ChipGroup
        testID="createLeave.type"
        options={KINDS.map((kind) => ({ key: kind.key, label: t(kind.labelKey), icon: kind.icon }))}
        selected={type}
        onSelect={(key) => setType(key as RequestableAbsenceType)}
      />
      <View style={styles.dates}>
        {dateField('start')}
        {dateField('end')}
      </View>
      <View style={styles.duration}>
        <Icon name="time-outline" size={18} color={COLORS.primary} />
        <Text style={styles.durationText} testID="createLeave.duration.text">
          {`${days} ${days === 1 ? t('createLeave.day') : t('createLeave.days')}`}
        </Text>
      </View>
      {sickLeave ? (
        <View style={styles.sickArea} testID="createLeave.sick.section">
          <View style={styles.notice}>
            <Icon name="document-text-outline" size={18} color={STATUS_BADGE.PENDING.text} />
            <Text style={styles.noticeText}>{t('createLeave.auCertificate')}</Text>
          </View>
          <View style={styles.notice}>
            <Icon name="information-circle-outline" size={18} color={STATUS_BADGE.PENDING.text} />
            <Text style={styles.noticeText}>{t('createLeave.sickPayNote')}</Text>
          </View>
          {photo ? (
            <View>
              <Image
                testID="createLeave.photo.image"
                source={{ uri: displayUri(photo) }}
                style={styles.photo}
                resizeMode="cover"
              />
              <Pressable
                testID="createLeave.photo.remove.button"
                accessibilityRole="button"
                accessibilityLabel={t('common.remove')}
                disabled={working}
                style={styles.removePhoto}
                onPress={removePhoto}
              >
                <Icon name="close-circle" size={28} color={COLORS.error} />
              </Pressable>
            </View>
          ) : (
            <View style={styles.photoButtons}>
              <Pressable
                testID="createLeave.camera.button"
                accessibilityRole="button"
                style={styles.photoButton}
                onPress={() => void takePicture('camera')}
              >
                <Icon name="camera-outline" size={24} color={COLORS.primary} />
                <Text style={styles.photoButtonText}>{t('createLeave.takePhoto')}</Text>
              </Pressable>
              <Pressable
                testID="createLeave.gallery.button"
                accessibilityRole="button"
                style={styles.photoButton}
                onPress={() => void takePicture('library')}
              >
                <Icon name="images-outline" size={24} color={COLORS.primary} />
                <Text style={styles.photoButtonText}>{t('createLeave.fromGallery')}</Text>
              </Pressable>
            </View>
          )}
        </View>
      ) : null}
      <Text style={styles.label}>{t('createLeave.notes')}</Text>
      <TextField
        accessibilityLabel={t('createLeave.notes')}
        testID="createLeave.notes.input"
        style={styles.notes}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        placeholder={t('createLeave.notesPlaceholder')}
        value={notes}
        onChangeText={setNotes}
      />
      <Text style={styles.dataNote}>{t('createLeave.dataOnlyNote')}</Text>
    </KeyboardAwareForm>
  );
}

/**
 * The shared input style is flattened before it is spread into dateField, because it needs to be a
 * plain object there. The active variant then overrides just the border colour. The remove button
 * is positioned absolutely, on top of the photo's upper right corner.
 */
const styles = StyleSheet.create({
  body: { padding: SPACING.base, gap: SPACING.md },
  label: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  dates: { flexDirection: 'row', gap: SPACING.md },
  dateColumn: { flex: 1, gap: SPACING.xs },
  dateField: {
    ...StyleSheet.flatten(COMMON.input),
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  dateFieldActive: { borderColor: COLORS.secondary },
  dateText: { fontSize: FONT_SIZE.bodyLg, color: COLORS.textPrimary },
  duration: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surfaceAlt,
  },
  durationText: { fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.primary },
  sickArea: { gap: SPACING.sm },
  notice: {
    flexDirection: 'row',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.warning,
    backgroundColor: STATUS_BADGE.PENDING.bg,
  },
  noticeText: { flex: 1, fontSize: FONT_SIZE.caption, color: STATUS_BADGE.PENDING.text },
  photo: { width: '100%', height: PHOTO_HEIGHT, borderRadius: RADIUS.md },
  removePhoto: { position: 'absolute', top: SPACING.sm, right: SPACING.sm },
  photoButtons: { flexDirection: 'row', gap: SPACING.md },
  photoButton: {
    flex: 1,
    alignItems: 'center',
    gap: SPACING.xs,
    padding: SPACING.base,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.primary,
  },
  photoButtonText: { fontSize: FONT_SIZE.body, color: COLORS.primary, fontWeight: FONT_WEIGHT.medium },
  notes: { minHeight: NOTES_MIN_HEIGHT },
  dataNote: { fontSize: FONT_SIZE.caption, fontStyle: 'italic', color: COLORS.textSecondary },
  submit: {
    alignItems: 'center',
    paddingVertical: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.primary,
  },
  busy: { opacity: BUSY_OPACITY },
  submitText: { color: COLORS.textInverse, fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold },
});
