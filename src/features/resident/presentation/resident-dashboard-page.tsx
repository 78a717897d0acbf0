/*
 * Shows the resident's dashboard: a greeting header, the balance, quick actions, recent payments
 * and active units. The page component owns the query, the router and the logout, and chooses
 * between the error view, a spinner and the content. Below it the components are plain functions
 * of the summary, and taps travel back up through callbacks. Refresh has three triggers, the
 * toolbar button, the pull gesture and the error view's retry, and all of them end in the same
 * refresh function.
 */
import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, IconButton, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '@/core/di/container-context';
import { GradientView } from '@/core/ui/gradient-view';
import { jsonText } from '@/yp-core/json/json-text';
import { formatLira } from '@/core/utils/money';
import { TermUtils } from '@/core/utils/term-utils';
import { firstCharacterUpper } from '@/core/utils/text';
import { loginControllerProvider } from '@/features/auth/application/login-controller-provider';

import type { ResidentDashboardSummary } from '../domain/models/resident-dashboard-summary';
import { BRAND } from './brand-app-bar';
import { useRefreshResidentDashboard, useResidentDashboard } from './use-resident-dashboard';

/**
 * The darker end of the header's gradient, used again for the account history and tenants actions.
 */
const BRAND_DARK = '#4834DF';
/**
 * Marks a payment as made, and also colours the chip of a unit that is not held as owner.
 */
const PAID_GREEN = '#00B894';
/** The tenants page of the owner's seventh action. */
const RESIDENT_TENANTS_LOCATION = '/resident/tenants';
/** How many of the recent payments the dashboard lists. */
const SHOWN_PAYMENTS = 5;

/**
 * The summary passes payments and units on as unchecked maps, so every field read from them goes
 * through a fallback or an exact comparison.
 */
type JsonMap = Readonly<Record<string, unknown>>;

/**
 * One quick action, drawn in its gradient from the first colour to the second.
 */
interface _QuickActionData {
  /**
   * An icon name, passed to the card's `Icon` as its source.
   */
  readonly icon: string;
  readonly label: string;
  /**
   * Ready-made text, shown above the label in larger type; amounts and counts are formatted when
   * the action is built.
   */
  readonly value: string;
  /**
   * Read just when `isRoute` is true; the tenants action opens a fixed location instead.
   */
  readonly route: string;
  /**
   * The first colour also tints the card's shadow.
   */
  readonly gradient: readonly [string, string];
  /** True navigates to `route`; false opens the tenants page. */
  readonly isRoute: boolean;
}

/**
 * Keeps the router out of the components below: they name a destination, and the page decides how
 * to go there.
 */
interface Navigation {
  /** Shows a resident screen on top of the dashboard. */
  open(route: string): void;
  openTenants(): void;
}

/** The text form of a value of the service's maps; absent or null gives `fallback`. */
function shownText(value: unknown, fallback: string): string {
  // A value that is present but falsy, such as 0, is still converted by `jsonText`; the fallback
  // is for undefined and null alone.
  return value === undefined || value === null ? fallback : jsonText(value);
}

/**
 * Picks one of three views from the state of the dashboard query and wires the actions for the
 * content. All hooks are called before the first return, as React needs the same hooks in the same
 * order on every render.
 */
export function ResidentDashboardPage() {
  const query = useResidentDashboard();
  const refresh = useRefreshResidentDashboard();
  const router = useRouter();
  const controller = useProvider(loginControllerProvider);
  const insets = useSafeAreaInsets();
  const theme = useTheme();

  // Both ways use `push`, so the dashboard stays below the new screen in the stack and going back
  // returns to it.
  const navigation: Navigation = {
    open: (route) => router.push(route),
    openTenants: () => router.push(RESIDENT_TENANTS_LOCATION),
  };
  // Runs straight from the header's icon, with no confirmation in between. The empty catch keeps a
  // rejected logout from becoming an unhandled rejection.
  const logout = () => {
    // A failed logout leaves the user signed in and on the dashboard, without a message.
    controller.logout().catch(() => undefined);
  };

  // A retry after a failure, with nothing fetched yet, puts the query back to pending: the
  // error view stays on screen until the retry's answer arrives.
  if (query.isError || (query.isPending && query.errorUpdateCount > 0)) {
    // On the very first load the query is pending with an error count of 0, so this branch is
    // skipped and the spinner shows. After one failure the count is 1, and a pending retry lands
    // here. The branch must stay ahead of the pending check, which would otherwise swap the error
    // view for the spinner.
    return <_ErrorView onRetry={() => void refresh()} />;
  }
  // Reached by a first load that has not failed yet. Returning here also leaves the code below
  // with a query that is neither failed nor pending, so its data can be passed on as a summary.
  if (query.isPending) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={BRAND} size="large" accessibilityLabel="Yükleniyor" />
      </View>
    );
  }
  // The pull indicator follows `isRefetching`, so a refresh started from the toolbar button shows
  // there as well. The content stays on screen meanwhile.
  return (
    <_DashboardContent
      summary={query.data}
      refreshing={query.isRefetching}
      onRefresh={refresh}
      onLogout={logout}
      navigation={navigation}
      topInset={insets.top}
      background={theme.colors.background}
    />
  );
}

