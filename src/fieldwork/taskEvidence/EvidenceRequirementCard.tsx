/*
 * Tells the employee what proof a task asks for, as an icon, a label and a description beside a
 * coloured stripe. The requirement value is looked up in a table of rows, while the accent colour
 * is decided separately from the raw value. That separation lets an unknown requirement borrow the
 * wording of "none" and still look different from it.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '@/core/i18n';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

type RequirementRow = { icon: IconName; label: TranslationKey; description: TranslationKey };

/**
 * Kept apart from the table because it serves twice: as the NONE entry and as the fallback for
 * values the table lacks.
 */
const NONE_ROW: RequirementRow = {
  icon: 'checkmark-circle-outline',
  label: 'shifts.evidenceNoneLabel',
  description: 'shifts.evidenceNoneDesc',
};

/**
 * Keyed by plain string, so the compiler does not report a requirement without a row; a new one
 * needs its entry here or it falls back to NONE_ROW.
 */
export const REQUIREMENT_ROWS: Record<string, RequirementRow> = {
  NONE: NONE_ROW,
  PHOTO_REQUIRED: {
    icon: 'camera-outline',
    label: 'shifts.evidencePhotoLabel',
    description: 'shifts.evidencePhotoDesc',
  },
  SIGNATURE_REQUIRED: {
    icon: 'pencil-outline',
    label: 'shifts.evidenceSignatureLabel',
    description: 'shifts.evidenceSignatureDesc',
  },
  PHOTO_AND_SIGNATURE: {
    icon: 'documents-outline',
    label: 'shifts.evidencePhotoSignatureLabel',
    description: 'shifts.evidencePhotoSignatureDesc',
  },
  FILE_UPLOAD: {
    icon: 'document-attach-outline',
    label: 'shifts.evidenceFileLabel',
    description: 'shifts.evidenceFileDesc',
  },
};

export type EvidenceRequirementCardProps = {
  requirement?: string | null;
};

/**
 * The sole prop is a string or nothing, so memo's shallow comparison skips renders of the parent
 * that leave the requirement as it was.
 */
export const EvidenceRequirementCard = memo(function EvidenceRequirementCard({
  requirement,
}: EvidenceRequirementCardProps) {
  const { t } = useTranslation();
  // Null and undefined count as NONE. An empty string does not: it stays as it is, is not found,
  // and gets the fallback row with the warning accent.
  const value = requirement ?? 'NONE';
  // An own-property test, because a plain lookup of a value such as "toString" would find the
  // inherited function and yield a row without icon or label.
  const known = Object.prototype.hasOwnProperty.call(REQUIREMENT_ROWS, value);
  const row = known ? REQUIREMENT_ROWS[value] : NONE_ROW;
  // Only a task that truly needs nothing takes the success accent; an unknown value stays a warning.
  const accent = value === 'NONE' ? COLORS.success : COLORS.warning;
  return (
    <Card style={styles.card} testID="evidenceRequirement.card">
      <View style={[styles.stripe, { backgroundColor: accent }]} testID="evidenceRequirement.stripe" />
      <View style={styles.row}>
        <Icon name={row.icon} size={22} color={accent} testID="evidenceRequirement.icon" />
        <Text style={styles.label} testID="evidenceRequirement.label.text">
          {t(row.label)}
        </Text>
      </View>
      <Text style={styles.description} testID="evidenceRequirement.description.text">
        {t(row.description)}
      </Text>
    </Card>
  );
});

/**
 * The left padding is the normal base plus the stripe's width, so the text keeps its usual
 * distance from the stripe.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', paddingLeft: SPACING.base + SPACING.xs, marginBottom: SPACING.md },
  stripe: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: SPACING.xs,
    borderTopLeftRadius: RADIUS.lg,
    borderBottomLeftRadius: RADIUS.lg,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  label: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  description: { marginTop: SPACING.xs, fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
});
