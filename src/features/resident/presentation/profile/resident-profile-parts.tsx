/*
 * Holds the visual pieces of a resident's profile and the logout prompt. Unit data enters as
 * loosely typed maps, which `unitRow` turns into a plain label and value; `SectionCard` draws such
 * pairs without knowing where they came from. The heading reads the dashboard summary directly and
 * takes its role wording from `TermUtils`, which gets the management type as well. Nothing here
 * keeps state: the logout button and dialog only report presses, so the caller holds the
 * visibility flag and performs the logout.
 */
import { View } from 'react-native';

import { onGradient, palette, withOpacity } from '@/core/config/palette';
import { AppButton } from '@/core/ui/app-button';
import { createThemedStyles } from '@/core/ui/app-colors';
import { AppDialog, DialogActions, DialogContent, DialogTitle } from '@/core/ui/app-dialog';
import { AppDivider } from '@/core/ui/app-divider';
import { Icon, type IconName } from '@/core/ui/app-icon';
import { AppText } from '@/core/ui/app-text';
import { touchTarget } from '@/core/ui/touch-target';
import { TermUtils } from '@/core/utils/term-utils';
import { firstCharacterUpper } from '@/core/utils/text';
import { jsonText } from '@/yp-core/json/json-text';

import type { ResidentDashboardSummary } from '../../domain/models/resident-dashboard-summary';

/**
 * The field values are unknown to the compiler, so each one is either compared with a literal or
 * passed through `shownText` before it is displayed.
 */
type JsonMap = Readonly<Record<string, unknown>>;

/** A label and its value, as one row of a section card. */
export interface InfoRowData {
  readonly label: string;
  readonly value: string;
}

/** The text form of a value of the service's maps; absent or null gives `fallback`. */
function shownText(value: unknown, fallback: string): string {
  // The test is for undefined and null rather than for falsy values, so 0, false and an empty
  // string still go to `jsonText` instead of turning into the fallback.
  return value === undefined || value === null ? fallback : jsonText(value);
}

/** One unit as the profile lists it: "A Blok - Daire 12" and "120 m² • Malik". */
export function unitRow(unit: JsonMap, managementType: string): InfoRowData {
  // Only the exact string 'owner' selects the owner's word. A missing, null or unfamiliar
  // assignment type ends up with the tenant's word.
  const role =
    unit.assignment_type === 'owner'
      ? TermUtils.ownerSingular(managementType)
      : TermUtils.tenantSingular(managementType);
  // Block and number fall back to an empty string, while the area falls back to a dash. A unit
  // without an area therefore reads "- m² • " and the role, and one without a block keeps the word
  // "Blok" with a blank before it.
  return {
    label: `${shownText(unit.block, '')} Blok - ${TermUtils.unitSingular(managementType)} ${shownText(unit.unit_no, '')}`,
    value: `${shownText(unit.area_sqm, '-')} m² • ${role}`,
  };
}

