/*
 * Draws a row from its props alone and hands a tap on the download button back to the caller. It
 * keeps no state, so progress and failure have to be shown by the screen that owns the list. Texts
 * arrive already translated; only the date is formatted here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/dates';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

const ICON_CIRCLE = 40;
/**
 * Widens the touch area of the 24-point icon by 8 on each side, to about 40 by 40.
 */
const DOWNLOAD_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type StoredFileRowProps = {
  icon: IconName;
  name: string;
  /** The translated "Uploaded:" caption. */
  uploadedLabel: string;
  createdAt: string;
  /**
   * Never drawn: it is what a screen reader announces, needed because the button contains only an
   * icon.
   */
  downloadLabel: string;
  /**
   * Receives no argument, so the caller must bind the file's key itself.
   */
  onDownload: () => void;
  /**
   * Prefix for the ids inside the row, such as `<testID>.download.button`; give each row its own,
   * or lookups by id become ambiguous.
   */
  testID: string;
};

/** One downloadable file of a self-service list: icon, name, upload date and the download button. */
export function StoredFileRow(props: StoredFileRowProps) {
  const { icon, name, uploadedLabel, createdAt, downloadLabel, onDownload, testID } = props;
  return (
    <Card style={styles.row} testID={`${testID}.card`}>
      <View style={styles.circle}>
        <Icon name={icon} size={20} color={COLORS.primary} testID={`${testID}.${icon}.icon`} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name.text`}>
          {name}
        </Text>
        <Text style={styles.date} testID={`${testID}.uploaded.text`}>
          {`${uploadedLabel} ${formatDate(createdAt)}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={downloadLabel}
        hitSlop={DOWNLOAD_HIT_SLOP}
        onPress={onDownload}
        testID={`${testID}.download.button`}
      >
        <Icon name="cloud-download-outline" size={24} color={COLORS.primary} />
      </Pressable>
    </Card>
  );
}

/**
 * `flex: 1` on the texts gives them the leftover width, so a long name is cut to its single line
 * instead of pushing the download button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, marginBottom: SPACING.sm },
  circle: {
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  name: { fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  date: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary, marginTop: SPACING.xs },
});
