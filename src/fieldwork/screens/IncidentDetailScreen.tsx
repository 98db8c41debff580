/*
 * Shows the incident named by the route: a summary, optional cards, the comment thread and, unless
 * the incident is closed, a bar for writing comments. The screen component fetches, checks that
 * the reply is a record and chooses between spinner, error text and form, while the body component
 * draws the record and sifts its lists. Tapping a picture passes its address up to the screen,
 * which holds it in `previewUri` and shows it in an overlay. One test of the status decides both
 * the comment bar and the closed notice, so they do not appear together.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateTime, formatTime } from '@/core/dates';
import { asRecord } from '@/core/guards';
import { isLoadablePictureUrl } from '@/core/pictureUrls';
import { CommentComposer } from '@/fieldwork/components/CommentComposer';
import { CommentRow } from '@/fieldwork/components/CommentRow';
import { useAddIncidentComment, useIncidentDetail } from '@/fieldwork/hooks/useIncidents';
import { SectionTitle } from '@/fieldwork/shiftDetail/SectionTitle';
import type { Comment, Incident, IncidentAttachment } from '@/fieldwork/types';
import { goBackOrMain } from '@/shell/navigation/goBack';
import type { RootStackParamList } from '@/shell/navigation/types';
import {
  BlueHeader,
  Card,
  KeyboardAwareForm,
  LoadingScreen,
  PhotoPreviewModal,
  StatusBadge,
  usePullToRefresh,
} from '@/ui';
import { Icon } from '@/ui/Icon';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'IncidentDetail'>;

/**
 * Width of a tile and both sides of its picture, so the file name below is cut at the picture's
 * edge.
 */
const TILE = 80;

/**
 * Compares exactly, capitals included. A missing or unfamiliar status counts as not closed, so the
 * composer is offered for it.
 */
export function isClosedIncident(status: unknown): boolean {
  return status === 'RESOLVED' || status === 'CLOSED';
}

// Malformed elements are skipped so one bad entry cannot take the whole thread down.
const listOf = <T,>(value: unknown): T[] =>
  (Array.isArray(value) ? value.filter((item) => asRecord(item) !== undefined) : []) as T[];

function AttachmentTile({
  attachment,
  index,
  onOpen,
}: {
  attachment: IncidentAttachment;
  /**
   * Position after malformed entries have been skipped, used for the test ids: if the first of two
   * entries is null, the second gets index 0.
   */
  index: number;
  onOpen: (uri: string) => void;
}) {
  const { t } = useTranslation();
  // Nothing sets this back to false, so a picture that failed once stays a placeholder until the
  // tile is mounted anew.
  const [failed, setFailed] = useState(false);
  // This one value decides the picture, the button and the tap. An address that is refused, such
  // as a `file:` one, and a picture that failed to load both end as undefined, which shows the
  // placeholder and disables the press.
  const uri = isLoadablePictureUrl(attachment.downloadUrl) && !failed ? attachment.downloadUrl : undefined;
  const id = `incidentDetail.attachment.${index}`;
  // The check of `uri` inside `onPress` also narrows its type to a string for `onOpen`. The file
  // name falls back with `||`, so an empty name gets the photo label just as null does.
  return (
    <View style={styles.tile} testID={id}>
      <Pressable
        testID={`${id}.button`}
        accessibilityRole="button"
        accessibilityLabel={t('common.photoPreview')}
        disabled={!uri}
        onPress={() => uri && onOpen(uri)}
      >
        {uri ? (
          <Image
            source={{ uri }}
            style={styles.tileImage}
            resizeMode="cover"
            onError={() => setFailed(true)}
            testID={`${id}.image`}
          />
        ) : (
          <View style={[styles.tileImage, styles.placeholder]} testID={`${id}.placeholder`}>
            <Icon name="image-outline" size={28} color={COLORS.textSecondary} />
          </View>
        )}
      </Pressable>
      <Text style={styles.tileName} numberOfLines={1} testID={`${id}.name.text`}>
        {attachment.fileName || t('incidentDetail.photo')}
      </Text>
    </View>
  );
}

/**
 * Holds the mutation in a component of its own, so a change of its pending state redraws the bar
 * and not the whole thread.
 */
