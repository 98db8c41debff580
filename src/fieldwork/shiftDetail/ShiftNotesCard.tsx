/*
 * Shows a shift's description and its notes in one card, with image attachments as tappable photos
 * and an optional button for adding a note. The description and the notes section appear
 * independently, and the card disappears when neither has anything to show. Tapping a photo stores
 * its address in the card's single piece of state, which feeds the preview modal at the bottom.
 * Adding a note is left to the caller through onAddNote.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateTime } from '@/core/dates';
import { isNonEmptyText } from '@/core/guards';
import type { ShiftNote } from '@/fieldwork/types';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { PhotoPreviewModal } from '@/ui/PhotoPreviewModal';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

import { cardStyles } from './cardStyles';
import { NotePhoto } from './NotePhoto';
import { SectionTitle } from './SectionTitle';

export type ShiftNotesCardProps = {
  description?: string | null;
  notes: ShiftNote[];
  shiftStatus: string;
  canAddNote: boolean;
  onAddNote: () => void;
};

export function ShiftNotesCard({
  description,
  notes,
  shiftStatus,
  canAddNote,
  onAddNote,
}: ShiftNotesCardProps) {
  const { t } = useTranslation();
  // One preview serves the photos of all notes. The setter itself is handed to NotePhoto as
  // onPress, so the value a photo passes becomes the modal's uri, and closing the modal resets it
  // to null.
  const [previewUrl, setPreviewUrl] = useState<string | null>(null);
  const hasDescription = isNonEmptyText(description);
  const inProgress = shiftStatus === 'IN_PROGRESS';
  // A running shift shows the notes heading even before the first note exists. With no notes the
  // heading has no number, and with three it ends in "(3)".
  const showNotes = notes.length > 0 || inProgress;

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // each render. canAddNote plays no part in the test, so it does not keep an otherwise empty card
  // on screen.
  if (!hasDescription && !showNotes) return null;

  return (
    <Card style={cardStyles.spacing} testID="shiftDetail.notes.card">
      {hasDescription ? (
        <>
          <SectionTitle title={t('shifts.description')} />
          <View style={styles.infoBox}>
            <Icon name="information-circle" size={16} color={COLORS.info} />
            <Text style={styles.descriptionText}>{description}</Text>
          </View>
        </>
      ) : null}
      {showNotes ? (
        <SectionTitle
          title={`${t('shifts.notes').toUpperCase()}${notes.length > 0 ? ` (${notes.length})` : ''}`}
        />
      ) : null}
      {notes.map((note) => {
        // Keeps attachments whose type begins with "image/", so "image/png" becomes a photo and
        // "application/pdf" does not. The typeof test comes first because startsWith would throw
        // on a missing type.
        const photos = (note.attachments ?? []).filter(
          (a) => typeof a.fileType === 'string' && a.fileType.startsWith('image/'),
        );
        // A note without a creator or name gets an empty author, and its last line then starts
        // with the dash before the date.
        const author = note.createdBy?.name ?? '';
        return (
          <View key={note.id} style={styles.note} testID={`shiftDetail.note.${note.id}`}>
            <Text style={styles.content}>{note.content}</Text>
            {note.attachments && note.attachments.length > 0 ? (
              <View style={styles.photos}>
                {photos.map((photo) => (
                  <NotePhoto
                    key={photo.id}
                    fileKey={photo.fileKey}
                    onPress={setPreviewUrl}
                    testID={`shiftDetail.note.photo.${photo.id}`}
                  />
                ))}
              </View>
            ) : null}
            <Text style={styles.meta}>{`${author} — ${formatDateTime(note.createdAt)}`}</Text>
          </View>
        );
      })}
      {canAddNote ? (
        <Pressable
          testID="shiftDetail.notes.add.button"
          accessibilityRole="button"
          accessibilityLabel={t('shifts.addNote')}
          onPress={onAddNote}
          style={styles.addButton}
        >
          <Icon name="add-circle-outline" size={16} color={COLORS.secondary} />
          <Text style={styles.addText}>{t('shifts.addNote')}</Text>
        </Pressable>
      ) : null}
      <PhotoPreviewModal uri={previewUrl ?? undefined} onClose={() => setPreviewUrl(null)} />
    </Card>
  );
}

/**
 * flex: 1 on the description makes it wrap beside the icon instead of running past the box.
 * hairlineWidth is the thinnest line the device can draw, and it separates one note from the next.
 */
const styles = StyleSheet.create({
  infoBox: {
    flexDirection: 'row',
    gap: SPACING.sm,
    backgroundColor: COLORS.infoLight,
    borderLeftWidth: 3,
    borderLeftColor: COLORS.info,
    borderRadius: RADIUS.sm,
    padding: SPACING.md,
    marginBottom: SPACING.md,
  },
  descriptionText: { flex: 1, fontSize: FONT_SIZE.body, lineHeight: 20, color: COLORS.textPrimary },
  note: {
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  content: { fontSize: FONT_SIZE.body, lineHeight: 20, color: COLORS.textPrimary },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginTop: SPACING.sm },
  meta: { marginTop: SPACING.xs, fontSize: FONT_SIZE.overline, color: COLORS.textSecondary },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    marginTop: SPACING.md,
  },
  addText: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold, color: COLORS.secondary },
});
