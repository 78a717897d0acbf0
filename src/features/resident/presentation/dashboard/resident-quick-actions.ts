import { palette } from '@/core/config/palette';
import type { IconName } from '@/core/ui/app-icon';
import { formatLira } from '@/core/utils/money';
import { TermUtils } from '@/core/utils/term-utils';

import type { ResidentDashboardSummary } from '../../domain/models/resident-dashboard-summary';

type PaletteName = keyof typeof palette;

/** A fixed text, or one made from the summary. */
type Shown = string | ((summary: ResidentDashboardSummary) => string);

interface QuickActionEntry {
  readonly icon: IconName;
  /** Shown small, under the value. */
  readonly label: Shown;
  /** Shown large. */
  readonly value: Shown;
  /** From the first colour to the second. */
  readonly gradient: readonly [PaletteName, PaletteName];
  /** A resident location below the dashboard, or the tenants page, which has no route. */
  readonly target: { readonly route: string } | { readonly page: 'tenants' };
  /** The tenants of owned units are for owners only. */
  readonly shownTo: 'everyone' | 'owners';
  /** Its screen opens without the service, from what is kept on the device. */
  readonly worksOffline?: true;
}

/** The dashboard's quick actions, in their order. */
const QUICK_ACTIONS: readonly QuickActionEntry[] = [
  {
    icon: 'receipt-text',
    label: 'Aidatlar',
    value: (s) => formatLira(s.totalDebt, 0),
    gradient: ['orange', 'red'],
    target: { route: '/resident/dues' },
    shownTo: 'everyone',
    worksOffline: true,
  },
  {
    icon: 'bullhorn',
    label: 'Duyurular',
    value: (s) => `${s.unreadAnnouncements} yeni`,
    gradient: ['blue', 'violet'],
    target: { route: '/resident/announcements' },
    shownTo: 'everyone',
    worksOffline: true,
  },
  {
    icon: 'cash-multiple',
    label: 'Tahsilatlar',
    value: (s) => formatLira(s.totalCollections, 0),
    gradient: ['green', 'teal'],
    target: { route: '/resident/collections' },
    shownTo: 'everyone',
  },
  {
    icon: 'account',
    label: 'Profil',
    value: (s) => TermUtils.roleLabel(s.managementType, s.role),
    gradient: ['amber', 'orange'],
    target: { route: '/resident/profile' },
    shownTo: 'everyone',
  },
  {
    icon: 'history',
    label: 'Hesap Geçmişi',
    value: 'Tüm Dönemler',
    gradient: ['brand', 'brandDark'],
    target: { route: '/resident/account-statement' },
    shownTo: 'everyone',
  },
  {
    icon: 'cog',
    label: 'Ayarlar',
    value: 'Sürüm & Gizlilik',
    gradient: ['grey', 'ink'],
    target: { route: '/resident/settings' },
    shownTo: 'everyone',
  },
  {
    icon: 'account-group',
    label: (s) => TermUtils.myTenants(s.managementType),
    value: 'Borç Görüntüle',
    gradient: ['brand', 'brandDark'],
    target: { page: 'tenants' },
    shownTo: 'owners',
  },
];

/** Where a quick action leads, as its opener (`useOpenQuickAction`) takes it. */
export interface QuickActionLink {
  readonly icon: IconName;
  readonly label: string;
  /** The location of a route action; "" for the tenants page. */
  readonly route: string;
  /** True navigates to `route`; false opens the tenants page. */
  readonly isRoute: boolean;
}

/** One quick action as the dashboard draws it. */
export interface QuickActionData extends QuickActionLink {
  readonly value: string;
  readonly gradient: readonly [string, string];
}

const shown = (text: Shown, summary: ResidentDashboardSummary) =>
  typeof text === 'string' ? text : text(summary);

/** The actions the summary's resident sees: the tenants action only for the role "owner". */
export function quickActionsFor(summary: ResidentDashboardSummary): QuickActionData[] {
  const isOwner = summary.role === 'owner';
  return QUICK_ACTIONS.filter((entry) => entry.shownTo === 'everyone' || isOwner).map((entry) => ({
    icon: entry.icon,
    label: shown(entry.label, summary),
    value: shown(entry.value, summary),
    route: 'route' in entry.target ? entry.target.route : '',
    gradient: [palette[entry.gradient[0]], palette[entry.gradient[1]]],
    isRoute: 'route' in entry.target,
  }));
}

/**
 * The actions whose screens open from what the device keeps (the dues and the announcements),
 * offered when the summary cannot be loaded; they need no summary, so their labels are fixed.
 */
export function offlineQuickActions(): QuickActionLink[] {
  return QUICK_ACTIONS.flatMap((entry) =>
    entry.worksOffline && typeof entry.label === 'string' && 'route' in entry.target
      ? [{ icon: entry.icon, label: entry.label, route: entry.target.route, isRoute: true }]
      : [],
  );
}