function Composer({ incidentId }: { incidentId: string }) {
  const { t } = useTranslation();
  const addComment = useAddIncidentComment();
  return (
    <CommentComposer
      look="bar"
      testID="incidentDetail.composer"
      inputTestID="incidentDetail.comment.input"
      sendTestID="incidentDetail.send.button"
      placeholder={t('incidentDetail.commentPlaceholder')}
      pending={addComment.isPending}
      // A failure keeps the text for another try; the thread shows nothing new.
      onSend={async (content) => {
        // `mutateAsync` rejects when the request fails, so the keyboard stays up and the composer
        // learns of the failure. With plain `mutate` the composer would take each attempt as sent.
        await addComment.mutateAsync({ incidentId, content });
        Keyboard.dismiss();
      }}
    />
  );
}

/**
 * Expects `incident` to be a record already; its fields may still be missing or of the wrong type,
 * so they are checked below.
 */
function IncidentBody({ incident, onPreview }: { incident: Incident; onPreview: (uri: string) => void }) {
  const { t } = useTranslation();
  // Headings and rows both use the sifted lists, so three attachments of which one is null are
  // announced as (2) and two tiles follow.
  const attachments = listOf<IncidentAttachment>(incident.attachments);
  const comments = listOf<Comment>(incident.comments);
  // Null, or anything else that is not a record, leaves the shift card out and keeps the reads of
  // its start and end times from failing.
  const shift = asRecord(incident.shift) ? incident.shift : undefined;
  // A value that is not a string is treated like an empty text, and the card is left out.
  const description = typeof incident.description === 'string' ? incident.description : '';
  // Made a string once for the badge, the closed check and `toLowerCase` in the notice; null or
  // undefined becomes an empty text, which does not count as closed.
  const status = String(incident.status ?? '');

  // Attachments and comments keep the order of the reply. Their keys use the id and fall back to
  // the position when it is null or undefined, so a reply without ids can still be drawn.
  return (
    <>
      <Card style={styles.card} testID="incidentDetail.summary.card">
        <Text style={styles.title} testID="incidentDetail.title.text">
          {incident.title}
        </Text>
        <View style={styles.badges}>
          <StatusBadge status={status} size="md" testID="incidentDetail.status.badge" />
          <StatusBadge
            status={String(incident.severity ?? '')}
            size="md"
            testID="incidentDetail.severity.badge"
          />
        </View>
        <View style={styles.iconRow}>
          <Icon name="calendar-outline" size={16} color={COLORS.textSecondary} />
          <Text style={styles.meta} testID="incidentDetail.reported.text">
            {`${t('incidentDetail.reported')} ${formatDateTime(incident.createdAt)}`}
          </Text>
        </View>
      </Card>

      {description !== '' ? (
        <Card style={styles.card} testID="incidentDetail.description.card">
          <SectionTitle title={t('incidentDetail.description')} />
          <Text style={styles.body} testID="incidentDetail.description.text">
            {description}
          </Text>
        </Card>
      ) : null}

      {attachments.length > 0 ? (
        <Card style={styles.card} testID="incidentDetail.attachments.card">
          <SectionTitle
            title={`${t('incidentDetail.attachments')} (${attachments.length})`}
            testID="incidentDetail.attachments.title.text"
          />
          <View style={styles.grid}>
            {attachments.map((attachment, index) => (
              <AttachmentTile
                key={attachment.id ?? index}
                attachment={attachment}
                index={index}
                onOpen={onPreview}
              />
            ))}
          </View>
        </Card>
      ) : null}

      {shift ? (
        <Card style={styles.card} testID="incidentDetail.shift.card">
          <SectionTitle title={t('incidentDetail.relatedShift')} />
          <View style={styles.iconRow}>
            <Icon name="briefcase-outline" size={16} color={COLORS.textSecondary} />
            <Text style={styles.body} testID="incidentDetail.shift.text">
              {`${formatDateTime(shift.startTime)} – ${formatTime(shift.endTime)}`}
            </Text>
          </View>
        </Card>
      ) : null}

      <Card style={styles.card} testID="incidentDetail.comments.card">
        <SectionTitle
          title={`${t('incidentDetail.comments')} (${comments.length})`}
          testID="incidentDetail.comments.title.text"
        />
        {comments.length > 0 ? (
          comments.map((comment, index) => (
            <CommentRow
              key={comment.id ?? index}
              comment={comment}
              testID={`incidentDetail.comment.${index}`}
            />
          ))
        ) : (
          <Text style={styles.noComments} testID="incidentDetail.noComments.text">
            {t('incidentDetail.noComments')}
          </Text>
        )}
      </Card>

      {isClosedIncident(status) ? (
        <View style={[styles.iconRow, styles.closed]} testID="incidentDetail.closed.notice">
          <Icon name="lock-closed-outline" size={16} color={COLORS.textSecondary} />
          <Text style={styles.closedText} testID="incidentDetail.closed.text">
            {t('incidentDetail.closedNotice', { status: status.toLowerCase() })}
          </Text>
        </View>
      ) : null}
    </>
  );
}

