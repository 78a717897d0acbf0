/*
 * Draws the dues list and the two payment dialogs from props; the picked ids, their total and the
 * steps of a payment live in the caller's hooks. The list hands the selection down to the summary
 * card, the select-all row and a card per due, and a tap goes back up through a callback, so a
 * tick becomes visible when the changed selection comes down again. The confirmation dialog
 * follows the same pattern: figures and a visibility flag come in, a yes or no goes out.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onGradient, palette, withOpacity } from '@/core/config/palette';
import { AppButton } from '@/core/ui/app-button';
import { createThemedStyles, useAppColors } from '@/core/ui/app-colors';
import { AppDialog, DialogActions, DialogContent } from '@/core/ui/app-dialog';
import { Icon } from '@/core/ui/app-icon';
import { AppText } from '@/core/ui/app-text';
import { GradientView } from '@/core/ui/gradient-view';
import { spacePresses } from '@/core/ui/keyboard';
import { RefreshControl } from '@/core/ui/refresh-control';
import { Spinner } from '@/core/ui/spinner';
import { touchTarget } from '@/core/ui/touch-target';
import { formatDayMonthYear } from '@/core/utils/date-time';
import { formatLira } from '@/core/utils/money';

import { ResidentDueStatus, type ResidentDue } from '../../domain/models/resident-due';
import { unitColorsInListOrder } from './resident-dues-list';
import type { DueSelection } from './use-due-selection';
import type { PaymentConfirmation } from './use-payment-flow';

/**
 * The open dues under their summary card and selection row, in a pull-to-refresh. The list
 * always scrolls, so that a short one can be pulled too.
 */
export function DuesList({
  selection,
  refreshing,
  onRefresh,
  onPay,
}: {
  selection: DueSelection;
  /**
   * Turns true only through a pull on this list; the reloads after a payment leave it alone and
   * show no spinner here.
   */
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * May be called again while a payment is running: the payment flow keeps a flag for that and
   * drops the repeat.
   */
  onPay: () => void;
}) {
  const styles = useStyles();
  // Used for the bottom padding alone: an inset of 34 gives 24 + 34 = 58, which replaces the 16
  // that `styles.list` sets on that side, so the last card can scroll clear of the system area.
  const insets = useSafeAreaInsets();
  // `open` stays the same array until a new list is loaded and `toggle` keeps one identity for
  // good, which the memoised values below rely on. `toggleAll` is a new function on each render;
  // it goes only to the selection row, which is not memoised.
  const { open, selectedIds, total, allSelected, toggle, toggleAll } = selection;
  // Built from the whole open list in its order, so a unit's colour depends on the list and not on
  // what is ticked. A tick leaves this map untouched.
  const unitColors = useMemo(() => unitColorsInListOrder(open), [open]);

  // The dependencies are everything a row reads besides its own due. A tick produces a new
  // `selectedIds` set and with it a new `renderItem`, so the rows are drawn again although `data`
  // is the same array; leaving the set out would keep stale ticks on screen. The brand colour
  // stands in for a unit that has no entry in the map.
  const renderItem = useCallback<ListRenderItem<ResidentDue>>(
    ({ item }) => (
      <_DueCard
        due={item}
        colour={unitColors.get(item.unitName) ?? palette.brand}
        selected={selectedIds.has(item.id)}
        onToggle={toggle}
      />
    ),
    [unitColors, selectedIds, toggle],
  );

  // The header is passed as an element, so it scrolls with the cards and is updated in place. An
  // inline component function would be a new type on each render, and React would unmount and
  // rebuild the header at every tick.
  return (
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
            onPay={onPay}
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
          colors={[palette.brand]}
          tintColor={palette.brand}
        />
      }
    />
  );
}

/**
 * The same id that the selection stores, so it has to be unique in the list: two dues sharing one
 * would clash as row keys and be ticked together. Outside the component the function keeps one
 * identity.
 */
const keyOfDue = (due: ResidentDue) => due.id;

/** Modal while the service prepares the payment: no back action, no tap outside. */
export function PreparingDialog({ visible }: { visible: boolean }) {
  // The dialog gets no closing handler, so it goes away only when `visible` turns false. The
  // payment flow sees to that as soon as the request has answered or thrown, before it shows a
  // notice or the confirmation.
  const styles = useStyles();
  return (
    <AppDialog visible={visible} label="Ödeme hazırlanıyor...">
      <DialogContent style={styles.preparing}>
        <Spinner color={palette.brand} />
        <AppText variant="bodyLarge" style={styles.shrink}>
          Ödeme hazırlanıyor...
        </AppText>
      </DialogContent>
    </AppDialog>
  );
}

