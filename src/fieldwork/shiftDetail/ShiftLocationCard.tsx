/*
 * Shows the customer and address of a shift, with pills that call, write a mail or open a map. The
 * builders from contactLinks turn the raw fields into addresses, and a field that yields none
 * simply has no pill. Whichever pill is pressed, the address goes through the same ContactPill to
 * openUrl, so the three links differ only in icon, text and target.
 */
import { type ComponentProps, memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openUrl } from '@/core/platform/urlOpener';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { locationText } from '@/ui/ShiftCard';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

import { cardStyles } from './cardStyles';
import { buildMailUrl, buildMapsUrl, buildPhoneUrl } from './contactLinks';
import { SectionTitle } from './SectionTitle';

export type ShiftLocationCardProps = {
  customerName?: string | null;
  customerEmail?: string | null;
  customerPhone?: string | null;
  address?: string | null;
  city?: string | null;
};

type PillProps = {
  icon: ComponentProps<typeof Icon>['name'];
  text: string;
  accessibilityLabel: string;
  url: string;
  testID: string;
};

/**
 * Takes the shown text and the address separately, so a phone pill can display the number as it
 * was entered while opening the link built from it. The link role tells screen readers that a
 * press leads elsewhere.
 */
function ContactPill({ icon, text, accessibilityLabel, url, testID }: PillProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      onPress={() => {
        // Opening is asynchronous and may be refused. The catch keeps that from becoming an
        // unhandled rejection, and the user sees no message from this card.
        openUrl(url).catch(() => undefined);
      }}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <Icon name={icon} size={15} color={COLORS.primary} />
      <Text style={styles.pillText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

function ShiftLocationCardBase({
  customerName,
  customerEmail,
  customerPhone,
  address,
  city,
}: ShiftLocationCardProps) {
  const { t } = useTranslation();
  // The builders are called with missing values too, and their results decide what is drawn. The
  // phone and mail pills also test the raw field, which narrows it from string, null or undefined
  // to the plain string that the text prop requires. The maps pill shows a translated label, so
  // its address is the only test.
  const phoneUrl = buildPhoneUrl(customerPhone);
  const mailUrl = buildMailUrl(customerEmail);
  const mapsUrl = buildMapsUrl(address, city);

  return (
    <Card style={cardStyles.spacing} testID="shiftDetail.location.card">
      <SectionTitle title={t('shifts.location').toUpperCase()} />
      <View style={styles.row}>
        <Icon name="location-outline" size={18} color={COLORS.textSecondary} />
        <View style={styles.lines}>
          <Text style={styles.name}>{customerName ?? ''}</Text>
          <Text style={styles.address} testID="shiftDetail.location.address">
            {locationText({ address, city })}
          </Text>
        </View>
      </View>
      {phoneUrl && customerPhone ? (
        <ContactPill
          testID="shiftDetail.location.phone.link"
          icon="call-outline"
          text={customerPhone}
          accessibilityLabel={`${t('common.customer')} ${customerPhone}`}
          url={phoneUrl}
        />
      ) : null}
      {mailUrl && customerEmail ? (
        <ContactPill
          testID="shiftDetail.location.email.link"
          icon="mail-outline"
          text={customerEmail}
          accessibilityLabel={`${t('common.customer')} ${customerEmail}`}
          url={mailUrl}
        />
      ) : null}
      {mapsUrl ? (
        <ContactPill
          testID="shiftDetail.location.maps.link"
          icon="map-outline"
          text={t('shifts.openInMaps')}
          accessibilityLabel={t('shifts.openInMaps')}
          url={mapsUrl}
        />
      ) : null}
    </Card>
  );
}

/**
 * The props are strings or absent values, so the shallow comparison works by content and equal
 * values skip the redraw.
 */
export const ShiftLocationCard = memo(ShiftLocationCardBase);

/**
 * alignSelf: 'flex-start' keeps a pill as wide as its content, where the column would otherwise
 * stretch it across the card. flex: 1 on lines gives the name and address the width left beside
 * the icon, so long text wraps there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm, marginBottom: SPACING.sm },
  lines: { flex: 1 },
  name: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  address: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACING.xs,
    backgroundColor: COLORS.primaryLight,
    borderRadius: RADIUS.full,
    paddingVertical: SPACING.xs,
    paddingHorizontal: SPACING.md,
    marginTop: SPACING.sm,
  },
  pressed: { opacity: 0.7 },
  pillText: { fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.semibold, color: COLORS.primary },
});
