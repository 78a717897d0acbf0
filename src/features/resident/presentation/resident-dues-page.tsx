/*
 * Shows a resident's open dues with everything ticked at first, and takes the ticked ones through
 * a card payment. The controller's store supplies the list; the open dues, unit colours and total
 * are derived from it on render, while the ticked ids are kept as page state tied to the list they
 * were made for. A payment runs as one async chain: request, confirmation dialog, payment page,
 * then the result. A successful payment drops the controller so that the list is loaded anew. The
 * chain outlives single renders, so it checks after its waits that the page is still mounted.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { ActivityIndicator, Button, Dialog, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useContainer, useProvider } from '@/core/di/container-context';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { failureBodyObject, isRequestFailure } from '@/core/network/request-failure';
import { AppDialog } from '@/core/ui/app-dialog';
import { GradientView } from '@/core/ui/gradient-view';
import { useNotices } from '@/core/ui/notices';
import { usePageHost } from '@/core/ui/page-host';
import { formatDayMonthYear } from '@/core/utils/date-time';
import { formatLira } from '@/core/utils/money';

import { residentDuesProvider } from '../application/resident-dues-controller';
import { serviceBaseUrlProvider } from '../data/service-base-url-provider';
import { ResidentDueStatus, type ResidentDue } from '../domain/models/resident-due';
import { BRAND, BrandAppBar } from './brand-app-bar';
import { PAYMENT_INITIATE_PATH, parsePaymentStartAnswer } from './payment-start-answer';
import type { PaymentResult } from './payment-result';
import { PaymentWebViewPage } from './payment-web-view-page';
import {
  openDuesInOrder,
  selectedTotal,
  unitColorsInListOrder,
  withAllSelected,
} from './resident-dues-list';
import { useMountedRef } from './use-mounted-ref';

const BRAND_DARK = '#4834DF';
const SELECTED_BORDER = '#6C63FF66';
/**
 * This and the next colour tint a badge by having '1A' appended as alpha, so both must stay in
 * six-digit form.
 */
const OVERDUE_RED = '#F44336';
const PENDING_ORANGE = '#E17055';
const SUCCESS_GREEN = '#00B894';
const FAILURE_RED = '#D32F2F';
const GREY = '#636E72';
const RESIDENT_HOME = '/resident';

/**
 * One shared empty set: setting it again when it is already the state changes nothing for React.
 * It must never be modified in place; the code that adds ids works on a copy.
 */
const NO_SELECTION: ReadonlySet<string> = new Set();

/**
 * The figures shown in the confirmation dialog. They come from the service's answer to the payment
 * request, not from the total worked out on the page.
 */
interface _Confirmation {
  readonly count: number;
  readonly total: number;
}

/**
 * The dues controller of the run, and a way to drop it: the page then follows the fresh
 * controller that the next read makes, which loads the list again.
 */
function useResidentDuesController() {
  const container = useContainer();
  // The initializer function runs on the first render only; later renders keep the controller in
  // state until invalidate replaces it.
  const [controller, setController] = useState(() => container.read(residentDuesProvider));
  const invalidate = useCallback(() => {
    // Drop first, read second: reading before the drop would hand back the old controller, the
    // state would not change and the page would stay on the old store.
    container.invalidate(residentDuesProvider);
    setController(container.read(residentDuesProvider));
  }, [container]);
  // useStore follows the store it is given, so once the state holds a fresh controller the page is
  // subscribed to that one's store.
  return { controller, state: useStore(controller.store), invalidate };
}

