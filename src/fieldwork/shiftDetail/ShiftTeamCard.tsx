/*
 * Lists the people assigned to a shift, one row per assignment, with an avatar, a name and a green
 * check mark for the status 'CONFIRMED'. Any other status leaves the row unmarked. An empty list
 * still draws the card with its heading.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { ShiftAssignment } from '@/fieldwork/types';
import { Avatar } from '@/ui/Avatar';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

import { cardStyles } from './cardStyles';
import { SectionTitle } from './SectionTitle';

export type ShiftTeamCardProps = {
  assignments: ShiftAssignment[];
};

function ShiftTeamCardBase({ assignments }: ShiftTeamCardProps) {
  const { t } = useTranslation();
  return (
    <Card style={cardStyles.spacing} testID="shiftDetail.team.card">
      <SectionTitle title={t('shifts.team').toUpperCase()} />
      {assignments.map((assignment) => {
        // An assignment without its employee still gets a row, drawn with the avatar's "?".
        const name = assignment.employee?.name ?? '';
        return (
          <View key={assignment.id} style={styles.row}>
            <Avatar name={name} size={36} />
            <Text style={styles.name}>{name}</Text>
            {assignment.status === 'CONFIRMED' ? (
              <Icon
                name="checkmark-circle"
                size={16}
                color={COLORS.success}
                testID={`shiftDetail.team.${assignment.id}.confirmed`}
              />
            ) : null}
          </View>
        );
      })}
    </Card>
  );
}

/**
 * The array is compared by reference. A new array with the same content redraws the card, and one
 * changed in place does not, so updates have to arrive as a new array.
 */
export const ShiftTeamCard = memo(ShiftTeamCardBase);

/**
 * flex: 1 lets the name take the spare width, which pushes the check mark to the right edge of the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.xs, gap: SPACING.md },
  name: { flex: 1, fontSize: FONT_SIZE.body, color: COLORS.textPrimary },
});