export default function IncidentDetailScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  // A missing or non-string id becomes an empty text, which skips the spinner below and, with no
  // data, ends at the error text.
  const id = typeof route.params?.id === 'string' ? route.params.id : '';
  // Called with an empty id too, since a hook cannot be skipped for one drawing.
  const incident = useIncidentDetail(id);
  const [previewUri, setPreviewUri] = useState<string | null>(null);
  const refreshControl = usePullToRefresh(incident.refetch);

  // Shared by the three returns, so the way back is there while loading and after an error as
  // well.
  const header = <BlueHeader title={t('incidentDetail.title')} onBack={() => goBackOrMain(navigation)} />;
  // A reply can succeed and still hold no incident, for example an empty body; it then counts as
  // no data.
  const data = asRecord(incident.data) ? incident.data : undefined;

  // Has to come before the check for missing data, or the error text would show during each first
  // load.
  if (id !== '' && incident.isLoading) {
    return (
      <View style={COMMON.screen} testID="incidentDetail.screen">
        {header}
        <LoadingScreen />
      </View>
    );
  }

  // Looks at the data and not at an error flag: a failed first request ends here, while a failed
  // refresh does not as long as the earlier incident is still held.
  if (!data) {
    return (
      <View style={COMMON.screen} testID="incidentDetail.screen">
        {header}
        <View style={COMMON.center}>
          <Text style={styles.errorText} testID="incidentDetail.error.text">
            {t('incidentDetail.errorLoading')}
          </Text>
        </View>
      </View>
    );
  }

  // The footer follows the status of the latest fetch, so a refresh that brings `RESOLVED` removes
  // the composer. It gets the route's id, the same one the incident was fetched with. The preview
  // stays in place with a null address while closed, and closing it sets the address back to null.
  // Pull-down exists in this branch alone, not beside the spinner or the error text.
  return (
    <KeyboardAwareForm
      testID="incidentDetail.screen"
      header={header}
      refreshControl={refreshControl}
      footer={isClosedIncident(data.status) ? null : <Composer incidentId={id} />}
      overlay={<PhotoPreviewModal uri={previewUri} onClose={() => setPreviewUri(null)} />}
    >
      <IncidentBody incident={data} onPreview={setPreviewUri} />
    </KeyboardAwareForm>
  );
}

/**
 * `flexShrink` on the texts that stand beside an icon lets long lines wrap within the row instead
 * of running past its edge.
 */
const styles = StyleSheet.create({
  card: { marginBottom: SPACING.md },
  title: {
    fontSize: FONT_SIZE.headingL,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textPrimary,
    marginBottom: SPACING.sm,
  },
  badges: { flexDirection: 'row', gap: SPACING.sm, marginBottom: SPACING.sm },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  meta: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
  body: { fontSize: FONT_SIZE.body, color: COLORS.textPrimary, flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
  tile: { width: TILE },
  tileImage: { width: TILE, height: TILE, borderRadius: RADIUS.sm, backgroundColor: COLORS.surfaceAlt },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  tileName: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary, marginTop: SPACING.xs },
  noComments: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary, fontStyle: 'italic' },
  closed: { justifyContent: 'center', paddingVertical: SPACING.md },
  closedText: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary, flexShrink: 1 },
  errorText: { fontSize: FONT_SIZE.bodyLg, color: COLORS.textSecondary, textAlign: 'center' },
});