/** The resident's open dues: pick the ones to pay, see their total and pay them by card. */
export function ResidentDuesPage() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const notices = useNotices();
  const pages = usePageHost();
  const client = useProvider(apiClientProvider);
  const serviceBaseUrl = useProvider(serviceBaseUrlProvider);
  const mounted = useMountedRef();
  const { controller, state, invalidate } = useResidentDuesController();

  // A set keeps insertion order, and that is the order in which the ids go into the payment
  // request.
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(NO_SELECTION);
  // The list the selection was made for; null until a list is shown, and again after a
  // pull-to-refresh or a payment, so that the list that follows is selected in full.
  const [selectionFor, setSelectionFor] = useState<readonly ResidentDue[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [preparing, setPreparing] = useState(false);
  // The confirmation's figures stay while it fades out after the answer.
  const [confirmation, setConfirmation] = useState<_Confirmation>({ count: 0, total: 0 });
  const [confirming, setConfirming] = useState(false);
  // Resolves the promise the payment chain is waiting on; null while no question is open. Settling
  // it needs no render of its own, so it is a ref.
  const confirmationAnswer = useRef<((yes: boolean) => void) | null>(null);
  // One payment at a time, from the tap until its result is handled. A ref, because a double
  // click comes before any state update of the first click has been rendered.
  const paymentRunning = useRef(false);

  // Null while loading or after an error. The identity of this array is what tells a new list from
  // the one already selected, so it must not be copied or rebuilt here.
  const items = state.status === 'data' ? state.value.items : null;
  const open = useMemo(() => (items ? openDuesInOrder(items) : []), [items]);
  const unitColors = useMemo(() => unitColorsInListOrder(open), [open]);

  // Every open due of a newly shown list is selected. Each load publishes a new list, and a
  // load may show the cached list for a moment before the service's: the selection is made
  // afresh for the list that stays, so that no due of the cached list stays selected.
  if (items !== null && selectionFor !== items) {
    // Setting state during render makes React run the component again before it draws the
    // children, so no frame shows the new list with the old selection. An effect would let that
    // frame through.
    setSelectedIds(open.length > 0 ? withAllSelected(NO_SELECTION, open) : NO_SELECTION);
    // Ends the repetition: on the next pass selectionFor equals items and the block is skipped.
    // Without this line the page would render without end.
    setSelectionFor(items);
  }

  // Ids that are not among the open dues add nothing here, yet they would still count in
  // selectedIds.size.
  const total = selectedTotal(open, selectedIds);
  // Comparing sizes is enough only because the selection holds open ids alone: it is rebuilt for
  // each new list and then changed through the cards or toggleAll. With no open dues both sides
  // are 0 and this is true.
  const allSelected = selectedIds.size === open.length;

  const toggle = useCallback((id: string) => {
    setSelectedIds((current) => {
      // React compares state by reference, so a changed copy is returned rather than the same set.
      // The updater form reads the latest selection, which lets toggle keep one identity for the
      // life of the page.
      const next = new Set(current);
      // delete answers true when the id was there, so a ticked due is unticked by the test itself
      // and an unticked one is added.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);
  // From a partial selection the first tap fills it up and the next one empties it. With 'c'
  // ticked out of a, b, c the set becomes c, a, b.
  const toggleAll = () =>
    setSelectedIds(allSelected ? NO_SELECTION : withAllSelected(selectedIds, open));

  const onRefresh = useCallback(() => {
    setSelectedIds(NO_SELECTION);
    // If the old list is still on show, the very next render selects it in full again, and the
    // list that replaces it gets its own selection later. After a failed refresh the page is thus
    // left with everything ticked.
    setSelectionFor(null);
    setRefreshing(true);
    // A failed refresh is swallowed here so that it does not surface as an unhandled rejection;
    // the spinner is stopped on success and failure alike.
    controller
      .refresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [controller, mounted]);

  // A confirmation still open when the page goes away answers no.
  useEffect(
    () => () => {
      // Without an answer the payment chain would wait forever on a dialog that no longer exists.
      // Answering no lets it return and release paymentRunning.
      confirmationAnswer.current?.(false);
      confirmationAnswer.current = null;
    },
    [],
  );

  const askConfirmation = (count: number, amount: number) =>
    new Promise<boolean>((resolve) => {
      // The promise stays pending until answerConfirmation or the unmount cleanup calls this.
      // There is room for one question: a second would overwrite the first resolver, which
      // paymentRunning prevents.
      confirmationAnswer.current = resolve;
      setConfirmation({ count, total: amount });
      setConfirming(true);
    });
  const answerConfirmation = (yes: boolean) => {
    // The resolver is taken out and cleared before it is called, so a second press while the
    // dialog fades out finds null and does nothing.
    const answer = confirmationAnswer.current;
    confirmationAnswer.current = null;
    setConfirming(false);
    answer?.(yes);
  };

  const _initiatePayment = async (): Promise<void> => {
    // Later taps are ignored for the whole chain, including the time the confirmation or the
    // payment page is open.
    if (paymentRunning.current) return;
    if (selectedIds.size === 0) {
      notices.show('Lütfen en az bir borç seçin');
      return;
    }
    // Set before the first await, so a second tap handled right after this one already sees it.
    paymentRunning.current = true;
    try {
      // The ids are copied into an array at this moment; ticking or unticking afterwards does not
      // alter the request.
      await _runPayment([...selectedIds]);
    } finally {
      // Runs however the chain ends, be it a refusal, a no, an error or an unmount; otherwise the
      // pay button would stay dead until the page is opened again.
      paymentRunning.current = false;
    }
  };

  /** Request, confirmation, payment page and result of one payment start. */
  const _runPayment = async (debtIds: readonly string[]): Promise<void> => {
    setPreparing(true);
    try {
      const response = await client.post<unknown>(PAYMENT_INITIATE_PATH, { debt_ids: debtIds });
      // The page may have gone while the request was under way; nothing is shown or opened for it
      // then.
      if (!mounted.current) return;
      // The waiting dialog closes before the answer is looked at, so it is gone on each of the
      // paths below, whether a notice or the confirmation follows.
      setPreparing(false);
      const answer = parsePaymentStartAnswer(response.data, debtIds.length);
      if (answer.kind === 'refused') {
        notices.show(answer.message ?? 'Ödeme başlatılamadı');
        return;
      }
      // An accepted answer can still come without an address; there is nothing to open then, so
      // the resident is told before being asked to confirm.
      if (answer.checkoutUrl === '') {
        notices.show('Ödeme URL oluşturulamadı');
        return;
      }
      // The question shows the count and amount of the answer, the same amount that is handed to
      // the payment page, so both screens agree.
      const yes = await askConfirmation(answer.debtCount, answer.totalAmount);
      // A no ends the chain quietly and leaves the selection as it was. The mounted check covers a
      // page that goes away just after a yes.
      if (!yes || !mounted.current) return;
      // Waits until the payment page calls close; the value passed there becomes the result. An
      // outcome that is neither 'success' nor 'failure' counts as cancelled: outside the browser
      // nothing is said and the selection stays.
      const result = await pages.push<PaymentResult>(
        (close) => (
          <PaymentWebViewPage
            checkoutUrl={answer.checkoutUrl}
            totalAmount={answer.totalAmount}
            serviceBaseUrl={serviceBaseUrl}
            close={close}
          />
        ),
        'Online Ödeme',
      );
      if (!mounted.current) return;
      if (result === 'success') {
        notices.show('✅ Ödeme başarıyla tamamlandı!', {
          backgroundColor: SUCCESS_GREEN,
          textColor: 'white',
        });
        setSelectedIds(NO_SELECTION);
        setSelectionFor(null);
        // A paid list is replaced through a fresh controller, whereas the browser case below
        // refreshes the current one.
        invalidate();
      } else if (result === 'failure') {
        // The selection is left alone after a failure, so the resident can press pay again with
        // the same dues.
        notices.show('❌ Ödeme başarısız. Lütfen tekrar deneyin.', {
          backgroundColor: FAILURE_RED,
          textColor: 'white',
        });
      } else if (Platform.OS === 'web') {
        // In the browser a checkout page of another origin hides its address, so a payment
        // that went through can close as if cancelled: the list is loaded again to show what
        // the service knows, selected in full as after a pull-to-refresh.
        setSelectedIds(NO_SELECTION);
        setSelectionFor(null);
        // Not awaited, so the chain ends and a new payment can start while the list is loading. A
        // failure of this reload is dropped without a notice.
        void controller.refresh().catch(() => undefined);
      }
    } catch (error) {
      // Errors of the whole chain end here, which is why the button can start it without handling
      // a rejection.
      if (!mounted.current) return;
      // Needed when the request itself failed, since the line that closes the waiting dialog was
      // then never reached.
      setPreparing(false);
      notices.show(
        isRequestFailure(error)
          ? (serviceMessage(error) ?? 'Bağlantı hatası')
          : 'Beklenmeyen bir hata oluştu',
      );
    }
  };

  // A new selection makes a new renderItem, which is what gets the rows drawn again; the memo on
  // the card then limits the work to cards whose selected value changed. The colour map is built
  // from the same open dues, so each row finds its unit in it and BRAND is only a fallback for the
  // type.
  const renderItem = useCallback<ListRenderItem<ResidentDue>>(
    ({ item }) => (
      <_DueCard
        due={item}
        colour={unitColors.get(item.unitName) ?? BRAND}
        selected={selectedIds.has(item.id)}
        onToggle={toggle}
      />
    ),
    [unitColors, selectedIds, toggle],
  );

  let body;
  // The order of the branches matters: once loading and error are ruled out, the state is known to
  // carry a value.
  if (state.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={BRAND} size="large" accessibilityLabel="Yükleniyor" />
      </View>
    );
  } else if (state.status === 'error') {
    // Retrying replaces the controller instead of refreshing the failed one, so the load starts
    // over from a fresh state.
    body = <_ErrorView onRetry={invalidate} />;
  } else if (state.value.items.length === 0) {
    // The test looks at the full list, paid dues included, not at the open ones.
    body = <_EmptyView />;
  } else {
    // The header is passed as an element, not as an inline component: a component defined here
    // would be a new type on each render, and React would mount the summary afresh with every
    // tick. It scrolls with the cards.
    body = (
      <FlatList
        data={open}
        keyExtractor={keyOfDue}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            <_SummaryCard
              allSelected={allSelected}
              total={total}
              selectedCount={selectedIds.size}
              openCount={open.length}
              onPay={() => void _initiatePayment()}
            />
            <_SelectionRow allSelected={allSelected} onToggleAll={toggleAll} />
          </>
        }
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        style={styles.page}
        contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[BRAND]}
            tintColor={BRAND}
          />
        }
      />
    );
  }

  // The dialogs sit beside the body, not inside it, so a change from list to loading or error does
  // not take an open dialog away.
  return (
    <View style={styles.page}>
      <BrandAppBar icon="arrow-left" label="Geri" onPress={() => router.dismissTo(RESIDENT_HOME)}>
        <Text variant="titleLarge" style={styles.appBarTitle} accessibilityRole="header">
          Borçlarım & Tahsilatlar
        </Text>
      </BrandAppBar>
      {body}
      {/* Modal while the service answers: no back action, no tap outside. */}
      <AppDialog visible={preparing} label="Ödeme hazırlanıyor...">
        <Dialog.Content style={styles.preparing}>
          <ActivityIndicator color={BRAND} />
          <Text variant="bodyLarge" style={styles.shrink}>
            Ödeme hazırlanıyor...
          </Text>
        </Dialog.Content>
      </AppDialog>
      <AppDialog
        visible={confirming}
        label="Online Ödeme"
        onBack={() => answerConfirmation(false)}
        closesOnTapOutside
      >
        <View style={styles.dialogTitle}>
          <Icon source="credit-card-outline" size={24} color={BRAND} />
          <Text variant="headlineSmall" style={styles.shrink} accessibilityRole="header">
            Online Ödeme
          </Text>
        </View>
        <Dialog.Content style={styles.confirmContent}>
          <View style={styles.confirmBox}>
            <Text variant="bodyMedium" style={styles.grey}>
              {`${confirmation.count} adet borç`}
            </Text>
            <Text variant="headlineSmall" style={styles.confirmTotal}>
              {formatLira(confirmation.total, 2)}
            </Text>
          </View>
          <Text variant="bodyMedium">
            Güvenli ödeme formu açılacaktır. Kart bilgilerinizi girip ödemenizi tamamlayın.
          </Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button mode="text" onPress={() => answerConfirmation(false)} style={styles.action}>
            İptal
          </Button>
          <Button
            mode="contained"
            buttonColor={BRAND}
            onPress={() => answerConfirmation(true)}
            style={styles.action}
          >
            Ödemeye Geç
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </View>
  );
}

/**
 * Ids must be unique within the list: they are the row keys and also the selection's entries, so
 * two dues sharing an id would be ticked and unticked together.
 */
const keyOfDue = (due: ResidentDue) => due.id;

/** The "message" text of a failed request's answer body, when the service sent one. */
function serviceMessage(error: unknown): string | null {
  const message = failureBodyObject(error)?.message;
  // An empty text becomes null as well, because the caller's ?? would let an empty string through
  // and show a blank notice.
  return typeof message === 'string' && message !== '' ? message : null;
}

/**
 * Draws the totals it is given and keeps no state. With dues of 100, 50 and 25 and the first two
 * ticked, it reads 2 / 3 with a total of 150 under the 'Seçili Borç' title.
 */
function _SummaryCard({
  allSelected,
  total,
  selectedCount,
  openCount,
  onPay,
}: {
  allSelected: boolean;
  total: number;
  selectedCount: number;
  openCount: number;
  onPay: () => void;
}) {
  // The pay button exists only for a total above 0. The comparison yields a boolean, which React
  // Native skips; a bare 0 in its place would be rendered as text outside a Text element and fail.
  return (
    <GradientView colors={[BRAND, BRAND_DARK]} style={styles.summary}>
      <Text variant="titleMedium" style={styles.translucent}>
        {allSelected ? 'Toplam Borç' : 'Seçili Borç'}
      </Text>
      <Text variant="displaySmall" style={styles.whiteBold}>
        {formatLira(total, 2)}
      </Text>
      <Text variant="bodyMedium" style={styles.translucent}>
        {`${selectedCount} / ${openCount} borç seçili`}
      </Text>
      {total > 0 && (
        <Button
          mode="contained"
          icon="credit-card-outline"
          buttonColor="white"
          textColor={BRAND}
          onPress={onPay}
          style={styles.payButton}
          contentStyle={styles.payButtonContent}
        >
          {`Seçilenleri Öde (${formatLira(total, 2)})`}
        </Button>
      )}
    </GradientView>
  );
}

/**
 * The box knows just two states: a partial selection looks unticked and a tap completes it. The
 * box and the text beside it are separate press targets with the same action.
 */
function _SelectionRow({
  allSelected,
  onToggleAll,
}: {
  allSelected: boolean;
  onToggleAll: () => void;
}) {
  return (
    <View style={styles.selectionRow}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={allSelected}
        accessibilityLabel="Tümünü Seç"
        onPress={onToggleAll}
        style={styles.tickTarget}
      >
        <_TickBox checked={allSelected} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onToggleAll} style={styles.selectAllText}>
        <Text variant="labelLarge" style={styles.brandBold}>
          {allSelected ? 'Tümünü Kaldır' : 'Tümünü Seç'}
        </Text>
      </Pressable>
      <Text variant="bodySmall" style={[styles.grey, styles.hint]}>
        Seçerek ödeyin
      </Text>
    </View>
  );
}

