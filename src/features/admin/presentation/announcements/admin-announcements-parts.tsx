/*
 * Draws the pieces of the announcements page: the filter card, an announcement's card, the view
 * for an empty list and the question before a delete. None of them keeps state or calls the API.
 * Values come in as props, taps go out through callbacks, and the page passes these on to its
 * hooks. Labels for audiences and dates come from the form module, so the cards and the filters
 * take their wording from one place.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/app-button';
import { AppCard, AppCardContent } from '@/core/ui/app-card';
import { useMaterialColours } from '@/core/ui/app-colors';
import { AppDialog, DialogActions, DialogContent, DialogTitle } from '@/core/ui/app-dialog';
import { Icon } from '@/core/ui/app-icon';
import { AppText } from '@/core/ui/app-text';
import { touchTarget } from '@/core/ui/touch-target';
import { EmptyView } from '@/core/ui/views/empty-view';

import type {
  AdminAnnouncementsFilter,
  AdminAnnouncementStatusFilter,
} from '../../application/admin-announcements-filter';
import type { AdminAnnouncement } from '../../domain/models/admin-announcement';
import {
  audienceLabel,
  FILTER_AUDIENCES,
  FILTER_STATUSES,
  formatDateTime,
} from './announcement-form';
import { ChoiceGroup } from './choice-group';

/** The audience and status choices and "Filtreleri Temizle". */
export function FiltersCard({
  filter,
  onTarget,
  onStatus,
  onReset,
}: {
  /**
   * The current choice is owned by the caller. A tap just reports the new value, and the marked
   * option moves once a changed filter is passed back in.
   */
  filter: AdminAnnouncementsFilter;
  /**
   * Audiences are plain strings here, while the status below is limited to the values of its own
   * type.
   */
  onTarget: (target: string) => void;
  onStatus: (status: AdminAnnouncementStatusFilter) => void;
  onReset: () => void;
}) {
  return (
    <AppCard style={styles.filters}>
      <AppCardContent style={styles.filtersContent}>
        <AppText
          variant="titleMedium"
          accessibilityRole="header"
          aria-level={2}
          style={styles.bold}
        >
          Filtreler
        </AppText>
        <View style={styles.wrapRow}>
          <ChoiceGroup
            label="Hedef Kitle"
            options={FILTER_AUDIENCES}
            selected={filter.target}
            onSelect={onTarget}
          />
          <ChoiceGroup
            label="Yayın Durumu"
            options={FILTER_STATUSES}
            selected={filter.status}
            onSelect={onStatus}
          />
        </View>
        <AppButton
          mode="text"
          icon="notification-clear-all"
          onPress={onReset}
          style={styles.alignStart}
          contentStyle={touchTarget.row}
        >
          Filtreleri Temizle
        </AppButton>
      </AppCardContent>
    </AppCard>
  );
}

/** One announcement: title and state, the text, audience and dates, and its three actions. */
export function AnnouncementCard({
  announcement,
  onEdit,
  onTogglePublish,
  onDelete,
}: {
  announcement: AdminAnnouncement;
  onEdit: () => void;
  /**
   * One callback serves both directions. The card picks the label and icon from the published
   * flag, and the caller has to choose the matching request from the same announcement.
   */
  onTogglePublish: () => void;
  onDelete: () => void;
}) {
  const material = useMaterialColours();
  // The published flag drives the badge and the toggle button, while the date line depends on the
  // publication date alone. An announcement with the flag off and a date present is therefore
  // shown as "Taslak" with its "Yayınlandı" line.
  const { title, body, target, createdAt, publishedAt, isPublished } = announcement;
  // The title takes the width the badge leaves, so a long title wraps instead of pushing the badge
  // off the card. The audience, the dates and the buttons wrap onto further lines when space is
  // short.
  return (
    <AppCard>
      <AppCardContent style={styles.cardContent}>
        <View style={styles.titleRow}>
          <AppText variant="titleMedium" style={[styles.bold, styles.grow]}>
            {title}
          </AppText>
          <StatusBadge published={isPublished} />
        </View>
        <AppText variant="bodyMedium">{body}</AppText>
        <View style={[styles.wrapRow, styles.centred]}>
          <View style={[styles.audience, { backgroundColor: material.surfaceVariant }]}>
            <Icon source="account-group" size={16} color={material.onSurfaceVariant} />
            <AppText variant="labelMedium" style={{ color: material.onSurfaceVariant }}>
              {audienceLabel(target)}
            </AppText>
          </View>
          <AppText variant="bodySmall">{formatDateTime('Oluşturuldu', createdAt)}</AppText>
          {publishedAt === null ? null : (
            <AppText variant="bodySmall">{formatDateTime('Yayınlandı', publishedAt)}</AppText>
          )}
        </View>
        <View style={styles.actions}>
          <AppButton mode="text" icon="pencil" onPress={onEdit} contentStyle={touchTarget.row}>
            Düzenle
          </AppButton>
          <AppButton
            mode="text"
            icon={isPublished ? 'pause' : 'play'}
            onPress={onTogglePublish}
            contentStyle={touchTarget.row}
          >
            {isPublished ? 'Yayından Kaldır' : 'Yayınla'}
          </AppButton>
          <AppButton
            mode="text"
            icon="delete"
            textColor={material.error}
            onPress={onDelete}
            contentStyle={touchTarget.row}
          >
            Sil
          </AppButton>
        </View>
      </AppCardContent>
    </AppCard>
  );
}