/** The expanded header: the avatar with the initial, the name and the role. */
export function ProfileHeading({ summary }: { summary: ResidentDashboardSummary }) {
  const styles = useStyles();
  return (
    <View style={styles.heading}>
      <View style={styles.avatar}>
        <AppText variant="headlineMedium" style={styles.whiteBold}>
          {firstCharacterUpper(summary.fullName, '?')}
        </AppText>
      </View>
      <AppText variant="titleLarge" style={[styles.whiteBold, styles.centred]}>
        {summary.fullName}
      </AppText>
      <View style={styles.roleLabel}>
        <AppText variant="labelLarge" style={styles.white}>
          {TermUtils.roleLabel(summary.managementType, summary.role)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Draws the rows in the order given. They are keyed by index because labels need not be unique,
 * for example when two units give the same text; this suits rows without state of their own. An
 * empty array still draws the header and the divider, so a caller that wants no card must leave it
 * out.
 */
export function SectionCard({
  title,
  icon,
  rows,
}: {
  title: string;
  icon: IconName;
  rows: readonly InfoRowData[];
}) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <View style={styles.iconTile}>
          <Icon source={icon} size={20} color={palette.brand} />
        </View>
        <AppText
          variant="titleMedium"
          style={styles.bold}
          accessibilityRole="header"
          aria-level={2}
        >
          {title}
        </AppText>
      </View>
      <AppDivider />
      <View style={styles.rows}>
        {rows.map((row, index) => (
          <_InfoRow key={index} label={row.label} value={row.value} />
        ))}
      </View>
    </View>
  );
}

/**
 * This is a const and is not hoisted with its value, yet `SectionCard` above may use it: the name
 * is looked up when a card renders, after the whole module has been evaluated. The same holds for
 * `useStyles` at the end.
 */
const _InfoRow = function InfoRow({ label, value }: InfoRowData) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <AppText variant="bodyMedium" style={styles.label}>
        {label}
      </AppText>
      <AppText variant="bodyMedium" style={styles.value}>
        {value}
      </AppText>
    </View>
  );
};

/**
 * Pressing it only calls `onPress`; any confirmation step is up to the caller.
 */
export function LogoutButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <AppButton
      mode="contained"
      icon="logout"
      buttonColor={palette.logoutRed}
      textColor={palette.white}
      contentStyle={touchTarget.row}
      style={styles.logout}
      onPress={onPress}
    >
      Çıkış Yap
    </AppButton>
  );
}

/**
 * Serves as the dialog's label, its heading and the text of its confirming button. `LogoutButton`
 * spells out the same words itself, so a new wording has to be entered in both places.
 */
const LOGOUT_TITLE = 'Çıkış Yap';

/**
 * A controlled dialog: going back and pressing "İptal" both end in `onCancel`. Neither callback
 * hides it from here, so the caller must set `visible` to false in both, as `useLogoutDialog` does
 * before it starts the logout.
 */
export function LogoutDialog({
  visible,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <AppDialog visible={visible} label={LOGOUT_TITLE} onBack={onCancel} closesOnTapOutside>
      <DialogTitle>{LOGOUT_TITLE}</DialogTitle>
      <DialogContent>
        <AppText variant="bodyMedium">Hesabınızdan çıkış yapmak istediğinize emin misiniz?</AppText>
      </DialogContent>
      <DialogActions>
        <AppButton onPress={onCancel} contentStyle={touchTarget.row}>
          İptal
        </AppButton>
        <AppButton
          mode="contained"
          buttonColor={palette.logoutRed}
          textColor={palette.white}
          contentStyle={touchTarget.row}
          onPress={onConfirm}
        >
          {LOGOUT_TITLE}
        </AppButton>
      </DialogActions>
    </AppDialog>
  );
}

/**
 * Colours taken from `c` follow the theme, while the heading uses fixed white and `onGradient`
 * tints because it sits on the coloured header. The avatar's radius of 40 is half its side of 80,
 * which makes it a circle. In a row, `value` has flex 1 and takes the width left beside the label,
 * so its text lines up on the right edge.
 */
const useStyles = createThemedStyles((c) => ({
  heading: { alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingBottom: 20 },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onGradient(0.2),
  },
  roleLabel: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: onGradient(0.15),
  },
  white: { color: palette.white },
  whiteBold: { color: palette.white, fontWeight: '700' },
  centred: { textAlign: 'center' },
  card: {
    borderRadius: 16,
    backgroundColor: c.card,
    shadowColor: c.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  iconTile: { padding: 8, borderRadius: 10, backgroundColor: withOpacity(palette.brand, 0.1) },
  bold: { fontWeight: '700', color: c.ink },
  rows: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 8 },
  label: { color: c.grey },
  value: { flex: 1, textAlign: 'right', fontWeight: '600', color: c.ink },
  logout: { borderRadius: 12 },
}));