/**
 * Lays out the fixed header and the scrolling list. The header sits outside the scroll view, so
 * the greeting, the refresh button and the logout icon remain in place while the list moves.
 */
function _DashboardContent({
  summary,
  refreshing,
  onRefresh,
  onLogout,
  navigation,
  topInset,
  background,
}: {
  summary: ResidentDashboardSummary;
  /**
   * Drives the pull indicator alone; the toolbar's refresh button looks the same and stays active
   * during a refresh.
   */
  refreshing: boolean;
  /**
   * Returns a promise that both callers drop with `void`, since the progress is reported through
   * `refreshing`.
   */
  onRefresh: () => Promise<void>;
  onLogout: () => void;
  navigation: Navigation;
  /**
   * The height of the system area at the top, added as padding so the gradient runs beneath it
   * while the toolbar starts below it.
   */
  topInset: number;
  /**
   * Taken from the theme by the page, because the style sheet at the end is built once and cannot
   * follow it.
   */
  background: string;
}) {
  const { managementType } = summary;
  // Takes the first five in the order the summary gives, without sorting: seven payments show
  // five, three show three. An empty list also hides the heading below.
  const payments = summary.recentPayments.slice(0, SHOWN_PAYMENTS);
  // The payments and units sections each appear with their heading or not at all. Their tiles are
  // keyed by position because the maps are not known to carry a unique id; this works while the
  // tiles hold no state. `alwaysBounceVertical` lets iOS pull to refresh even when the list is
  // shorter than the screen.
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <GradientView colors={[BRAND, BRAND_DARK]} style={[styles.header, { paddingTop: topInset }]}>
        <View style={styles.toolbar}>
          <IconButton
            icon="refresh"
            iconColor="white"
            accessibilityLabel="Yenile"
            style={styles.iconButton}
            onPress={() => void onRefresh()}
          />
        </View>
        <View style={styles.greetingRow}>
          <View style={styles.avatar}>
            <Text variant="titleLarge" style={styles.avatarLetter}>
              {firstCharacterUpper(summary.fullName, '?')}
            </Text>
          </View>
          <View style={styles.greetingLines}>
            <Text variant="bodyMedium" style={styles.translucent}>
              Hoş geldiniz,
            </Text>
            <Text variant="titleLarge" numberOfLines={1} style={styles.whiteBold}>
              {summary.fullName}
            </Text>
          </View>
          <IconButton
            icon="logout"
            iconColor="white"
            accessibilityLabel="Çıkış Yap"
            style={styles.iconButton}
            onPress={onLogout}
          />
        </View>
        <View style={styles.siteLabel}>
          <Text variant="labelMedium" style={styles.white}>
            {`${summary.siteName} • ${TermUtils.roleLabel(managementType, summary.role)}`}
          </Text>
        </View>
      </GradientView>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[BRAND]}
            tintColor={BRAND}
          />
        }
      >
        <_BalanceCard summary={summary} />
        <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
          Hızlı Erişim
        </Text>
        <_QuickActionsGrid summary={summary} navigation={navigation} />
        {payments.length > 0 && (
          <>
            <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
              Son Ödemeler
            </Text>
            {payments.map((payment, index) => (
              <_PaymentTile key={index} payment={payment} />
            ))}
          </>
        )}
        {summary.activeUnits.length > 0 && (
          <>
            <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
              {TermUtils.myUnits(managementType)}
            </Text>
            {summary.activeUnits.map((unit, index) => (
              <_UnitTile key={index} unit={unit} managementType={managementType} />
            ))}
          </>
        )}
        <View style={styles.bottomGap} />
      </ScrollView>
    </View>
  );
}

