/*
 * Draws the heading of the tenants list and the card of one tenant in one unit. Both are plain
 * views of their props: the count and the tap handler come from the page, and the balance chip and
 * unit line come from `tenant-looks`, so the rule for what counts as a debt is not repeated here.
 */
import { Pressable, View } from 'react-native';

import { onGradient, palette, withOpacity } from '@/core/config/palette';
import { createThemedStyles, useAppColors } from '@/core/ui/app-colors';
import { Icon } from '@/core/ui/app-icon';
import { AppText } from '@/core/ui/app-text';
import { firstCharacterUpper } from '@/core/utils/text';

import type { TenantUnitItem } from '../../domain/models/tenant-unit-item';
import { balanceChipLook, unitLine } from './tenant-looks';
import { HeaderTitle } from './tenant-page-parts';

/** The expanded header: the group mark, "Kiracılarım" (in every kind of site) and the count. */
export function TenantsHeading({ count }: { count: number }) {
  // The count is printed for 0 as well, so an empty list reads "0 kayıt".
  const styles = useStyles();
  return (
    <View style={styles.heading}>
      <View style={styles.headingTile}>
        <Icon source="account-group" size={28} color={palette.white} />
      </View>
      <HeaderTitle title="Kiracılarım" line={`${count} kayıt`} />
    </View>
  );
}

/** One tenant in one unit with the balance; tapping it opens that tenant's dues there. */
export function TenantCard({ item, onPress }: { item: TenantUnitItem; onPress: () => void }) {
  // The card has the button role but no label of its own; screen readers and the tests find it by
  // its texts, so changing those changes its accessible name.
  const styles = useStyles();
  const colours = useAppColors();
  // A balance of 250.5 becomes "₺250.50" in the error colours, while 0 or a credit gets the
  // success colours. Without the second argument the chip would use the light scheme in dark mode
  // too.
  const chip = balanceChipLook(item.balance, colours);
  // An empty name gives "?" in the letter tile. An empty phone drops its line altogether, because
  // an empty text would still take up a row and its gap. The ripple shows on Android only; the
  // lower opacity while pressed works on each platform.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: withOpacity(palette.brand, 0.12) }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.letterTile}>
        <AppText variant="titleLarge" style={styles.letter}>
          {firstCharacterUpper(item.tenantName, '?')}
        </AppText>
      </View>
      <View style={styles.grow}>
        <AppText variant="titleSmall" style={styles.name}>
          {item.tenantName}
        </AppText>
        <AppText variant="bodySmall" style={styles.grey}>
          {unitLine(item.block, item.unitNo)}
        </AppText>
        {item.tenantPhone === '' ? null : (
          <AppText variant="labelSmall" style={styles.grey}>
            {item.tenantPhone}
          </AppText>
        )}
      </View>
      <View style={styles.end}>
        <View style={[styles.chip, { backgroundColor: chip.background }]}>
          <AppText variant="labelLarge" style={[styles.bold, { color: chip.colour }]}>
            {chip.text}
          </AppText>
        </View>
        <Icon source="chevron-right" size={18} color={colours.grey} />
      </View>
    </Pressable>
  );
}

/**
 * `grow` takes the width left between the letter tile and the chip, so a long name wraps there and
 * does not push the balance off the card. The letter tile's background is a tint of the fixed
 * brand colour, whereas card, texts and shadow follow the scheme.
 */
const useStyles = createThemedStyles((c) => ({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  headingTile: { padding: 10, borderRadius: 14, backgroundColor: onGradient(0.2) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginBottom: 12,
    borderRadius: 16,
    backgroundColor: c.card,
    shadowColor: c.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  letterTile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.brand, 0.12),
  },
  letter: { color: c.brandText, fontWeight: '700' },
  grow: { flex: 1, gap: 2 },
  name: { color: c.ink, fontWeight: '700' },
  grey: { color: c.grey },
  end: { alignItems: 'flex-end', gap: 6 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  bold: { fontWeight: '700' },
}));
