import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { onGradient, palette, withOpacity } from '@/core/config/palette';
import { createThemedStyles, useAppColors } from '@/core/ui/app-colors';
import { Icon } from '@/core/ui/app-icon';
import { AppText } from '@/core/ui/app-text';
import { GradientView } from '@/core/ui/gradient-view';
import { Spinner } from '@/core/ui/spinner';
import { formatDayMonthYear } from '@/core/utils/date-time';

import type { ResidentAnnouncement } from '../../domain/models/resident-announcement';
import { _stripHtml } from './strip-html';

/** The gradient behind the headers' expanded area and the "YENİ" badge. */
export const ANNOUNCEMENT_GRADIENT: readonly [string, string] = [palette.brand, palette.blue];

/** Where the back arrow sits at the left of the headers' toolbar. */
export const BACK_IN_TOOLBAR = { marginLeft: -12 } as const;

/** The list's expanded header: its title and what it holds. */
export function ListHeading() {
  // The header role is on the title alone, so assistive technology can jump to it and reads the
  // line below as ordinary text.
  const styles = useStyles();
  return (
    <View style={styles.heading}>
      <AppText variant="headlineSmall" style={styles.whiteBold} accessibilityRole="header">
        Duyurular
      </AppText>
      <AppText variant="bodySmall" style={styles.translucent}>
        Site yönetiminden gelen bildirimler
      </AppText>
    </View>
  );
}

/**
 * One announcement of the list: its date, its title and the first lines of its text. An
 * unread one is drawn as new: a purple accent bar and border, a bold title and "YENİ". While
 * `busy` (its page is on its way) a spinner stands in place of the chevron and the card is
 * marked busy.
 */
export const _AnnouncementCard = memo(function AnnouncementCard({
  announcement,
  onPress,
  busy = false,
}: {
  announcement: ResidentAnnouncement;
  onPress: (announcement: ResidentAnnouncement) => void;
  busy?: boolean;
}) {
  const styles = useStyles();
  const colours = useAppColors();
  const unread = !announcement.isRead;
  return (
    <Pressable
      // Named by what it shows (the date, "YENİ", the title and the first lines), so that the
      // name a screen reader or voice control uses is the text on the card.
      accessibilityRole="button"
      accessibilityState={{ busy }}
      aria-busy={busy}
      onPress={() => onPress(announcement)}
      android_ripple={{ color: withOpacity(palette.brand, 0.12) }}
      style={[styles.card, unread ? styles.cardUnread : styles.cardRead]}
    >
      <View
        testID="announcement-accent"
        style={[styles.accent, { backgroundColor: unread ? palette.brand : colours.lightGrey }]}
      />
      <View style={styles.cardContent}>
        <View style={styles.dateRow}>
          <Icon source="calendar-blank-outline" size={14} color={colours.grey} />
          <AppText variant="bodySmall" style={styles.grey}>
            {formatDayMonthYear(announcement.createdAt)}
          </AppText>
          {unread && (
            <GradientView colors={ANNOUNCEMENT_GRADIENT} style={styles.badge}>
              <AppText variant="labelSmall" style={styles.whiteBold}>
                YENİ
              </AppText>
            </GradientView>
          )}
        </View>
        <AppText
          variant="titleMedium"
          numberOfLines={2}
          style={[styles.title, { fontWeight: unread ? '700' : '600' }]}
        >
          {announcement.title}
        </AppText>
        <AppText variant="bodyMedium" numberOfLines={2} style={styles.preview}>
          {_stripHtml(announcement.body)}
        </AppText>
      </View>
      {busy ? (
        <Spinner size={24} color={palette.brand} style={styles.trailing} />
      ) : (
        <Icon source="chevron-right" size={24} color={unread ? palette.brand : colours.grey} />
      )}
    </Pressable>
  );
});

/** The detail's expanded header: the "Duyuru" chip and the whole title. */
export function DetailHeading({ title }: { title: string }) {
  // The title may wrap to three lines here, one more than on the card, and it carries the header
  // role for screen readers.
  const styles = useStyles();
  return (
    <View style={styles.heading}>
      <View style={styles.headingChip}>
        <Icon source="bullhorn-outline" size={14} color={palette.white} />
        <AppText variant="labelMedium" style={styles.white}>
          Duyuru
        </AppText>
      </View>
      <AppText
        variant="titleLarge"
        numberOfLines={3}
        style={[styles.whiteBold, styles.detailTitle]}
        accessibilityRole="header"
      >
        {title}
      </AppText>
    </View>
  );
}

/** The detail's date chip and the announcement's whole text, as plain text. */
export function DetailBody({ announcement }: { announcement: ResidentAnnouncement }) {
  // Unlike the card's preview, the text has no line limit. Line breaks produced from the markup
  // are kept, so "B Blok<br/>bakımda" takes two lines. The testID is how the tests find this text.
  const styles = useStyles();
  return (
    <View style={styles.detail}>
      <View style={styles.dateChip}>
        <Icon source="calendar-blank-outline" size={16} color={palette.brand} />
        <AppText variant="labelLarge" style={styles.brand}>
          {formatDayMonthYear(announcement.createdAt)}
        </AppText>
      </View>
      <View style={styles.detailCard}>
        <AppText variant="bodyLarge" style={styles.detailText} testID="announcement-text">
          {_stripHtml(announcement.body)}
        </AppText>
      </View>
    </View>
  );
}

const useStyles = createThemedStyles((c) => ({
  heading: { paddingHorizontal: 20, paddingBottom: 20, gap: 6 },
  white: { color: palette.white },
  whiteBold: { color: palette.white, fontWeight: '700' },
  translucent: { color: onGradient(0.8) },
  grey: { color: c.grey },
  brand: { color: c.brandText, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 90,
    marginHorizontal: 16,
    borderRadius: 16,
    backgroundColor: c.card,
    overflow: 'hidden',
    shadowOffset: { width: 0, height: 4 },
  },
  cardUnread: {
    borderWidth: 1,
    borderColor: withOpacity(palette.brand, 0.2),
    shadowColor: palette.brand,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    elevation: 3,
  },
  cardRead: {
    borderWidth: 1,
    borderColor: palette.transparent,
    shadowColor: c.shadow,
    shadowOpacity: 0.04,
    shadowRadius: 8,
    elevation: 1,
  },
  trailing: { width: 24, height: 24 },
  accent: { width: 5, alignSelf: 'stretch', minHeight: 90 },
  cardContent: { flex: 1, paddingVertical: 14, paddingLeft: 14, gap: 6 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { marginLeft: 'auto', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  title: { color: c.ink },
  preview: { color: c.grey, lineHeight: 14 * 1.3 },
  headingChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: onGradient(0.2),
  },
  detailTitle: { lineHeight: 22 * 1.3 },
  detail: { padding: 16, gap: 16 },
  dateChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: withOpacity(palette.brand, 0.1),
  },
  detailCard: { borderRadius: 16, padding: 20, backgroundColor: c.card },
  detailText: { color: c.ink, lineHeight: 16 * 1.8 },
}));