/**
 * "Yayında" on the primary container, or "Taslak" on the secondary container, each in the
 * theme's text colour for that container (the pairs keep 4.5:1 in both schemes).
 */
function StatusBadge({ published }: { published: boolean }) {
  const colors = useMaterialColours();
  // Background and text colour are chosen by the same flag and have to change together, or the
  // text would end up on a container it was not paired with.
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: published ? colors.primaryContainer : colors.secondaryContainer },
      ]}
    >
      <AppText
        variant="labelMedium"
        style={[
          styles.bold,
          { color: published ? colors.onPrimaryContainer : colors.onSecondaryContainer },
        ]}
      >
        {published ? 'Yayında' : 'Taslak'}
      </AppText>
    </View>
  );
}

/**
 * No announcement to show: because of the filter (with a way to clear it), or because there
 * is none at all.
 */
export function EmptyAdminAnnouncements({
  byFilter,
  onReset,
}: {
  /**
   * True when the filter hides announcements that exist; false when the list itself is empty, even
   * if a filter is set.
   */
  byFilter: boolean;
  onReset: () => void;
}) {
  // No button here: with no announcements at all, clearing the filter would leave the screen just
  // as empty.
  if (!byFilter) {
    return (
      <EmptyView
        icon="bullhorn-outline"
        title="Henüz yayınlanmış duyuru yok."
        detail="Önce taslak hazırlayıp yayınlayabilir veya hedef kitlenize özel duyuru gönderebilirsiniz."
      />
    );
  }
  // This button calls the same kind of reset as the one in the filter card, so the way out is also
  // at hand where the message is read.
  return (
    <View style={styles.grow}>
      <EmptyView
        icon="bullhorn-outline"
        title="Seçili filtrede duyuru bulunamadı."
        detail="Farklı filtreler deneyebilir veya filtreleri temizleyebilirsiniz."
      />
      <AppButton
        mode="outlined"
        icon="refresh"
        onPress={onReset}
        style={styles.centreSelf}
        contentStyle={touchTarget.row}
      >
        Filtreleri Temizle
      </AppButton>
    </View>
  );
}

/** Asks before an announcement is deleted; the answer is yes only for "Sil". */
export function DeleteDialog({
  visible,
  announcement,
  onAnswer,
}: {
  visible: boolean;
  /**
   * Separate from the visible flag, so a caller can keep the announcement while the dialog closes.
   * With null the question is still drawn, with nothing between the quotation marks.
   */
  announcement: AdminAnnouncement | null;
  /**
   * Receives true from the "Sil" button alone; "İptal" and the back action pass false. The dialog
   * does not close itself: the caller does that by changing the visible flag.
   */
  onAnswer: (yes: boolean) => void;
}) {
  const material = useMaterialColours();
  // The label is the name the dialog is announced and found by, and it repeats the visible title.
  // Change the two together.
  return (
    <AppDialog
      visible={visible}
      label="Duyuruyu Sil"
      onBack={() => onAnswer(false)}
      closesOnTapOutside
    >
      <DialogTitle>Duyuruyu Sil</DialogTitle>
      <DialogContent>
        <AppText variant="bodyMedium">
          {`"${announcement?.title ?? ''}" duyurusunu silmek istediğinize emin misiniz?`}
        </AppText>
      </DialogContent>
      <DialogActions>
        <AppButton onPress={() => onAnswer(false)} contentStyle={touchTarget.row}>
          İptal
        </AppButton>
        <AppButton
          textColor={material.error}
          onPress={() => onAnswer(true)}
          contentStyle={touchTarget.row}
        >
          Sil
        </AppButton>
      </DialogActions>
    </AppDialog>
  );
}

/**
 * The filter card brings its own bottom margin because the list puts its gaps between
 * announcements only, not below the header.
 */
const styles = StyleSheet.create({
  filters: { marginBottom: 16 },
  filtersContent: { gap: 12 },
  bold: { fontWeight: '700' },
  grow: { flex: 1 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  centred: { alignItems: 'center' },
  alignStart: { alignSelf: 'flex-start' },
  centreSelf: { alignSelf: 'center', marginBottom: 24 },
  cardContent: { gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  audience: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 8,
  },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
});
