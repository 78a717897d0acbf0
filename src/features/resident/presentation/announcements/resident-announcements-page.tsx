import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { palette } from '@/core/config/palette';
import { useMaterialColours } from '@/core/ui/app-colors';
import { CollapsingHeader, type CollapsingHeaderList } from '@/core/ui/collapsing-header';
import { RefreshControl } from '@/core/ui/refresh-control';
import { EmptyView } from '@/core/ui/views/empty-view';
import { ErrorView } from '@/core/ui/views/error-view';
import { RESIDENT_HOME } from '@/core/shell/area-home';
import { useBackToHome } from '@/core/shell/use-back-to-home';
import { BackButton } from '@/core/ui/back-button';
import { LoadingIndicator } from '@/yp-core/views/loading-indicator';

import type { ResidentAnnouncement } from '../../domain/models/resident-announcement';
import {
  ANNOUNCEMENT_GRADIENT,
  BACK_IN_TOOLBAR,
  ListHeading,
  _AnnouncementCard,
} from './resident-announcements-parts';
import { useOpenDetail } from './use-open-detail';
import { useResidentAnnouncements } from './use-resident-announcements';

/**
 * The site's announcements, newest as the service sends them, unread ones marked "YENİ".
 * Opening one marks it read. The list is the one the controller keeps for the login, so a
 * new visit shows it without a new fetch.
 */
export function ResidentAnnouncementsPage() {
  const back = useBackToHome(RESIDENT_HOME);
  const material = useMaterialColours();
  const { controller, state, refreshing, pullToRefresh, retry } = useResidentAnnouncements();
  const { openDetail, openingId } = useOpenDetail(controller);

  const renderItem = useCallback<ListRenderItem<ResidentAnnouncement>>(
    ({ item }) => (
      <_AnnouncementCard announcement={item} onPress={openDetail} busy={item.id === openingId} />
    ),
    [openDetail, openingId],
  );

  const items = state.status === 'data' ? state.value.items : [];
  const list: CollapsingHeaderList<ResidentAnnouncement> | undefined =
    items.length > 0
      ? {
          data: items,
          renderItem,
          keyExtractor: keyOfAnnouncement,
          // The gap above the first card that the app's other lists keep below their header.
          above: <View style={styles.listEdge} />,
          ItemSeparatorComponent: CardGap,
          ListFooterComponent: <View style={styles.listEdge} />,
        }
      : undefined;

  // A pull on the empty list keeps it, with the pull's spinner, while the load runs.
  const emptyShown =
    (state.status === 'data' && items.length === 0) || (refreshing && state.status === 'loading');

  let body = null;
  if (emptyShown) {
    body = (
      <View style={styles.empty}>
        <EmptyView
          title="Henüz duyuru yok"
          detail="Yeni duyurular burada gösterilecek"
          icon="bullhorn-outline"
        />
      </View>
    );
  } else if (state.status === 'loading') {
    body = <LoadingIndicator color={palette.brand} />;
  } else if (state.status === 'error') {
    body = <ErrorView title="Duyurular yüklenemedi" accent={palette.brand} onRetry={retry} />;
  }

  return (
    <CollapsingHeader<ResidentAnnouncement>
      colors={ANNOUNCEMENT_GRADIENT}
      expandedHeight={120}
      leading={<BackButton onPress={back} style={BACK_IN_TOOLBAR} />}
      collapsedTitle="Duyurular"
      expanded={<ListHeading />}
      // Only the empty list is pulled to load again.
      refreshControl={
        emptyShown ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={pullToRefresh}
            colors={[palette.brand]}
            tintColor={palette.brand}
          />
        ) : undefined
      }
      style={{ backgroundColor: material.background }}
      list={list}
    >
      {body}
    </CollapsingHeader>
  );
}

/**
 * Ids must be unique within the list, because React uses them to match rows. This constant and the
 * styles sit below the component but are read when it renders, after the module has loaded.
 */
const keyOfAnnouncement = (announcement: ResidentAnnouncement) => announcement.id;

/**
 * The list places this between neighbouring rows, not after the last one, where the footer adds
 * the 16-point edge.
 */
function CardGap() {
  return <View style={styles.cardGap} />;
}

const styles = StyleSheet.create({
  cardGap: { height: 12 },
  listEdge: { height: 16 },
  empty: { flex: 1, paddingTop: 100 },
});
