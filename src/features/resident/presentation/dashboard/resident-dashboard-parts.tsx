/*
 * Draws the pieces of the resident's dashboard purely from props: nothing here fetches or keeps
 * state, and presses are handed back through callbacks. Header, balance and quick action pieces
 * sit on gradients and use white or translucent white text, whereas the payment and unit tiles sit
 * on the theme's card colour. Those tiles read loosely typed maps, so each displayed field passes
 * through one helper that fills in for missing values. One themed style hook at the end serves all
 * the pieces, so a change to a shared style reaches several of them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { onGradient, palette, withOpacity } from '@/core/config/palette';
import { createThemedStyles, useAppColors } from '@/core/ui/app-colors';
import { Icon, type IconName } from '@/core/ui/app-icon';
import { AppIconButton } from '@/core/ui/app-icon-button';
import { AppText } from '@/core/ui/app-text';
import { GradientView } from '@/core/ui/gradient-view';
import { formatLira } from '@/core/utils/money';
import { TermUtils } from '@/core/utils/term-utils';
import { firstCharacterUpper } from '@/core/utils/text';
import { jsonText } from '@/yp-core/json/json-text';

import type { ResidentDashboardSummary } from '../../domain/models/resident-dashboard-summary';
import { GradientFigure, GradientFigureDivider } from '../shared/gradient-figure';
import type { QuickActionData } from './resident-quick-actions';

/**
 * Field values are `unknown` because nothing here checks the rows. Read them through `shownText`
 * or compare them with a literal, as `UnitTile` does; `Readonly` keeps a tile from writing to the
 * summary's rows.
 */
type JsonMap = Readonly<Record<string, unknown>>;

/** The text form of a value of the service's maps; absent or null gives `fallback`. */
function shownText(value: unknown, fallback: string): string {
  // Tested against undefined and null rather than for falsiness, so 0, false and an empty string
  // still go to `jsonText` and do not turn into the fallback.
  return value === undefined || value === null ? fallback : jsonText(value);
}

/** A white icon button of the gradient header, its label also its tooltip. */
export function HeaderButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <AppIconButton
      icon={icon}
      iconColor={palette.white}
      accessibilityLabel={label}
      tooltip={label}
      style={styles.headerButton}
      onPress={onPress}
    />
  );
}

