/*
 * Shows the resident's collections under a collapsing header, with a filter card and a total card
 * above them. `useCollections` holds the state, and the body is chosen from it in a fixed order:
 * loading, error, empty, then the payments. The first three fill `rest`; payments fill `list`
 * instead, which carries the two cards along in its `above` part. A range confirmed in the picker
 * goes to `setRange`, which starts a new load whose result comes back through the same choice.
 */
import { View } from 'react-native';

import { onGradient, palette } from '@/core/config/palette';
import { createThemedStyles } from '@/core/ui/app-colors';
import { AppText } from '@/core/ui/app-text';
import { CollapsingHeader, type CollapsingHeaderList } from '@/core/ui/collapsing-header';
import { EmptyView } from '@/core/ui/views/empty-view';
import { ErrorView } from '@/core/ui/views/error-view';
import { RESIDENT_HOME } from '@/core/shell/area-home';
import { useBackToHome } from '@/core/shell/use-back-to-home';
import { BackButton } from '@/core/ui/back-button';
import { LoadingIndicator } from '@/yp-core/views/loading-indicator';

import type { CollectionItem } from '../../domain/models/collection-item';
import { useOpenReceipt } from '../receipt/use-open-receipt';
import { CollectionCard, FilterCard, TotalCard } from './collections-parts';
import { useCollections } from './use-collections';
import { useRangePicker } from './use-range-picker';

/** "Tahsilatlarım": the payments collected from the resident, their total and receipts. */
export function ResidentCollectionsPage() {
  const styles = useStyles();
  const back = useBackToHome(RESIDENT_HOME);
  const { state, load, setRange } = useCollections();
  const receipts = useOpenReceipt();
  const { shown: picker, open: openPicker, close: closePicker } = useRangePicker();

  // Used both above `rest` and inside `list`. The total is left out during a load, when the state
  // still holds the previous figures, or 0 the first time.
  const filters = (
    <>
      <FilterCard range={state.range} onPick={openPicker} onClear={() => setRange(null)} />
      {state.isLoading ? null : <TotalCard total={state.total} count={state.collections.length} />}
    </>
  );

  let rest = null;
  let list: CollapsingHeaderList<CollectionItem> | undefined;
  // The order matters: a failed load keeps the earlier collections, so testing their count before
  // the error would show the old list and hide the failure.
  if (state.isLoading) {
    rest = <LoadingIndicator color={palette.green} />;
  } else if (state.error !== null) {
    // The hook remembers the range, so a retry after a failed May load asks for May again.
    rest = <ErrorView title={state.error} accent={palette.green} onRetry={() => void load()} />;
  } else if (state.collections.length === 0) {
    rest = <EmptyView title="Tahsilat kaydı bulunamadı." icon="receipt" />;
  } else {
    // A long list: the page becomes a virtualised list under its header, the filter and the
    // total scrolling above the first card.
    list = {
      data: state.collections,
      // The index keeps the keys distinct should two payments share an id.
      keyExtractor: (item, index) => `${item.id}-${index}`,
      renderItem: ({ item }) => (
        <View style={styles.item}>
          <CollectionCard
            item={item}
            onOpenReceipt={() => void receipts.openCollectionReceipt(item.id)}
          />
        </View>
      ),
      above: <View style={styles.above}>{filters}</View>,
      ItemSeparatorComponent: CardGap,
      ListFooterComponent: <View style={styles.listEnd} />,
    };
  }

  return (
    <View style={styles.page}>
      <CollapsingHeader<CollectionItem>
        colors={[palette.green, palette.teal]}
        list={list}
        expandedHeight={140}
        collapsedTitle="Tahsilatlarım"
        contentStyle={styles.content}
        expanded={
          <View style={styles.expanded}>
            <BackButton onPress={back} />
            <View style={styles.titles}>
              <AppText variant="headlineSmall" style={styles.title} accessibilityRole="header">
                Tahsilatlarım
              </AppText>
              <AppText variant="bodyMedium" style={styles.subtitle}>
                {state.isLoading ? 'Yükleniyor...' : `${state.collections.length} ödeme kaydı`}
              </AppText>
            </View>
          </View>
        }
      >
        {filters}
        {rest}
      </CollapsingHeader>
      {picker === null ? null : (
        <picker.Picker
          visible
          range={state.range}
          now={picker.now}
          onDismiss={closePicker}
          onConfirm={(range) => {
            // Closing makes `picker` null, which unmounts the picker; `setRange` then stores the
            // range and loads it.
            closePicker();
            setRange(range);
          }}
        />
      )}
    </View>
  );
}

/**
 * `above` and `item` repeat the 16-point side padding of `content`, for the parts drawn inside the
 * list.
 */
const useStyles = createThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.cover },
  content: { padding: 16, gap: 12 },
  expanded: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingBottom: 12 },
  titles: { flex: 1, paddingHorizontal: 8 },
  title: { color: palette.white, fontWeight: '700' },
  subtitle: { color: onGradient(0.85) },
  above: { padding: 16, paddingBottom: 12, gap: 12 },
  item: { paddingHorizontal: 16 },
  gap: { height: 10 },
  listEnd: { height: 16 },
}));

/**
 * Declared outside the page so that its identity is stable: an inline component would be a new
 * type on each render, and the separators would be remounted.
 */
function CardGap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}
