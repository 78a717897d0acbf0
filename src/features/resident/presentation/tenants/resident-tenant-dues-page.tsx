/*
 * Shows what one tenant owes for one unit, loaded by `useTenantDues` from the two ids of the
 * tapped item. The name and unit line in the header come from that item, while the totals and
 * month cards come from the loaded answer. Closing is left to the caller through `onClose`.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/config/palette';
import { useMaterialColours } from '@/core/ui/app-colors';
import { CollapsingHeader } from '@/core/ui/collapsing-header';

import type { TenantUnitItem } from '../../domain/models/tenant-unit-item';
import { SectionHeading } from '../dashboard/resident-dashboard-parts';
import { NoTenantDues, TenantDueCard, TenantDuesSummaryCard } from './resident-tenant-dues-parts';
import { unitLine } from './tenant-looks';
import {
  HeaderTitle,
  TenantPageError,
  TenantPageFrame,
  TenantPageLoading,
} from './tenant-page-parts';
import { useTenantDues } from './use-tenant-dues';

/** One tenant's dues in one unit: the totals, then one card per month. */
export function ResidentTenantDuesPage({
  tenant,
  onClose,
}: {
  tenant: TenantUnitItem;
  onClose: () => void;
}) {
  // Both ids are needed, because the list has one item per tenant and unit and the same tenant can
  // appear with a second unit.
  const { view, reload } = useTenantDues(tenant.tenantId, tenant.unitId);
  const material = useMaterialColours();

  let body;
  if (view.kind === 'loading') {
    body = <TenantPageLoading />;
  } else if (view.kind === 'error') {
    body = <TenantPageError message={view.message} onRetry={reload} />;
  } else {
    // The count in the heading covers all lines, paid months included. Cards are keyed by
    // position, so they must stay free of local state.
    const { dues } = view;
    body = (
      <CollapsingHeader
        colors={[palette.brand, palette.brandDark]}
        expandedHeight={160}
        expanded={
          <View style={styles.heading}>
            <HeaderTitle title={tenant.tenantName} line={unitLine(tenant.block, tenant.unitNo)} />
          </View>
        }
        style={{ backgroundColor: material.background }}
        contentStyle={styles.list}
      >
        <TenantDuesSummaryCard dues={dues} />
        <SectionHeading>{`Borç Kalemleri (${dues.dues.length})`}</SectionHeading>
        {dues.dues.length === 0 ? (
          <NoTenantDues />
        ) : (
          dues.dues.map((line, index) => <TenantDueCard key={index} line={line} />)
        )}
      </CollapsingHeader>
    );
  }
  // `onHeader` is true just for the loaded view, the one case in which the body brings its own
  // gradient header.
  return (
    <TenantPageFrame onBack={onClose} onHeader={view.kind === 'dues'}>
      {body}
    </TenantPageFrame>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingBottom: 16 },
  list: { padding: 16, paddingBottom: 40 },
});