/** The expanded header: the avatar, the greeting and the logout, then the site and the role. */
export function Greeting({
  summary,
  onLogout,
}: {
  summary: ResidentDashboardSummary;
  /**
   * Called directly by the press; nothing in this header asks for confirmation first.
   */
  onLogout: () => void;
}) {
  // The name's column takes the width left between the avatar and the logout button, and the name
  // is held to one line, so a long one is cut short and does not push the button out of the row.
  const styles = useStyles();
  return (
    <View style={styles.greeting}>
      <View style={styles.greetingRow}>
        <View style={styles.avatar}>
          <AppText variant="titleLarge" style={styles.whiteBold}>
            {firstCharacterUpper(summary.fullName, '?')}
          </AppText>
        </View>
        <View style={styles.grow}>
          <AppText variant="bodyMedium" style={styles.translucent}>
            Hoş geldiniz,
          </AppText>
          <AppText variant="titleLarge" numberOfLines={1} style={styles.whiteBold}>
            {summary.fullName}
          </AppText>
        </View>
        <HeaderButton icon="logout" label="Çıkış Yap" onPress={onLogout} />
      </View>
      <View style={styles.siteLabel}>
        <AppText variant="labelMedium" style={styles.white}>
          {`${summary.siteName} • ${TermUtils.roleLabel(summary.managementType, summary.role)}`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The header role lets screen readers move from section to section. The space above and below
 * comes from the heading style, so callers add none.
 */
export function SectionHeading({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <AppText variant="titleMedium" style={styles.heading} accessibilityRole="header" aria-level={2}>
      {children}
    </AppText>
  );
}

export function BalanceCard({ summary }: { summary: ResidentDashboardSummary }) {
  const styles = useStyles();
  const totalDebt = summary.totalDebt;
  // Strictly above zero: a debt of 0.01 shows "Borç Var", while zero or a negative balance shows
  // "Temiz". The chip's text and its colour both follow this one flag, so they cannot disagree.
  const inDebt = totalDebt > 0;
  return (
    <GradientView colors={[palette.brand, palette.brandViolet]} style={styles.balanceCard}>
      <View style={styles.balanceTop}>
        <AppText variant="titleMedium" style={[styles.whiteBold, styles.shrink]}>
          Bakiye Özeti
        </AppText>
        <View
          style={[styles.chip, { backgroundColor: inDebt ? palette.debtChip : palette.creditChip }]}
        >
          <AppText variant="labelMedium" style={styles.whiteBold}>
            {inDebt ? 'Borç Var' : 'Temiz'}
          </AppText>
        </View>
      </View>
      <View style={styles.balanceHalves}>
        <GradientFigure
          label="Toplam Borç"
          value={formatLira(totalDebt, 2)}
          icon="arrow-down"
          iconColor={palette.debtIcon}
        />
        <GradientFigureDivider />
        <GradientFigure
          label="Toplam Ödeme"
          value={formatLira(summary.totalCollections, 2)}
          icon="arrow-up"
          iconColor={palette.creditIcon}
        />
      </View>
    </GradientView>
  );
}

/**
 * The actions in two columns, in their order. Each card sits in a cell of its own: the cells
 * share the row evenly whatever their content, so a card alone in the last row keeps to its
 * column (a padded card as the flex item itself would take its padding on top of its share).
 */
export function QuickActionsGrid({
  actions,
  onPress,
}: {
  /**
   * Drawn as given, without sorting or filtering. Labels serve as React keys within a row, so two
   * neighbours in one row need different labels.
   */
  actions: readonly QuickActionData[];
  /**
   * Receives the whole action, so the grid needs to know nothing of routes or the tenants page.
   */
  onPress: (action: QuickActionData) => void;
}) {
  const styles = useStyles();
  const rows: QuickActionData[][] = [];
  // Steps by two, and `slice` stops at the end of the list: an owner's 7 actions give rows of 2,
  // 2, 2 and 1, the last one filled up with an empty cell, while the 6 of other residents give
  // three full rows. An empty list gives no rows.
  for (let i = 0; i < actions.length; i += 2) rows.push(actions.slice(i, i + 2));
  return (
    <View style={styles.grid}>
      {rows.map((row, index) => (
        <View key={index} style={styles.gridRow}>
          {row.map((action) => (
            <View key={action.label} style={styles.gridCell}>
              <QuickActionCard action={action} onPress={() => onPress(action)} />
            </View>
          ))}
          {row.length === 1 && <View style={styles.gridCell} />}
        </View>
      ))}
    </View>
  );
}

/**
 * The gradient is a separate layer, positioned absolutely and placed first, so the icons and texts
 * are drawn over it and the card's padding does not shrink it. The shadow takes the gradient's
 * first colour, and a press dims the whole card to 0.85. `onPress` arrives already bound to its
 * action by the grid.
 */
function QuickActionCard({ action, onPress }: { action: QuickActionData; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.actionCard,
        { shadowColor: action.gradient[0], opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <GradientView colors={action.gradient} style={styles.actionGradient} />
      <View style={styles.actionTop}>
        <View style={styles.actionIconTile}>
          <Icon source={action.icon} size={22} color={palette.white} />
        </View>
        <Icon source="arrow-right" size={16} color={onGradient(0.8)} />
      </View>
      <View>
        <AppText variant="titleMedium" style={styles.whiteBold}>
          {action.value}
        </AppText>
        <AppText variant="bodySmall" style={styles.translucent}>
          {action.label}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The amount goes through `shownText` and not `formatLira`, so it is shown as the service's own
 * value behind the lira sign. A missing amount reads "₺0.00"; a missing description or date leaves
 * its text empty.
 */
export function PaymentTile({ payment }: { payment: JsonMap }) {
  const styles = useStyles();
  return (
    <View style={styles.tile}>
      <Icon source="check-circle" size={28} color={palette.green} />
      <View style={styles.grow}>
        <AppText variant="titleSmall" style={styles.tileTitle}>
          {`₺${shownText(payment.amount, '0.00')}`}
        </AppText>
        <AppText variant="bodySmall" numberOfLines={1} style={styles.grey}>
          {shownText(payment.description, '')}
        </AppText>
      </View>
      <AppText variant="bodySmall" style={styles.grey}>
        {shownText(payment.collection_date, '')}
      </AppText>
    </View>
  );
}

export function UnitTile({ unit, managementType }: { unit: JsonMap; managementType: string }) {
  const styles = useStyles();
  // Needed beside the themed styles because the chip's colour depends on the unit and so is chosen
  // at render time.
  const colours = useAppColors();
  // Only the exact text "owner" counts; any other value, or none, is shown with the tenant's term
  // and colour.
  const isOwner = unit.assignment_type === 'owner';
  const roleTerm = isOwner
    ? TermUtils.ownerSingular(managementType)
    : TermUtils.tenantSingular(managementType);
  // Used twice in the chip: in full for the text and at 0.15 opacity for the background, so the
  // two stay matched.
  const colour = isOwner ? colours.brandText : colours.green;
  // Block "A" and unit number "5" give "A Blok - ", then the unit term for the management type,
  // then "5". A missing area, shown below the title, reads "- m²".
  const title = `${shownText(unit.block, '')} Blok - ${TermUtils.unitSingular(managementType)} ${shownText(unit.unit_no, '')}`;
  return (
    <View style={styles.tile}>
      <Icon source="home-outline" size={28} color={palette.brand} />
      <View style={styles.grow}>
        <AppText variant="titleSmall" style={styles.tileTitle}>
          {title}
        </AppText>
        <AppText variant="bodySmall" style={styles.grey}>
          {`${roleTerm} • ${shownText(unit.area_sqm, '-')} m²`}
        </AppText>
      </View>
      <View style={[styles.chip, { backgroundColor: withOpacity(colour, 0.15) }]}>
        <AppText variant="labelMedium" style={[styles.bold, { color: colour }]}>
          {roleTerm}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Only the tile, its title and the grey text take theme colours from `c`; text on gradients stays
 * white in every theme. The avatar has minimum sizes instead of fixed ones, so it can grow with
 * larger text, and its radius of 26 is half of 52, which makes it a circle at that size. Grid
 * cells start from a zero basis to share a row equally, and the card grows to fill its cell,
 * keeping neighbours equally tall. The gradient layer repeats the card's radius of 16 because the
 * card does not clip its children; change both together.
 */
const useStyles = createThemedStyles((c) => ({
  headerButton: { width: 48, height: 48, margin: 0 },
  greeting: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    minWidth: 52,
    minHeight: 52,
    borderRadius: 26,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onGradient(0.25),
  },
  grow: { flex: 1 },
  siteLabel: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: onGradient(0.2),
  },
  heading: { fontWeight: '700', marginTop: 24, marginBottom: 12 },
  balanceCard: { borderRadius: 20, padding: 20, gap: 16 },
  balanceTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  balanceHalves: { flexDirection: 'row', alignItems: 'stretch' },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  gridCell: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  actionCard: {
    flexGrow: 1,
    minHeight: 110,
    borderRadius: 16,
    padding: 14,
    justifyContent: 'space-between',
    gap: 12,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  actionTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  actionGradient: { ...StyleSheet.absoluteFill, borderRadius: 16 },
  actionIconTile: { padding: 8, borderRadius: 10, backgroundColor: onGradient(0.2) },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginBottom: 10,
    borderRadius: 14,
    backgroundColor: c.card,
  },
  tileTitle: { color: c.ink, fontWeight: '700' },
  white: { color: palette.white },
  whiteBold: { color: palette.white, fontWeight: '700' },
  translucent: { color: onGradient(0.8) },
  bold: { fontWeight: '700' },
  grey: { color: c.grey },
  shrink: { flexShrink: 1 },
}));