/**
 * Sums up the balance as two halves, debt and payments, with a chip that tells at a glance whether
 * anything is owed.
 */
function _BalanceCard({ summary }: { summary: ResidentDashboardSummary }) {
  const totalDebt = summary.totalDebt;
  // Strictly above zero: a debt of 0.01 shows "Borç Var", while 0 or a negative total shows
  // "Temiz".
  const inDebt = totalDebt > 0;
  // The chip's colours end in an alpha pair: hex 40 is 64 of 255, about a quarter opaque, so the
  // gradient shows through. The title may shrink, which keeps the chip inside the card when the
  // text is large.
  return (
    <GradientView colors={[BRAND, '#9B59B6']} style={styles.balanceCard}>
      <View style={styles.balanceTop}>
        <Text variant="titleMedium" style={[styles.whiteBold, styles.shrink]}>
          Bakiye Özeti
        </Text>
        <View style={[styles.chip, { backgroundColor: inDebt ? '#FF525240' : '#00E67640' }]}>
          <Text variant="labelMedium" style={styles.whiteBold}>
            {inDebt ? 'Borç Var' : 'Temiz'}
          </Text>
        </View>
      </View>
      <View style={styles.balanceHalves}>
        <_BalanceItem
          label="Toplam Borç"
          value={formatLira(totalDebt, 2)}
          icon="arrow-down"
          iconColor="#FF8A80"
        />
        <View style={styles.divider} />
        <_BalanceItem
          label="Toplam Ödeme"
          value={formatLira(summary.totalCollections, 2)}
          icon="arrow-up"
          iconColor="#B9F6CA"
        />
      </View>
    </GradientView>
  );
}

/**
 * One half of the balance card. Its flexible width gives both halves the same share on either side
 * of the divider, whatever the length of the amounts.
 */
function _BalanceItem({
  label,
  value,
  icon,
  iconColor,
}: {
  label: string;
  /**
   * Already formatted by the caller, so the component treats an amount as any other text.
   */
  value: string;
  icon: string;
  iconColor: string;
}) {
  return (
    <View style={styles.balanceItem}>
      <Icon source={icon} size={22} color={iconColor} />
      <Text variant="titleLarge" style={[styles.whiteBold, styles.centredText]}>
        {value}
      </Text>
      <Text variant="bodySmall" style={[styles.translucent, styles.centredText]}>
        {label}
      </Text>
    </View>
  );
}

/** The quick actions in their order; the tenants action only for an owner. */
function _quickActionsFor(summary: ResidentDashboardSummary): _QuickActionData[] {
  // The order of this list is the order on screen, filled row by row from the left. Amounts are
  // formatted with 0 here, while the balance card passes 2 for the same totals. Labels double as
  // React keys in the grid, so two actions in one row must not share one.
  const { managementType, role } = summary;
  const actions: _QuickActionData[] = [
    {
      icon: 'receipt-text',
      label: 'Aidatlar',
      value: formatLira(summary.totalDebt, 0),
      route: '/resident/dues',
      gradient: ['#E17055', '#D63031'],
      isRoute: true,
    },
    {
      icon: 'bullhorn',
      label: 'Duyurular',
      value: `${summary.unreadAnnouncements} yeni`,
      route: '/resident/announcements',
      gradient: ['#0984E3', '#6C5CE7'],
      isRoute: true,
    },
    {
      icon: 'cash-multiple',
      label: 'Tahsilatlar',
      value: formatLira(summary.totalCollections, 0),
      route: '/resident/collections',
      gradient: ['#00B894', '#00CEC9'],
      isRoute: true,
    },
    {
      icon: 'account',
      label: 'Profil',
      value: TermUtils.roleLabel(managementType, role),
      route: '/resident/profile',
      gradient: ['#FDAB3D', '#E17055'],
      isRoute: true,
    },
    {
      icon: 'history',
      label: 'Hesap Geçmişi',
      value: 'Tüm Dönemler',
      route: '/resident/account-statement',
      gradient: [BRAND, BRAND_DARK],
      isRoute: true,
    },
    {
      icon: 'cog',
      label: 'Ayarlar',
      value: 'Sürüm & Gizlilik',
      route: '/resident/settings',
      gradient: ['#636E72', '#2D3436'],
      isRoute: true,
    },
  ];
  // Appended last so that the six common actions keep their places for every role. The role must
  // equal "owner" exactly; with it there are seven actions, otherwise six.
  if (role === 'owner') {
    actions.push({
      icon: 'account-group',
      label: TermUtils.myTenants(managementType),
      value: 'Borç Görüntüle',
      route: '',
      gradient: [BRAND, BRAND_DARK],
      isRoute: false,
    });
  }
  return actions;
}

