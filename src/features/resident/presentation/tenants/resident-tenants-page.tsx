import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { palette } from '@/core/config/palette';
import { useMaterialColours } from '@/core/ui/app-colors';
import { CollapsingHeader, type CollapsingHeaderList } from '@/core/ui/collapsing-header';
import { usePageOpener } from '@/core/ui/page-host';
import { EmptyView } from '@/core/ui/views/empty-view';

import type { TenantUnitItem } from '../../domain/models/tenant-unit-item';
import { HeaderButton } from '../dashboard/resident-dashboard-parts';
import { ResidentTenantDuesPage } from './resident-tenant-dues-page';
import { TenantCard, TenantsHeading } from './resident-tenants-parts';
import { TenantPageError, TenantPageFrame, TenantPageLoading } from './tenant-page-parts';
import { useRefreshTenants, useTenantsView } from './use-tenants';

/** The page title, also in a business centre. */
const TENANTS_TITLE = 'Kiracılarım';

/** The owner's tenants, one card per tenant and let unit, with the balance. */
function ResidentTenantsPage({ onClose }: { onClose: () => void }) {
  const view = useTenantsView();
  const refresh = useRefreshTenants();
  const openDues = useOpenTenantDues();
  const material = useMaterialColours();

  const renderItem = useCallback<ListRenderItem<TenantUnitItem>>(
    ({ item }) => (
      <View style={styles.item}>
        <TenantCard item={item} onPress={() => openDues(item)} />
      </View>
    ),
    [openDues],
  );

  let body;
  if (view.kind === 'error') {
    body = <TenantPageError message={view.message} onRetry={refresh} />;
  } else if (view.kind === 'loading') {
    body = <TenantPageLoading />;
  } else {
    const { items } = view;
    // A long list: the page becomes a virtualised list under its header, so only the cards
    // near the screen are drawn.
    const list: CollapsingHeaderList<TenantUnitItem> | undefined =
      items.length === 0
        ? undefined
        : {
            data: items,
            keyExtractor: keyOfTenant,
            renderItem,
            above: <View style={styles.listTop} />,
            ListFooterComponent: <View style={styles.listEnd} />,
          };
    body = (
      <CollapsingHeader<TenantUnitItem>
        colors={[palette.brand, palette.brandDark]}
        expandedHeight={140}
        actions={<HeaderButton icon="refresh" label="Yenile" onPress={refresh} />}
        expanded={<TenantsHeading count={items.length} />}
        style={{ backgroundColor: material.background }}
        list={list}
      >
        <EmptyView
          title="Kiracı Bulunamadı"
          detail="Dairelerinizde kayıtlı aktif kiracı bulunmamaktadır."
          icon="account-off-outline"
        />
      </CollapsingHeader>
    );
  }
  return (
    <TenantPageFrame onBack={onClose} onHeader={view.kind === 'list'}>
      {body}
    </TenantPageFrame>
  );
}

/** Opens the owner's tenants page above the calling screen. */
export function useOpenTenantsPage(): () => void {
  const open = usePageOpener();
  return useCallback(
    () =>
      open((pages) =>
        pages.push<never>(
          (close) => <ResidentTenantsPage onClose={() => close(undefined)} />,
          TENANTS_TITLE,
        ),
      ),
    [open],
  );
}

function useOpenTenantDues(): (item: TenantUnitItem) => void {
  const open = usePageOpener();
  return useCallback(
    (item: TenantUnitItem) =>
      open((pages) =>
        pages.push<never>(
          (close) => <ResidentTenantDuesPage tenant={item} onClose={() => close(undefined)} />,
          item.tenantName === '' ? 'Kiracı Borçları' : item.tenantName,
        ),
      ),
    [open],
  );
}

const keyOfTenant = (item: TenantUnitItem) => `${item.tenantId}/${item.unitId}`;

// The cards keep the gaps of the page's padding: 16 around them, 24 below the last one (its own
// 12 and the list's end).
const styles = StyleSheet.create({
  item: { paddingHorizontal: 16 },
  listTop: { height: 16 },
  listEnd: { height: 12 },
});