/** "Online Ödeme": the service's count and total, and the way on to the payment form. */
export function ConfirmationDialog({
  visible,
  confirmation,
  onAnswer,
}: {
  visible: boolean;
  /**
   * Taken from the service's answer rather than counted from the ticked cards, so it need not
   * match the summary card. Both figures are 0 until a first confirmation is asked for.
   */
  confirmation: PaymentConfirmation;
  /**
   * The payment flow is suspended until this is called: false ends the run without opening
   * anything, true goes on to the payment page. A second call while the dialog fades out finds the
   * pending answer already taken and changes nothing.
   */
  onAnswer: (yes: boolean) => void;
}) {
  const styles = useStyles();
  return (
    <AppDialog
      visible={visible}
      label="Online Ödeme"
      onBack={() => onAnswer(false)}
      closesOnTapOutside
    >
      <View style={styles.dialogTitle}>
        <Icon source="credit-card-outline" size={24} color={palette.brand} />
        <AppText
          variant="headlineSmall"
          style={styles.shrink}
          accessibilityRole="header"
          aria-level={2}
        >
          Online Ödeme
        </AppText>
      </View>
      <DialogContent style={styles.confirmContent}>
        <View style={styles.confirmBox}>
          <AppText variant="bodyMedium" style={styles.confirmCount}>
            {`${confirmation.count} adet borç`}
          </AppText>
          <AppText variant="headlineSmall" style={styles.confirmTotal}>
            {formatLira(confirmation.total, 2)}
          </AppText>
        </View>
        <AppText variant="bodyMedium">
          Güvenli ödeme formu açılacaktır. Kart bilgilerinizi girip ödemenizi tamamlayın.
        </AppText>
      </DialogContent>
      <DialogActions style={styles.actions}>
        <AppButton mode="text" onPress={() => onAnswer(false)} style={touchTarget.row}>
          İptal
        </AppButton>
        <AppButton
          mode="contained"
          // White on the darker brand: the brand itself gives white text too little contrast.
          buttonColor={palette.brandDark}
          textColor={palette.white}
          onPress={() => onAnswer(true)}
          style={touchTarget.row}
        >
          Ödemeye Geç
        </AppButton>
      </DialogActions>
    </AppDialog>
  );
}

/**
 * With dues of 100, 250.5 and 80 and the first two ticked, the heading reads "Seçili Borç", the
 * total is 350.5 and the count line "2 / 3 borç seçili". Once nothing is ticked the total is 0 and
 * the pay button disappears; the payment flow checks for an empty selection on its own as well.
 */
const _SummaryCard = function SummaryCard({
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
  const styles = useStyles();
  return (
    <GradientView colors={[palette.brand, palette.brandDark]} style={styles.summary}>
      <AppText variant="titleMedium" style={styles.translucent}>
        {allSelected ? 'Toplam Borç' : 'Seçili Borç'}
      </AppText>
      <AppText variant="displaySmall" style={styles.whiteBold}>
        {formatLira(total, 2)}
      </AppText>
      <AppText variant="bodyMedium" style={styles.translucent}>
        {`${selectedCount} / ${openCount} borç seçili`}
      </AppText>
      {total > 0 && (
        <AppButton
          mode="contained"
          icon="credit-card-outline"
          buttonColor={palette.white}
          textColor={palette.brandText}
          onPress={onPay}
          style={styles.payButton}
          contentStyle={styles.payButtonContent}
        >
          {`Seçilenleri Öde (${formatLira(total, 2)})`}
        </AppButton>
      )}
    </GradientView>
  );
};

/**
 * Two controls share one handler. The box keeps a fixed name and tells its state through
 * `aria-checked`, while the text button names what a press will do, so its label changes. With 2
 * of 3 dues ticked `allSelected` is false: the first press adds the third due, the next one clears
 * all three.
 */
const _SelectionRow = function SelectionRow({
  allSelected,
  onToggleAll,
}: {
  allSelected: boolean;
  onToggleAll: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.selectionRow}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={allSelected}
        accessibilityLabel="Tümünü Seç"
        onPress={onToggleAll}
        {...spacePresses(onToggleAll)}
        style={touchTarget.square}
      >
        <_TickBox checked={allSelected} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onToggleAll}
        style={[touchTarget.row, styles.selectAllText]}
      >
        <AppText variant="labelLarge" style={styles.brandBold}>
          {allSelected ? 'Tümünü Kaldır' : 'Tümünü Seç'}
        </AppText>
      </Pressable>
      <AppText variant="bodySmall" style={[styles.grey, styles.hint]}>
        Seçerek ödeyin
      </AppText>
    </View>
  );
};

