/*
 * Draws the resident's profile out of the dashboard's view state. ResidentProfilePage chooses
 * between a loading indicator, an error text and the content, and ProfileContent turns the summary
 * into rows for the site, the units and the balance. The management type runs through all the
 * wording, since it decides what roles and units are called. ProfileContent also owns the logout
 * dialog's state, which the button at the end of the list opens.
 */
import { View } from 'react-native';

import { palette } from '@/core/config/palette';
import { createThemedStyles } from '@/core/ui/app-colors';
import { AppText } from '@/core/ui/app-text';
import { CollapsingHeader } from '@/core/ui/collapsing-header';
import { formatLira } from '@/core/utils/money';
import { TermUtils } from '@/core/utils/term-utils';
import { RESIDENT_HOME } from '@/core/shell/area-home';
import { useBackToHome } from '@/core/shell/use-back-to-home';
import { BackButton } from '@/core/ui/back-button';
import { LoadingIndicator } from '@/yp-core/views/loading-indicator';

import type { ResidentDashboardSummary } from '../../domain/models/resident-dashboard-summary';
import { useResidentDashboardView } from '../dashboard/use-resident-dashboard';
import {
  LogoutButton,
  LogoutDialog,
  ProfileHeading,
  SectionCard,
  unitRow,
  type InfoRowData,
} from './resident-profile-parts';
import { useLogoutDialog } from './use-logout-dialog';

/**
 * The resident's profile, from the summary the dashboard below it already holds: it fetches
 * only when no screen has the summary (a profile opened by its address).
 */
export function ResidentProfilePage() {
  const styles = useStyles();
  const view = useResidentDashboardView();
  // The kinds exclude each other, so one branch at most is drawn. The header with its back arrow
  // and the logout button belong to the summary branch alone.
  return (
    <View style={styles.page}>
      {view.kind === 'loading' && <LoadingIndicator color={palette.brand} />}
      {view.kind === 'error' && (
        <View style={styles.centre}>
          <AppText variant="bodyLarge">Profil yüklenemedi</AppText>
        </View>
      )}
      {view.kind === 'summary' && <ProfileContent summary={view.summary} />}
    </View>
  );
}

/**
 * A component of its own so that its hooks run only once there is a summary; hooks may not be
 * called conditionally inside the page.
 */
function ProfileContent({ summary }: { summary: ResidentDashboardSummary }) {
  const styles = useStyles();
  const logout = useLogoutDialog();
  const { managementType } = summary;
  // The same role reads differently by management type: an owner is "Malik" in a residential site
  // and "İş Yeri Sahibi" in a business centre.
  const roleLabel = TermUtils.roleLabel(managementType, summary.role);
  const unitWord = TermUtils.unitSingular(managementType);
  const siteRows: InfoRowData[] = [
    { label: 'Site Adı', value: summary.siteName },
    { label: 'Rol', value: roleLabel },
    { label: 'Aktif Birim', value: `${summary.activeUnits.length} ${unitWord}` },
  ];
  // The debt is the sum of both kinds, 100.5 + 20 giving ₺120.50. A negative sum is not raised to
  // zero: -50 + 0 shows ₺-50.00.
  const balanceRows: InfoRowData[] = [
    { label: 'Toplam Borç', value: formatLira(summary.duesDebt + summary.otherDebt, 2) },
    { label: 'Toplam Ödeme', value: formatLira(summary.totalCollections, 2) },
  ];
  // Opened by its address, the profile has nothing below it: the back arrow then goes home.
  const back = useBackToHome(RESIDENT_HOME);
  // The units card appears only when there is a unit to list, while the "Aktif Birim" row still
  // says 0. The dialog stands beside the scrolling content, not in it, and is shown or hidden by
  // the logout hook's state alone.
  return (
    <>
      <CollapsingHeader
        colors={[palette.brand, palette.brandDark]}
        expandedHeight={220}
        toolbarHeight={56}
        leading={<BackButton onPress={back} />}
        expanded={<ProfileHeading summary={summary} />}
        style={styles.page}
        contentStyle={styles.list}
      >
        <SectionCard title="Site Bilgileri" icon="office-building" rows={siteRows} />
        {summary.activeUnits.length > 0 && (
          <SectionCard
            title={TermUtils.myUnits(managementType)}
            icon="home"
            rows={summary.activeUnits.map((unit) => unitRow(unit, managementType))}
          />
        )}
        <SectionCard title="Bakiye Bilgileri" icon="wallet" rows={balanceRows} />
        <LogoutButton onPress={logout.open} />
      </CollapsingHeader>
      <LogoutDialog visible={logout.visible} onCancel={logout.cancel} onConfirm={logout.confirm} />
    </>
  );
}

/**
 * The page style serves both the outer view and the collapsing header, so the background is the
 * same in all three states.
 */
const useStyles = createThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.cover },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 16 },
}));
