/*
 * Draws the pieces of a tenant's dues page: the card with the two totals, the card of a single
 * month and the box shown when there are no months. The components hold no state and do no
 * arithmetic; they format the amounts they are given and leave wording and paid-or-open colours to
 * the functions in `tenant-looks`.
 */
import { View } from 'react-native';

import { palette } from '@/core/config/palette';
import { createThemedStyles, useAppColors } from '@/core/ui/app-colors';
import { AppText } from '@/core/ui/app-text';
import { GradientView } from '@/core/ui/gradient-view';
import { formatLira } from '@/core/utils/money';

import type { TenantDueLine, TenantDues } from '../../domain/models/tenant-dues';
import { GradientFigure, GradientFigureDivider } from '../shared/gradient-figure';
import { dueLineLook, remainingMarkColour } from './tenant-looks';

/** The totals on the purple card: the whole debt and what of it is still open. */
export function TenantDuesSummaryCard({ dues }: { dues: TenantDues }) {
  // Only the wallet mark depends on the amount: a remaining total of 525 gives the pending colour,
  // while 0 or less gives the credit colour.
  const styles = useStyles();
  return (
    <GradientView colors={[palette.brand, palette.brandViolet]} style={styles.summaryCard}>
      <GradientFigure
        label="Toplam Borç"
        value={formatLira(dues.totalDebt, 2)}
        icon="arrow-down"
        iconColor={palette.debtIcon}
      />
      <GradientFigureDivider />
      <GradientFigure
        label="Kalan Borç"
        value={formatLira(dues.totalRemaining, 2)}
        icon="wallet-outline"
        iconColor={remainingMarkColour(dues.totalRemaining)}
      />
    </GradientView>
  );
}

/** One month: its name and year with the amounts, and "Ödendi" or what remains. */
export function TenantDueCard({ line }: { line: TenantDueLine }) {
  // The current scheme's colours have to be passed on, since `dueLineLook` falls back to the light
  // scheme without them. For an amount of 500, a late fee of 25 and 525 remaining it returns
  // "Aidat: ₺500.00 + Gecikme: ₺25.00", the state "₺525.00" and `open` true, which adds the small
  // "kalan". A paid month reads "Ödendi" and has no such line.
  const styles = useStyles();
  const colours = useAppColors();
  const look = dueLineLook(line, colours);
  return (
    <View testID="tenant-due-card" style={[styles.dueCard, { borderLeftColor: look.border }]}>
      <View style={styles.grow}>
        <AppText variant="titleSmall" style={styles.dueTitle}>
          {look.title}
        </AppText>
        <AppText variant="bodySmall" style={styles.grey}>
          {look.amounts}
        </AppText>
      </View>
      <View style={styles.end}>
        <AppText variant="titleSmall" style={[styles.bold, { color: look.stateColour }]}>
          {look.state}
        </AppText>
        {look.open ? (
          <AppText variant="labelSmall" style={styles.grey}>
            kalan
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Stands in for the cards when the answer has no lines; the totals card above it is still shown.
 */
export function NoTenantDues() {
  const styles = useStyles();
  return (
    <View style={styles.noDues}>
      <AppText variant="bodyMedium" style={[styles.grey, styles.centred]}>
        Borç kaydı bulunamadı.
      </AppText>
    </View>
  );
}

/**
 * `dueCard` sets just the width of the left edge; its colour is added per card from the look. The
 * cards space themselves with `marginBottom`, as the list style around them sets no gap.
 */
const useStyles = createThemedStyles((c) => ({
  summaryCard: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderRadius: 20,
    padding: 20,
    shadowColor: palette.brand,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  dueCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginBottom: 10,
    borderRadius: 12,
    borderLeftWidth: 4,
    backgroundColor: c.card,
    shadowColor: c.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  grow: { flex: 1, gap: 4 },
  dueTitle: { color: c.ink, fontWeight: '700' },
  end: { alignItems: 'flex-end' },
  noDues: {
    padding: 24,
    borderRadius: 12,
    backgroundColor: c.card,
    borderWidth: 1,
    borderColor: c.divider,
  },
  grey: { color: c.grey },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
}));