/** The drawn box of a checkbox; the control around it carries the role and the state. */
const _TickBox = function TickBox({ checked }: { checked: boolean }) {
  const colours = useAppColors();
  return (
    <Icon
      source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
      size={24}
      color={checked ? palette.brand : colours.grey}
    />
  );
};

/**
 * One open due. The whole card is the due's checkbox: a tap anywhere on it, the drawn box
 * included, ticks or unticks the due.
 */
const _DueCard = memo(function DueCard({
  due,
  colour,
  selected,
  onToggle,
}: {
  due: ResidentDue;
  colour: string;
  /**
   * A plain boolean instead of the whole set, so that `memo` can compare it: the set is new after
   * each tick, but this value changes only for the due that was tapped.
   */
  selected: boolean;
  /**
   * Takes the id, so all cards can share one function. A closure made per row would differ on each
   * render and defeat the `memo`; as it is, ticking one of 40 dues renders one card again.
   */
  onToggle: (id: string) => void;
}) {
  const styles = useStyles();
  const colours = useAppColors();
  const overdue = due.status === ResidentDueStatus.overdue;
  // One tone serves the amount, the badge's text and, at 0.1 opacity, the badge's background. Any
  // status other than overdue gets orange and the label "Bekliyor".
  const tone = overdue ? colours.alertRed : colours.orange;
  // A unit's own colour marks its strip and tint; its name reads in the text colour, as several
  // unit colours (yellow, teal, orange) are too light for text.
  const unitText = colours.ink;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityLabel={due.title}
      onPress={() => onToggle(due.id)}
      {...spacePresses(() => onToggle(due.id))}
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
        <AppText variant="titleSmall" style={styles.cardTitle}>
          {due.title}
        </AppText>
        <View
          style={[styles.badge, styles.badgeStart, { backgroundColor: withOpacity(colour, 0.1) }]}
        >
          <AppText variant="labelSmall" style={[styles.bold, { color: unitText }]}>
            {due.unitName}
          </AppText>
        </View>
        <AppText variant="bodySmall" style={styles.grey}>
          {formatDayMonthYear(due.dueDate.toLocal())}
        </AppText>
      </View>
      <View style={styles.cardAmount}>
        <AppText variant="titleSmall" style={[styles.bold, { color: tone }]}>
          {formatLira(due.amount, 2)}
        </AppText>
        <View style={[styles.badge, { backgroundColor: withOpacity(tone, 0.1) }]}>
          <AppText variant="labelSmall" style={[styles.bold, { color: tone }]}>
            {overdue ? 'Gecikmiş' : 'Bekliyor'}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The card has its 1.5 border at all times, transparent until `cardSelected` colours it; adding
 * the border only on selection would shift the content at each tick. `overflow: 'hidden'` cuts the
 * square strip to the rounded corners, and there is no left padding because the strip has to touch
 * that edge. Its `alignSelf: 'stretch'` overrides the row's centring and gives it the card's full
 * height.
 */
const useStyles = createThemedStyles((c) => ({
  page: { flex: 1 },
  list: { flexGrow: 1, padding: 16 },
  summary: { borderRadius: 20, padding: 20, gap: 6 },
  payButton: { marginTop: 12, borderRadius: 12 },
  payButtonContent: { minHeight: 48 },
  selectionRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  selectAllText: { paddingHorizontal: 4 },
  hint: { flex: 1, textAlign: 'right' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    paddingRight: 14,
    minHeight: 72,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: palette.transparent,
    overflow: 'hidden',
    backgroundColor: c.card,
  },
  cardSelected: { borderColor: withOpacity(palette.brand, 0.4) },
  pressed: { opacity: 0.85 },
  strip: { alignSelf: 'stretch', width: 5 },
  cardTick: { paddingHorizontal: 10 },
  cardText: { flex: 1, gap: 4, paddingVertical: 12 },
  cardTitle: { color: c.ink, fontWeight: '700' },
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
  confirmBox: {
    padding: 16,
    borderRadius: 12,
    backgroundColor: withOpacity(palette.brand, 0.1),
    gap: 4,
  },
  // Ink, not grey: the tint over the dialog's own tinted surface leaves grey under 4.5:1.
  confirmCount: { color: c.ink },
  confirmTotal: { color: c.brandText, fontWeight: '700' },
  actions: { flexWrap: 'wrap' },
  translucent: { color: onGradient(0.85) },
  whiteBold: { color: palette.white, fontWeight: '700' },
  brandBold: { color: c.brandText, fontWeight: '700' },
  bold: { fontWeight: '700' },
  grey: { color: c.grey },
  shrink: { flexShrink: 1 },
}));
