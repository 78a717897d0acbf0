/*
 * Lays out the announcements screen and wires its parts together, while the state lives in three
 * hooks. The list hook supplies what to show and the filters; its controller is handed to the
 * sheet and operations hooks, so their changes come back through the same list. Loading and
 * failure replace the middle of the page alone, and the bar, button, sheet and dialog stay around
 * it.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { AppBar } from '@/core/ui/app-bar';
import { useMaterialColours } from '@/core/ui/app-colors';
import { AppFab } from '@/core/ui/app-fab';
import { BackButton } from '@/core/ui/back-button';
import { RefreshControl } from '@/core/ui/refresh-control';
import { ErrorView } from '@/core/ui/views/error-view';
import { ADMIN_HOME } from '@/core/shell/area-home';
import { useBackToHome } from '@/core/shell/use-back-to-home';
import { LoadingIndicator } from '@/yp-core/views/loading-indicator';

import {
  AnnouncementCard,
  DeleteDialog,
  EmptyAdminAnnouncements,
  FiltersCard,
} from './admin-announcements-parts';
import { AnnouncementSheet } from './announcement-sheet';
import { useAdminAnnouncements } from './use-admin-announcements';
import { useAnnouncementOperations } from './use-announcement-operations';
import { useAnnouncementSheet } from './use-announcement-sheet';

/**
 * The administrator's announcements: filter them by audience and state, create, edit, publish,
 * unpublish and delete them. Every change goes through the controller, whose list shows the
 * spinner while a request runs.
 */
export function AdminAnnouncementsPage() {
  const back = useBackToHome(ADMIN_HOME);
  const material = useMaterialColours();
  const list = useAdminAnnouncements();
  // Both hooks need the controller of the list shown here; with another one their changes would
  // not appear on this page.
  const sheet = useAnnouncementSheet(list.controller);
  const operations = useAnnouncementOperations(list.controller);
  const filters = list.filterController;

  let body;
  // Only the body depends on the status. The sheet is drawn outside it, so it keeps its input when
  // a running or failed request swaps the list for the spinner or the error.
  if (list.shown.status === 'loading') {
    body = <LoadingIndicator color={material.primary} />;
  } else if (list.shown.status === 'error') {
    body = <ErrorView title="Duyurular yüklenemedi. Lütfen tekrar deneyin." onRetry={list.load} />;
  } else {
    // The filter card is the list's header, so it stays in place when no card matches and the
    // filter can still be changed. Pulling down starts the same load as the bar's button;
    // refreshing stays false because the spinner that replaces the list shows the progress.
    body = (
      // The filters scroll with the cards, so that a small window or large text leaves the
      // list reachable.
      <FlatList
        data={list.shown.value}
        keyExtractor={(announcement) => announcement.id}
        ListHeaderComponent={
          <FiltersCard
            filter={list.filter}
            onTarget={(target) => filters.setTarget(target)}
            onStatus={(status) => filters.setStatus(status)}
            onReset={() => filters.reset()}
          />
        }
        ListEmptyComponent={
          <EmptyAdminAnnouncements byFilter={list.emptyByFilter} onReset={() => filters.reset()} />
        }
        ItemSeparatorComponent={_CardGap}
        renderItem={({ item }) => (
          <AnnouncementCard
            announcement={item}
            onEdit={() => sheet.openEdit(item)}
            onTogglePublish={() => operations.togglePublish(item)}
            onDelete={() => operations.confirmDelete(item)}
          />
        )}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={false} onRefresh={list.load} />}
      />
    );
  }

  // The sheet exists only while there is a request for it, so each opening mounts a new one
  // without the last one's input. The delete dialog stays mounted and is switched by its visible
  // flag. The floating button comes after the body so that it is drawn over the cards.
  return (
    <View style={[styles.page, { backgroundColor: material.background }]}>
      <AppBar
        title="Duyuru Yönetimi"
        leading={<BackButton onPress={back} color={material.onSurface} />}
        actions={[{ icon: 'refresh', label: 'Yenile', onPress: list.load }]}
      />
      {body}
      <AppFab icon="plus" label="Yeni Duyuru" onPress={sheet.openCreate} style={styles.fab} />
      {sheet.sheet === null ? null : (
        <AnnouncementSheet request={sheet.sheet} onSubmit={sheet.submit} onClose={sheet.close} />
      )}
      <DeleteDialog
        visible={operations.confirming}
        announcement={operations.deleting}
        onAnswer={operations.answerDelete}
      />
    </View>
  );
}

/**
 * Declared outside the page so that its identity is stable; a component created during rendering
 * would be mounted anew each time. FlatList puts it between cards, not before the first or after
 * the last.
 */
function _CardGap() {
  return <View style={styles.cardGap} />;
}

/**
 * The button sits 16 above the bottom edge, so a bottom padding of 96 leaves 80 for its height and
 * some air. A taller button needs more padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // Room at the end for the floating button, so that it never covers the last card's actions.
  listContent: { flexGrow: 1, padding: 16, paddingBottom: 96 },
  cardGap: { height: 12 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
