/*
 * Lists the proof already stored for a task, one row per entry, and disappears when there is none.
 * Each entry's type and display key choose its leading visual: a fetched photo, a signature
 * thumbnail or an icon. A tapped photo is reported to the parent, while a tapped signature opens
 * in a preview this card owns. Files with a key get a download button in place of the check mark.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openStoredFile } from '@/core/downloads';
import type { TranslationKey } from '@/core/i18n';
import { cardStyles } from '@/fieldwork/shiftDetail/cardStyles';
import { SectionTitle } from '@/fieldwork/shiftDetail/SectionTitle';
import type { TaskEvidence } from '@/fieldwork/types';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { SignaturePreviewModal } from '@/ui/PhotoPreviewModal';
import { PresignedThumb } from '@/ui/PresignedThumb';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';

import { EvidencePhoto } from './EvidencePhoto';
import { evidenceDisplayKey } from './evidenceRules';

export type ExistingEvidenceCardProps = {
  evidence?: TaskEvidence[] | null;
  /**
   * Called with the photo's fetched address; the parent has to show the preview, as this card has
   * none for photos.
   */
  onPhotoPress: (address: string) => void;
};

const TYPE_LABELS: Record<string, TranslationKey> = {
  PHOTO: 'shifts.photo',
  SIGNATURE: 'shifts.signature',
  FILE: 'shifts.file',
};

/**
 * Used for files, for notes and unknown types, and for photos or signatures without a key. A photo
 * without a key gets the general document icon.
 */
function leadingIcon(type: string): IconName {
  if (type === 'SIGNATURE') return 'pencil-outline';
  if (type === 'FILE') return 'document-attach-outline';
  return 'document-text-outline';
}

export function ExistingEvidenceCard({ evidence, onPhotoPress }: ExistingEvidenceCardProps) {
  const { t } = useTranslation();
  // Address of the signature open in the preview; null means closed.
  const [signatureUri, setSignatureUri] = useState<string | null>(null);
  // Anything but an array counts as empty, and null or non-object entries are dropped, since the
  // rows read fields of each entry without further checks.
  const entries = Array.isArray(evidence)
    ? evidence.filter((entry) => entry && typeof entry === 'object')
    : [];
  // Must stay below the hooks: returning before them would change the number of hooks between an
  // empty and a filled list, which React does not allow.
  if (entries.length === 0) return null;

  return (
    <Card style={styles.card} testID="existingEvidence.card">
      <SectionTitle title={t('shifts.existingEvidence')} />
      {entries.map((entry, index) => {
        // The index counts the filtered list: for [null, photo] the photo becomes
        // existingEvidence.0.
        const id = `existingEvidence.${index}`;
        // Decides more than the picture: without a key a photo or signature falls back to an icon,
        // and a file loses its download button.
        const key = evidenceDisplayKey(entry);
        let leading;
        if (entry.type === 'PHOTO' && key) {
          leading = <EvidencePhoto fileKey={key} onPress={onPhotoPress} testID={`${id}.photo`} />;
        } else if (entry.type === 'SIGNATURE' && key) {
          // The setter is passed as onPress directly, so whatever address the thumbnail reports
          // becomes the preview's uri.
          leading = (
            <PresignedThumb
              fileKey={key}
              width={72}
              height={48}
              resizeMode="contain"
              fallbackIcon="pencil-outline"
              onPress={setSignatureUri}
              testID={`${id}.signature`}
            />
          );
        } else {
          leading = (
            <Icon name={leadingIcon(entry.type)} size={24} color={COLORS.primary} testID={`${id}.icon`} />
          );
        }
        // Types outside the table, such as NOTE or VIDEO, are labelled as a note. The own-property
        // test keeps inherited names from passing as labels.
        const label: TranslationKey = Object.prototype.hasOwnProperty.call(TYPE_LABELS, entry.type)
          ? TYPE_LABELS[entry.type]
          : 'shifts.note';
        // The position stands in as React key only when an entry has no id. The divider is drawn
        // above each row but the first, so none trails the last one.
        return (
          <View key={entry.id ?? `entry-${index}`}>
            {index > 0 ? <View style={cardStyles.divider} /> : null}
            <View style={styles.row} testID={`${id}.row`}>
              <View style={styles.leading}>{leading}</View>
              <View style={styles.middle}>
                <Text style={styles.label} testID={`${id}.label.text`}>
                  {t(label)}
                </Text>
                {entry.notes ? (
                  <Text style={styles.notes} testID={`${id}.notes.text`}>
                    {entry.notes}
                  </Text>
                ) : null}
              </View>
              {entry.type === 'FILE' && key ? (
                <Pressable
                  testID={`${id}.download.button`}
                  accessibilityRole="button"
                  accessibilityLabel={t('shifts.file')}
                  hitSlop={SPACING.sm}
                  // A failed download shows nothing.
                  onPress={() => void openStoredFile(key)}
                >
                  <Icon name="download-outline" size={22} color={COLORS.primary} />
                </Pressable>
              ) : (
                <Icon name="checkmark-circle" size={20} color={COLORS.success} testID={`${id}.check`} />
              )}
            </View>
          </View>
        );
      })}
      <SignaturePreviewModal uri={signatureUri} onClose={() => setSignatureUri(null)} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, paddingVertical: SPACING.sm },
  leading: { minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1 },
  label: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.medium, color: COLORS.textPrimary },
  notes: { marginTop: 2, fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
});