/** The drawn box of a checkbox; the control around it carries the role and the state. */
function _TickBox({ checked }: { checked: boolean }) {
  return (
    <Icon
      source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
      size={24}
      color={checked ? BRAND : GREY}
    />
  );
}

/**
 * One open due. The whole card is the due's checkbox: a tap anywhere on it, the drawn box
 * included, ticks or unticks the due.
 */
const _DueCard = memo(function _DueCard({
  due,
  colour,
  selected,
  onToggle,
}: {
  due: ResidentDue;
  colour: string;
  selected: boolean;
  /**
   * Takes the id, so one function serves all the cards. A closure made per row would differ on
   * each render and defeat the memo.
   */
  onToggle: (id: string) => void;
}) {
  // Anything not overdue is shown as pending; that holds because paid dues were filtered out
  // before the list reached the cards.
  const overdue = due.status === ResidentDueStatus.overdue;
  const tone = overdue ? OVERDUE_RED : PENDING_ORANGE;
  // Appending '1A' to a six-digit colour gives it an alpha of 26/255, about 10 percent, so each
  // badge is a pale tint of its own text colour. A named or rgb() colour would break this.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityLabel={due.title}
      onPress={() => onToggle(due.id)}
      style={({ pressed }) => [
        styles.card,
        selected && styles.cardSelected,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.strip, { backgroundColor: colour }]} />
      <View style={styles.cardTick}>
        <_TickBox checked={selected} />
      </View>
      <View style={styles.cardText}>
        <Text variant="titleSmall" style={styles.cardTitle}>
          {due.title}
        </Text>
        <View style={[styles.badge, styles.badgeStart, { backgroundColor: `${colour}1A` }]}>
          <Text variant="labelSmall" style={[styles.bold, { color: colour }]}>
            {due.unitName}
          </Text>
        </View>
        <Text variant="bodySmall" style={styles.grey}>
          {formatDayMonthYear(due.dueDate.toLocal())}
        </Text>
      </View>
      <View style={styles.cardAmount}>
        <Text variant="titleSmall" style={[styles.bold, { color: tone }]}>
          {formatLira(due.amount, 2)}
        </Text>
        <View style={[styles.badge, { backgroundColor: `${tone}1A` }]}>
          <Text variant="labelSmall" style={[styles.bold, { color: tone }]}>
            {overdue ? 'Gecikmiş' : 'Bekliyor'}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Stands in for the list after a failed load. It shows a fixed text, not the cause, and leaves the
 * way of reloading to the function it is handed.
 */
function _ErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.centre, styles.message]}>
      <Icon source="alert-circle-outline" size={56} color={FAILURE_RED} />
      <Text variant="titleMedium" style={[styles.bold, styles.centredText]}>
        Veriler yüklenemedi
      </Text>
      <Button mode="contained" icon="refresh" buttonColor={BRAND} onPress={onRetry}>
        Tekrar Dene
      </Button>
    </View>
  );
}

