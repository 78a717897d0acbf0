import type { FastifyRequest } from 'fastify';

import { forbidden, unauthenticated } from './http-support';
import type { SandboxState, SignedInUser } from './sandbox-state';

/** Who may call an endpoint: any signed-in user, residents (owners, tenants) or administrators. */
export type Audience = 'any' | 'resident' | 'admin';

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** The signed-in user of the request; throws the 401 or 403 answer otherwise. */
export function requireUser(
  state: SandboxState,
  request: FastifyRequest,
  audience: Audience,
): SignedInUser {
  const token = bearerToken(request);
  const user = token === undefined ? undefined : state.signedInUser(token);
  if (user === undefined) throw unauthenticated();
  const isAdmin = user.membership.role === 'admin';
  if (audience === 'admin' && !isAdmin) throw forbidden();
  if (audience === 'resident' && isAdmin) throw forbidden();
  return user;
}
