/*
 * Lists the items of a shift, each with a thumbnail or a running number, a name, a quantity with
 * its unit and, where there are any, a measurement count. An item with an image key mounts a
 * ProductThumb, which asks the upload service for a download address and shows a placeholder icon
 * until one arrives. Each thumbnail loads and fails on its own, so one missing image does not
 * affect the other rows.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { UploadsService } from '@/core/uploads';
import type { ShiftLineItem } from '@/fieldwork/types';
import { unitLabel } from '@/fieldwork/units';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

import { cardStyles } from './cardStyles';
import { SectionTitle } from './SectionTitle';

/**
 * The address is stored together with the key it was fetched for, and rendering compares that key
 * with the current one. A failed or empty answer leaves the placeholder in place, with no further
 * request until the key changes or the component mounts again.
 */
export function ProductThumb({ fileKey }: { fileKey: string }) {
  const [loaded, setLoaded] = useState<{ key: string; url: string } | null>(null);

  // Each run of the effect has its own current flag, which the cleanup clears. If the key changes
  // from A to B and the answer for A comes last, A's flag is already false, so it cannot overwrite
  // the address stored for B. Answers arriving after unmount are dropped the same way.
  useEffect(() => {
    let current = true;
    UploadsService.getDownloadUrl(fileKey)
      .then((url) => {
        if (current && url) setLoaded({ key: fileKey, url });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [fileKey]);

  // An address fetched for a previous key is never shown for the new one.
  const url = loaded?.key === fileKey ? loaded.url : null;
  return (
    <View style={styles.thumb}>
      {url ? (
        <Image source={{ uri: url }} style={styles.thumbImage} testID="shiftDetail.lineItem.thumb" />
      ) : (
        <Icon name="cube-outline" size={16} color={COLORS.textSecondary} />
      )}
    </View>
  );
}

export type ShiftLineItemsCardProps = {
  lineItems: ShiftLineItem[];
};

/**
 * The number in the heading counts rows, not quantities, and an empty list still draws the card
 * with "(0)". Positions come from the list index, so if only the second of three items has an
 * image, the others read "1." and "3.".
 */
export function ShiftLineItemsCard({ lineItems }: ShiftLineItemsCardProps) {
  const { t } = useTranslation();
  return (
    <Card style={cardStyles.spacing} testID="shiftDetail.lineItems.card">
      <SectionTitle title={`${t('shifts.items').toUpperCase()} (${lineItems.length})`} />
      {lineItems.map((item, index) => (
        <View key={item.id}>
          <View style={styles.row} testID={`shiftDetail.lineItem.${item.id}.row`}>
            {item.imageFileKey ? (
              <ProductThumb fileKey={item.imageFileKey} />
            ) : (
              <Text style={styles.position}>{`${index + 1}.`}</Text>
            )}
            <View style={styles.middle}>
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.quantity}>{`${item.quantity} ${unitLabel(item.unit)}`}</Text>
            </View>
            {typeof item.measurementCount === 'number' && item.measurementCount > 0 ? (
              <View style={styles.badge} testID={`shiftDetail.lineItem.${item.id}.measurements`}>
                <Text style={styles.badgeText}>{item.measurementCount}</Text>
              </View>
            ) : null}
          </View>
          {index < lineItems.length - 1 ? <View style={cardStyles.divider} /> : null}
        </View>
      ))}
    </Card>
  );
}

/**
 * The thumbnail box and the image are both 32 by 32, so the row does not jump when the picture
 * replaces the icon. overflow: 'hidden' clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.md, gap: SPACING.sm },
  thumb: {
    width: 32,
    height: 32,
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  thumbImage: { width: 32, height: 32 },
  position: {
    width: 28,
    fontSize: FONT_SIZE.caption,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textSecondary,
  },
  middle: { flex: 1 },
  name: { fontSize: FONT_SIZE.body, color: COLORS.textPrimary },
  quantity: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.xs,
  },
  badgeText: { fontSize: FONT_SIZE.overline, fontWeight: FONT_WEIGHT.bold, color: COLORS.textInverse },
});