function _EmptyView() {
  return (
    <View style={[styles.centre, styles.message]}>
      <Icon source="check-circle-outline" size={64} color={SUCCESS_GREEN} />
      <Text variant="titleMedium" style={[styles.bold, styles.centredText]}>
        Borcunuz bulunmuyor!
      </Text>
      <Text variant="bodyMedium" style={[styles.grey, styles.centredText]}>
        Tüm ödemeleriniz güncel.
      </Text>
    </View>
  );
}

/**
 * A card has its border at all times, transparent until ticked, so ticking does not shift the
 * layout. Its hidden overflow trims the colour strip to the rounded corners, and the strip
 * stretches itself because the row centres its children. The minimum heights of 44 and more keep
 * the controls large enough to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1, color: 'white', fontWeight: '700', paddingHorizontal: 8 },
  list: { flexGrow: 1, padding: 16 },
  summary: { borderRadius: 20, padding: 20, gap: 6 },
  payButton: { marginTop: 12, borderRadius: 12 },
  payButtonContent: { minHeight: 48 },
  selectionRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  tickTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  selectAllText: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  hint: { flex: 1, textAlign: 'right' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    paddingRight: 14,
    minHeight: 72,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: 'transparent',
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  cardSelected: { borderColor: SELECTED_BORDER },
  pressed: { opacity: 0.85 },
  strip: { alignSelf: 'stretch', width: 5 },
  cardTick: { paddingHorizontal: 10 },
  cardText: { flex: 1, gap: 4, paddingVertical: 12 },
  cardTitle: { color: '#2D3436', fontWeight: '700' },
  cardAmount: { alignItems: 'flex-end', gap: 4, paddingLeft: 8 },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  badgeStart: { alignSelf: 'flex-start' },
  preparing: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingTop: 24 },
  dialogTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 24,
    marginBottom: 16,
  },
  confirmContent: { gap: 16 },
  confirmBox: { padding: 16, borderRadius: 12, backgroundColor: '#6C63FF1A', gap: 4 },
  confirmTotal: { color: BRAND, fontWeight: '700' },
  actions: { flexWrap: 'wrap' },
  action: { minHeight: 44, justifyContent: 'center' },
  message: { padding: 24, gap: 12 },
  translucent: { color: 'rgba(255,255,255,0.85)' },
  whiteBold: { color: 'white', fontWeight: '700' },
  brandBold: { color: BRAND, fontWeight: '700' },
  bold: { fontWeight: '700' },
  grey: { color: GREY },
  centredText: { textAlign: 'center' },
  shrink: { flexShrink: 1 },
});
