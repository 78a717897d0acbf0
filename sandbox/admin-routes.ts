/*
 * Answers the dashboard figures stored with the administrator's own membership, and refuses
 * residents.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from './access-control';
import type { SandboxState } from './sandbox-state';

export function registerAdminRoutes(app: FastifyInstance, state: SandboxState): void {
  // Administrator answers carry their keys at the top level, without the envelope.
  app.get('/api/mobile/admin/dashboard', async (request) => {
    const user = requireUser(state, request, 'admin');
    const figures = user.membership.adminFigures;
    // A membership without figures answers 0 under each key, so the shape of the answer stays the
    // same.
    return {
      total_collections: figures?.totalCollections ?? 0,
      pending_tickets: figures?.pendingTickets ?? 0,
      unread_announcements: figures?.unreadAnnouncements ?? 0,
      occupancy_rate: figures?.occupancyRate ?? 0,
    };
  });
}
