/*
 * Gives residents the announcements meant for them and takes their read marks. Both work on the
 * board the administrator's routes write to, so a change made there shows in the next list. Two
 * control endpoints let a test switch the marks to failing and see which ones arrived.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from './access-control';
import type { Announcement, Reader } from './announcement-board';
import { CONTROL_PREFIX } from './control-routes';
import { AnswerError, BodyReader, type JsonObject } from './http-support';
import { pageNumber } from './resident-routes';
import type { SandboxState } from './sandbox-state';

const PATH = '/api/v1/contact/announcements';

/**
 * The mark is looked up by account and site, so one person's marks at two sites stay apart.
 */
function residentJson(state: SandboxState, reader: Reader, item: Announcement): JsonObject {
  return {
    id: item.id,
    title: item.title,
    body: item.body,
    ...(item.createdAt === undefined ? {} : { created_at: item.createdAt }),
    is_read: state.announcements.isRead(reader, String(item.id)),
  };
}

export function registerAnnouncementRoutes(app: FastifyInstance, state: SandboxState): void {
  // Every announcement fits on the first page; later pages are empty.
  app.get(PATH, async (request) => {
    const user = requireUser(state, request, 'resident');
    const reader = state.readerOf(user);
    const page = pageNumber(request.query);
    const items = page === 1 ? state.announcements.visibleTo(reader) : [];
    return {
      success: true,
      data: {
        announcements: items.map((item) => residentJson(state, reader, item)),
        meta: { current_page: page, last_page: 1 },
      },
    };
  });

  // The id is one path segment, escaped by the app: "2026%2F11-otopark" is the id "2026/11-otopark".
  app.post<{ Params: { id: string } }>(`${PATH}/:id/read`, async (request) => {
    const user = requireUser(state, request, 'resident');
    const board = state.announcements;
    const { id } = request.params;
    const attempt = { accountId: user.account.id, siteSlug: user.site.slug, id };
    // Comes before the id is checked: while the switch is on, even an unknown id is logged and
    // answered with 500, and nothing becomes read.
    if (board.readFails) {
      board.attempts.push({ ...attempt, accepted: false });
      throw new AnswerError(500, { message: 'Sunucu hatası.' });
    }
    // An unknown id, a draft and an announcement for another audience all get the same 404, and
    // none of them is logged as an attempt.
    if (!board.markRead(state.readerOf(user), id)) {
      throw new AnswerError(404, { success: false, message: 'Duyuru bulunamadı.' });
    }
    board.attempts.push({ ...attempt, accepted: true });
    return { success: true, message: 'Duyuru okundu olarak işaretlendi.' };
  });

  // Test controls: make the read marks fail, and list the marks that reached the sandbox.
  app.post(`${CONTROL_PREFIX}/announcements-read-fails`, async (request) => {
    const body = new BodyReader(request.body);
    const enabled = body.boolean('enabled', 'enabled');
    body.finish();
    // Set only after the body has passed its checks, so a refused request leaves the switch as it
    // was.
    state.announcements.readFails = enabled;
    return { announcements_read_fails: enabled };
  });

  // Repeated marks are listed each time, in order of arrival.
  app.get(`${CONTROL_PREFIX}/announcement-reads`, async () => ({
    reads: state.announcements.attempts.map((attempt) => ({
      phone: state.findAccount(attempt.accountId).phone,
      apartment_slug: attempt.siteSlug,
      id: attempt.id,
      accepted: attempt.accepted,
    })),
  }));
}
