/*
 * Shows the equipment assignments that useEquipment returns, one card for each, under a header
 * with a back control. The query result picks exactly one body: a loading screen, an error with a
 * retry, the list, or an empty state. The list and the empty state share one pull-to-refresh
 * control that calls the same refetch as the retry. Within a card, the asset's type decides the
 * icon and is also printed unchanged as the badge text.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/dates';
import { isNonEmptyText } from '@/core/guards';
import { useEquipment } from '@/shell/account';
import type { EquipmentAssignment } from '@/shell/account';
import { goBackOrMain } from '@/shell/navigation/goBack';
import type { RootStackParamList } from '@/shell/navigation/types';
import { BlueHeader, Card, EmptyState, ListErrorState, LoadingScreen, usePullToRefresh } from '@/ui';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'Equipment'>;

/**
 * Keys are matched exactly, case included: 'TOOL' gives the hammer, while 'tool' falls through to
 * the cube in getIconForType.
 */
const TYPE_ICONS: Record<string, IconName> = {
  VEHICLE: 'car-sport-outline',
  TOOL: 'hammer-outline',
  EQUIPMENT: 'construct-outline',
};

/**
 * Serves as width and height and, halved to a radius of 24, turns the square into a full circle.
 */
const ICON_CIRCLE = 48;
const TYPE_ICON_SIZE = 24;
const EMPTY_ICON_SIZE = 64;

/**
 * Takes unknown so that a missing or non-string type from the data still yields an icon.
 */
export function getIconForType(type: unknown): IconName {
  // The own-property check matters because a plain object inherits keys: 'constructor' would
  // otherwise look up a function and hand it to Icon as a name.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(TYPE_ICONS, type)
    ? TYPE_ICONS[type]
    : 'cube-outline';
}

/**
 * The test ids are built from the assignment's id, not the asset's, so they exist even when the
 * asset is missing. A null assignedAt becomes undefined before formatDate gets it.
 */
function EquipmentCard({ assignment }: { assignment: EquipmentAssignment }) {
  const { t } = useTranslation();
  // With no asset the card still renders: name and type are undefined, so their texts stay empty
  // and the icon is the cube.
  const asset = assignment.asset ?? ({} as Partial<EquipmentAssignment['asset']>);
  // Null drops the description line altogether, so the gap of the body column leaves no blank
  // space for it.
  const description = isNonEmptyText(asset.description) ? asset.description : null;
  return (
    <Card style={styles.card} testID={`equipment.${assignment.id}.card`}>
      <View style={styles.iconCircle}>
        <Icon
          name={getIconForType(asset.type)}
          size={TYPE_ICON_SIZE}
          color={COLORS.primary}
          testID={`equipment.${assignment.id}.icon`}
        />
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{asset.name}</Text>
        {description ? (
          <Text
            style={styles.description}
            numberOfLines={1}
            testID={`equipment.${assignment.id}.description.text`}
          >
            {description}
          </Text>
        ) : null}
        <View style={styles.metaRow}>
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID={`equipment.${assignment.id}.type.text`}>
              {asset.type}
            </Text>
          </View>
          <Text style={styles.since} testID={`equipment.${assignment.id}.since.text`}>
            {`${t('common.since')} ${formatDate(assignment.assignedAt ?? undefined)}`}
          </Text>
        </View>
      </View>
    </Card>
  );
}

export default function EquipmentScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { data, isLoading, isError, refetch } = useEquipment();
  // Anything but an array, including undefined before the first reply, counts as an empty list, so
  // the length check and FlatList below can rely on an array.
  const list = Array.isArray(data) ? data : [];
  const refreshControl = usePullToRefresh(refetch);

  // The order decides the result: loading and error are tested before the length, since the list
  // is also empty in those states and would wrongly read as having no equipment. The empty state
  // sits in a ScrollView because pulling to refresh needs something that scrolls.
  let body;
  if (isLoading) body = <LoadingScreen />;
  // A failed refresh replaces the list too: the equipment page shows only what the server confirmed last.
  else if (isError) body = <ListErrorState onRetry={() => void refetch()} />;
  else if (list.length > 0)
    body = (
      <FlatList
        testID="equipment.list"
        data={list}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <EquipmentCard assignment={item} />}
        contentContainerStyle={styles.listContent}
        refreshControl={refreshControl}
      />
    );
  else
    body = (
      <ScrollView
        testID="equipment.empty.scroll"
        contentContainerStyle={styles.listContent}
        refreshControl={refreshControl}
      >
        <EmptyState icon="construct-outline" iconSize={EMPTY_ICON_SIZE} title={t('equipment.noEquipment')} />
      </ScrollView>
    );

  // The header stays outside the body, so the back control remains usable while loading and after
  // an error.
  return (
    <View style={COMMON.screen} testID="equipment.screen">
      <BlueHeader title={t('equipment.title')} onBack={() => goBackOrMain(navigation)} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  listContent: { padding: SPACING.base, gap: SPACING.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.base,
  },
  iconCircle: {
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: ICON_CIRCLE / 2,
    backgroundColor: COLORS.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: SPACING.xs },
  name: { fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.bold, color: COLORS.textPrimary },
  description: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
  metaRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.sm },
  badge: {
    backgroundColor: COLORS.primaryLight,
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
  },
  badgeText: { fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.semibold, color: COLORS.primary },
  since: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
});