/**
 * Arranges the actions in rows of two and sends each tap to the matching navigation call.
 */
function _QuickActionsGrid({
  summary,
  navigation,
}: {
  summary: ResidentDashboardSummary;
  navigation: Navigation;
}) {
  const actions = _quickActionsFor(summary);
  // Rows are built by hand because each pair shares a flex row, in which both cards stretch to the
  // height of the taller one.
  const rows: _QuickActionData[][] = [];
  // Six actions give three full rows. With seven, `i` takes 0, 2, 4 and 6, and the last slice
  // holds a single action, since `slice` stops at the end of the array.
  for (let i = 0; i < actions.length; i += 2) rows.push(actions.slice(i, i + 2));
  // A lone card gets an empty cell beside it. Without that, its flexible width would spread over
  // the whole row instead of half.
  return (
    <View style={styles.grid}>
      {rows.map((row, index) => (
        <View key={index} style={styles.gridRow}>
          {row.map((action) => (
            <_QuickActionCard
              key={action.label}
              action={action}
              onPress={() =>
                action.isRoute ? navigation.open(action.route) : navigation.openTenants()
              }
            />
          ))}
          {row.length === 1 && <View style={styles.gridCell} />}
        </View>
      ))}
    </View>
  );
}

/**
 * Draws one action as a pressable card. It does not look at `isRoute` or `route`; the grid has
 * already bound the right destination into `onPress`.
 */
