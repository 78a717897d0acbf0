// Shared by the sandbox's own tests.
import type { FastifyInstance } from 'fastify';

/**
 * Describes the login answer for the type checker only; nothing compares it with the real body at
 * run time.
 */
export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  expires_at: string;
  token_type: string;
  role: string;
  user: {
    id: number;
    full_name: string;
    phone: string;
    role: string;
    apartment: { slug: string; name: string; management_type: string };
  };
}

export const bearer = (token: string): Record<string, string> => ({
  authorization: `Bearer ${token}`,
});

export async function signIn(
  app: FastifyInstance,
  phone: string,
  siteSlug: string,
  password = 'demo1234',
): Promise<TokenAnswer> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/v1/contact/auth/login',
    payload: { phone, password, apartment_slug: siteSlug },
  });
  // Stops here with the status and body, so a failed login does not surface later as a missing
  // token.
  if (response.statusCode !== 200) {
    throw new Error(`sign-in of ${phone} failed: ${response.statusCode} ${response.body}`);
  }
  return response.json<TokenAnswer>();
}

/** A clock the test moves by hand. */
export function manualClock(start = Date.parse('2026-12-19T12:00:00.000Z')) {
  // Both functions close over this variable, so now can be handed over on its own as a server's
  // clock and still follows advance.
  let now = start;
  return {
    now: (): number => now,
    advance: (milliseconds: number): void => {
      now += milliseconds;
    },
  };
}
