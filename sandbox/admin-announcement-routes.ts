import type { FastifyInstance } from 'fastify';

import { requireUser } from './access-control';
import type { Announcement, AnnouncementFields } from './announcement-board';
import { ANNOUNCEMENT_TARGETS, type AnnouncementTarget } from './announcement-seed';
import { AnswerError, BodyReader, isJsonObject, type JsonObject } from './http-support';
import { pageNumber } from './resident-routes';
import type { SandboxState } from './sandbox-state';

const PATH = '/api/mobile/admin/announcements';

/** The longest title the service stores. */
const MAX_TITLE_LENGTH = 120;

function adminJson(item: Announcement): JsonObject {
  return {
    id: item.id,
    title: item.title,
    body: item.body,
    target: item.target,
    ...(item.createdAt === undefined ? {} : { created_at: item.createdAt }),
    published_at: item.publishedAt ?? null,
    is_published: item.isPublished,
  };
}

const isTarget = (value: string): value is AnnouncementTarget =>
  (ANNOUNCEMENT_TARGETS as readonly string[]).includes(value);

/** Title, body and audience, all three required, as the create and edit forms send them. */
function readFields(body: BodyReader): AnnouncementFields {
  const title = body.text('title', 'Başlık');
  const text = body.text('body', 'İçerik');
  const target = body.text('target', 'Hedef kitle');
  if ([...title.trim()].length > MAX_TITLE_LENGTH) {
    body.fail('title', `Başlık en fazla ${MAX_TITLE_LENGTH} karakter olabilir.`);
  }
  if (target !== '' && !isTarget(target)) {
    body.fail(
      'target',
      `Hedef kitle şunlardan biri olmalıdır: ${ANNOUNCEMENT_TARGETS.join(', ')}.`,
    );
  }
  return { title: title.trim(), body: text.trim(), target: isTarget(target) ? target : 'all' };
}

const notFound = (): AnswerError => new AnswerError(404, { message: 'Duyuru bulunamadı.' });

/**
 * The administrator's announcements of the site of the sign-in. Answers carry their keys at the
 * top level, without the envelope. An id is one path segment: the app escapes it, so "a%2Fb" is
 * the id "a/b", and "1%2Fpublish" is an id of its own, never the publish action of 1.
 */
export function registerAdminAnnouncementRoutes(app: FastifyInstance, state: SandboxState): void {
  const board = state.announcements;

  app.get(PATH, async (request) => {
    const user = requireUser(state, request, 'admin');
    const page = pageNumber(request.query);
    const items = page === 1 ? board.allOf(user.site.slug) : [];
    return { data: items.map(adminJson), meta: { current_page: page, last_page: 1 } };
  });

  // New announcements are published at once unless the body asks for a draft.
  app.post(PATH, async (request, reply) => {
    const user = requireUser(state, request, 'admin');
    const body = new BodyReader(request.body);
    const fields = readFields(body);
    const raw = isJsonObject(request.body) ? request.body.is_published : undefined;
    const publish =
      raw === undefined || raw === null ? true : body.boolean('is_published', 'Yayın durumu');
    body.finish();
    return reply.code(201).send(adminJson(board.create(user.site.slug, fields, publish)));
  });

  app.put<{ Params: { id: string } }>(`${PATH}/:id`, async (request) => {
    const user = requireUser(state, request, 'admin');
    if (board.find(user.site.slug, request.params.id) === undefined) throw notFound();
    const body = new BodyReader(request.body);
    const fields = readFields(body);
    body.finish();
    const updated = board.update(user.site.slug, request.params.id, fields);
    if (updated === undefined) throw notFound();
    return adminJson(updated);
  });

  app.delete<{ Params: { id: string } }>(`${PATH}/:id`, async (request) => {
    const user = requireUser(state, request, 'admin');
    if (!board.remove(user.site.slug, request.params.id)) throw notFound();
    return { message: 'Duyuru silindi.' };
  });

  for (const [action, published] of [
    ['publish', true],
    ['unpublish', false],
  ] as const) {
    app.post<{ Params: { id: string } }>(`${PATH}/:id/${action}`, async (request) => {
      const user = requireUser(state, request, 'admin');
      const changed = board.setPublished(user.site.slug, request.params.id, published);
      if (changed === undefined) throw notFound();
      return adminJson(changed);
    });
  }
}
