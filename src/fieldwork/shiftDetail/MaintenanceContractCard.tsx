/*
 * Draws a summary card for a maintenance contract: title, status, number, period and interval.
 * Everything shown is derived from the contract prop during rendering, and the component keeps no
 * state of its own. Interval codes go through a label table first, and the exported version is
 * memoized.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/dates';
import type { TranslationKey } from '@/core/i18n';
import type { MaintenanceContract } from '@/fieldwork/types';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { StatusBadge } from '@/ui/StatusBadge';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';

import { cardStyles } from './cardStyles';
import { SectionTitle } from './SectionTitle';

/**
 * Typing the values as TranslationKey lets the compiler catch a label that has no translation key.
 * A new interval code needs an entry here to be shown translated.
 */
export const INTERVAL_LABEL_KEYS: Record<string, TranslationKey> = {
  MONTHLY: 'maintenance.monthly',
  QUARTERLY: 'maintenance.quarterly',
  SEMI_ANNUALLY: 'maintenance.semiAnnually',
  ANNUALLY: 'maintenance.annually',
  CUSTOM: 'maintenance.custom',
};

export type MaintenanceContractCardProps = {
  contract: MaintenanceContract;
};

function MaintenanceContractCardBase({ contract }: MaintenanceContractCardProps) {
  const { t } = useTranslation();
  // The own-property check keeps inherited names such as "toString" from passing as labels.
  // QUARTERLY gives maintenance.quarterly, while a code outside the table gives null and is
  // printed below as received.
  const intervalKey = Object.prototype.hasOwnProperty.call(INTERVAL_LABEL_KEYS, contract.interval)
    ? INTERVAL_LABEL_KEYS[contract.interval]
    : null;
  // A contract without an end date shows its start date alone, with no dash after it.
  const period = contract.endDate
    ? `${formatDate(contract.startDate)} – ${formatDate(contract.endDate)}`
    : formatDate(contract.startDate);

  return (
    <Card style={cardStyles.spacing} testID="shiftDetail.contract.card">
      <SectionTitle title={t('common.contract').toUpperCase()} />
      <View style={styles.titleRow}>
        <View style={styles.titleLeft}>
          <Icon name="document-text-outline" size={18} color={COLORS.primary} />
          <Text style={styles.title} numberOfLines={1}>
            {contract.title}
          </Text>
        </View>
        <StatusBadge status={contract.status} size="sm" />
      </View>
      <Text style={styles.number}>{contract.contractNumber}</Text>
      <View style={styles.infoRow}>
        <Text style={styles.label}>{t('common.contractPeriod')}</Text>
        <Text style={styles.value} testID="shiftDetail.contract.period">
          {period}
        </Text>
      </View>
      <View style={styles.infoRow}>
        <Text style={styles.label}>{t('common.interval')}</Text>
        <Text style={styles.value} testID="shiftDetail.contract.interval">
          {intervalKey ? t(intervalKey) : contract.interval}
        </Text>
      </View>
    </Card>
  );
}

/**
 * memo compares props shallowly, so the card is skipped while its parent passes the same contract
 * object. A changed contract must therefore arrive as a new object, not as one edited in place.
 */
export const MaintenanceContractCard = memo(MaintenanceContractCardBase);

/**
 * titleLeft takes the room the badge leaves, so a long title is cut to one line instead of pushing
 * the badge out.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleLeft: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: SPACING.sm },
  title: {
    flex: 1,
    fontSize: FONT_SIZE.body,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.textPrimary,
  },
  number: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary, marginTop: SPACING.xs },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: SPACING.sm },
  label: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  value: { fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.medium, color: COLORS.textPrimary },
});