function _QuickActionCard({ action, onPress }: { action: _QuickActionData; onPress: () => void }) {
  // The gradient's first colour, so the shadow matches the card above it.
  const colour = action.gradient[0];
  // The gradient is the first child and fills the card absolutely, so the icons and texts that
  // follow are painted over it. It carries its own corner radius of 16, equal to the card's,
  // because the card does not clip its children; change both together. While pressed, the whole
  // card drops to 0.85 opacity.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.gridCell,
        styles.actionCard,
        { shadowColor: colour, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <GradientView colors={action.gradient} style={styles.actionGradient} />
      <View style={styles.actionTop}>
        <View style={styles.actionIconTile}>
          <Icon source={action.icon} size={22} color="white" />
        </View>
        <Icon source="arrow-right" size={16} color="rgba(255,255,255,0.8)" />
      </View>
      <View>
        <Text variant="titleMedium" style={styles.whiteBold}>
          {action.value}
        </Text>
        <Text variant="bodySmall" style={styles.translucent}>
          {action.label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Shows one payment with amount, description and date, each as the service sends it.
 */
function _PaymentTile({ payment }: { payment: JsonMap }) {
  // The amount is put behind the currency sign as text, without the money formatter, so its digits
  // depend on the service's value. A missing amount reads "₺0.00"; a missing description or date
  // leaves its place empty.
  return (
    <View style={styles.tile}>
      <Icon source="check-circle" size={28} color={PAID_GREEN} />
      <View style={styles.tileText}>
        <Text variant="titleSmall" style={styles.tileTitle}>
          {`₺${shownText(payment.amount, '0.00')}`}
        </Text>
        <Text variant="bodySmall" numberOfLines={1} style={styles.grey}>
          {shownText(payment.description, '')}
        </Text>
      </View>
      <Text variant="bodySmall" style={styles.grey}>
        {shownText(payment.collection_date, '')}
      </Text>
    </View>
  );
}

/**
 * Shows one active unit with its address, role and area. The title has the same pattern as the
 * unit rows of the profile page, while the line below puts the role before the area.
 */
function _UnitTile({ unit, managementType }: { unit: JsonMap; managementType: string }) {
  // An exact match; every other assignment type, or none, is shown with the tenant term and the
  // green colour.
  const isOwner = unit.assignment_type === 'owner';
  const roleTerm = isOwner
    ? TermUtils.ownerSingular(managementType)
    : TermUtils.tenantSingular(managementType);
  // Must be a six-digit hex colour, since two alpha digits are appended to it for the chip's
  // background.
  const colour = isOwner ? BRAND : PAID_GREEN;
  // Block "A", number 12 and the term "Daire" give "A Blok - Daire 12".
  const title = `${shownText(unit.block, '')} Blok - ${TermUtils.unitSingular(managementType)} ${shownText(unit.unit_no, '')}`;
  // The suffix 26 is hex for 38 of 255, so the chip's background is about 15 % opaque behind text
  // in the full colour. The house icon keeps the brand colour for both roles.
  return (
    <View style={styles.tile}>
      <Icon source="home-outline" size={28} color={BRAND} />
      <View style={styles.tileText}>
        <Text variant="titleSmall" style={styles.tileTitle}>
          {title}
        </Text>
        <Text variant="bodySmall" style={styles.grey}>
          {`${roleTerm} • ${shownText(unit.area_sqm, '-')} m²`}
        </Text>
      </View>
      <View style={[styles.chip, { backgroundColor: `${colour}26` }]}>
        <Text variant="labelMedium" style={[styles.bold, { color: colour }]}>
          {roleTerm}
        </Text>
      </View>
    </View>
  );
}

/**
 * Fills the screen in place of the content, with no header or pull gesture, so its button is the
 * way to ask for the data again. The view shows no progress after a tap; it gives way once the
 * query has an answer.
 */
function _ErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.centre, styles.errorView]}>
      <View style={styles.errorMark}>
        <Icon source="cloud-off-outline" size={40} color="#D32F2F" />
      </View>
      <Text variant="titleMedium" style={[styles.bold, styles.centredText]}>
        Veriler yüklenemedi
      </Text>
      <Text variant="bodyMedium" style={[styles.grey, styles.centredText]}>
        İnternet bağlantınızı kontrol edip tekrar deneyin.
      </Text>
      <Button mode="contained" icon="refresh" buttonColor={BRAND} onPress={onRetry}>
        Tekrar Dene
      </Button>
    </View>
  );
}

/**
 * Created once and shared by all components of this module, with fixed colours; the page
 * background is the one colour added from the theme at render time. The header aligns its content
 * to the bottom, so spare height within its minimum of 200 gathers at the top. The avatar has
 * minimum sizes instead of fixed ones: at 52 by 52 the radius of 26 makes a circle, and a larger
 * font can widen it without cutting off the letter.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    minHeight: 200,
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 10,
  },
  toolbar: {
    minHeight: 56,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  iconButton: { width: 48, height: 48, margin: 0 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    minWidth: 52,
    minHeight: 52,
    borderRadius: 26,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  avatarLetter: { color: 'white', fontWeight: '700' },
  greetingLines: { flex: 1 },
  siteLabel: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  list: { flexGrow: 1, padding: 16 },
  heading: { fontWeight: '700', marginTop: 24, marginBottom: 12 },
  balanceCard: { borderRadius: 20, padding: 20, gap: 16 },
  balanceTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  balanceHalves: { flexDirection: 'row', alignItems: 'stretch' },
  balanceItem: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  divider: { width: 1, backgroundColor: 'rgba(255,255,255,0.3)' },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  gridCell: { flex: 1 },
  actionCard: {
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
  actionIconTile: { padding: 8, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.2)' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginBottom: 10,
    borderRadius: 14,
    backgroundColor: 'white',
  },
  tileText: { flex: 1 },
  tileTitle: { color: '#2D3436', fontWeight: '700' },
  bottomGap: { height: 24 },
  errorView: { padding: 24, gap: 12 },
  errorMark: { padding: 20, borderRadius: 48, backgroundColor: '#FFEBEE', marginBottom: 4 },
  white: { color: 'white' },
  whiteBold: { color: 'white', fontWeight: '700' },
  translucent: { color: 'rgba(255,255,255,0.8)' },
  bold: { fontWeight: '700' },
  grey: { color: '#636E72' },
  centredText: { textAlign: 'center' },
  shrink: { flexShrink: 1 },
});
