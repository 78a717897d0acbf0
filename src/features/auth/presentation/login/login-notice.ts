import type { NoticeOptions, Notices } from '@/core/ui/notices';

/** Shows a notice of the login screen in place of whatever notice is on screen. */
export function showLoginNotice(notices: Notices, text: string, options?: NoticeOptions): void {
  notices.hideCurrent();
  notices.show(text, options);
}
