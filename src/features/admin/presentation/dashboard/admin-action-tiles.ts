import type { IconName } from '@/core/ui/app-icon';

import type { AdminDashboardSummary } from '../../domain/models/admin-dashboard-summary';

/** One tile of the dashboard's grid. */
export interface ActionTileData {
  readonly title: string;
  readonly description: string;
  readonly icon: IconName;
  /** The location the tile leads to; a tile without one does not react to taps. */
  readonly route?: string;
}

/** The occupancy as a percentage with one decimal: 0.873 gives 87.3%. */
const occupancyText = (rate: number) => `${(rate * 100).toFixed(1)}%`;

/** The dashboard's tiles in their order; only the announcements tile leads anywhere. */
export function actionTilesFor(summary: AdminDashboardSummary): ActionTileData[] {
  return [
    {
      title: 'Bina Yönetimi',
      description: 'Bağlı olduğunuz binaları yönetin, lisans bilgilerini kontrol edin.',
      icon: 'office-building',
    },
    {
      title: 'Duyuru Oluştur',
      description: 'Malik ve kiracılara duyuru gönderin, kitle seçin, yayınlayın.',
      icon: 'bullhorn',
      route: '/admin/announcements',
    },
    {
      title: 'Finansal Raporlar',
      description: 'Tahsilat, gider ve bütçe özetlerini görüntüleyin (yakında).',
      icon: 'chart-bar',
    },
    {
      title: 'Destek Talepleri',
      description: 'Gelen talepleri triage edin, durumları güncelleyin, not ekleyin.',
      icon: 'lifebuoy',
    },
    {
      title: 'Ayarlar',
      description: 'SMTP/SMS entegrasyonları ve OTP seçeneklerini yönetin.',
      icon: 'cog',
    },
    {
      title: 'Doluluk Oranı',
      description: `Lisans limitine göre doluluk: ${occupancyText(summary.occupancyRate)}`,
      icon: 'chart-donut',
    },
  ];
}
