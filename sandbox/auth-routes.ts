/*
 * Registers the sign-in endpoints of the sandbox on a Fastify app, all working on one shared state
 * object. Each handler that takes input reads its fields through a `BodyReader` and calls
 * `finish()` before using them, then either returns a plain object or throws an `AnswerError` with
 * the status and message. A sign-in goes from password check to token directly, or first leaves a
 * pending challenge that the code verification consumes. Login, verification and renewal end in
 * the same token answer, built from the session.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from './access-control';
import { AnswerError, BodyReader, type JsonObject } from './http-support';
import type { SandboxState } from './sandbox-state';
import { SANDBOX_OTP_CODE } from './seed';
import type { TokenSession } from './token-store';

const AUTH = '/api/v1/contact/auth';

const WRONG_CREDENTIALS = 'Telefon numarası veya şifre hatalı.';
const WRONG_CODE = 'Doğrulama kodu hatalı.';

/** The token object of the sign-in answers: keys at the top level, no envelope. */
function tokenAnswer(state: SandboxState, session: TokenSession): JsonObject {
  // A session holds just the account id and site slug; names and role are looked up each time, so
  // a renewed token shows the current data.
  const account = state.findAccount(session.accountId);
  const site = state.findSite(session.siteSlug);
  const role = state.membershipOf(account, site.slug)?.role ?? 'owner';
  return {
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
    expires_at: new Date(session.accessExpiresAt).toISOString(),
    token_type: 'Bearer',
    role,
    user: {
      id: account.id,
      full_name: account.fullName,
      phone: account.phone,
      role,
      apartment: { slug: site.slug, name: site.name, management_type: site.managementType },
    },
  };
}

export function registerAuthRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post(`${AUTH}/apartments`, async (request) => {
    // Reading a field does not stop at a bad value: problems are gathered and `finish()` reports
    // them in one 422. Values must not be used before that call.
    const body = new BodyReader(request.body);
    const phone = body.text('phone', 'Telefon');
    body.finish();
    const account = state.findAccountByPhone(phone);
    // An unknown phone gives an empty list with status 200, not an error. The order is that of the
    // account's memberships.
    const apartments = (account?.memberships ?? []).map((membership) => {
      const site = state.findSite(membership.siteSlug);
      return { slug: site.slug, name: site.name, management_type: site.managementType };
    });
    return { apartments };
  });

  app.post(`${AUTH}/login`, async (request) => {
    const body = new BodyReader(request.body);
    const phone = body.text('phone', 'Telefon');
    const password = body.text('password', 'Şifre');
    const siteSlug = body.text('apartment_slug', 'Site');
    body.finish();
    const account = state.findAccountByPhone(phone);
    const membership = account === undefined ? undefined : state.membershipOf(account, siteSlug);
    // Unknown phone, foreign site and wrong password share one answer, so the caller cannot tell
    // which of them was wrong.
    if (account === undefined || membership === undefined || account.password !== password) {
      throw new AnswerError(401, { message: WRONG_CREDENTIALS });
    }
    if (account.requiresOtp) {
      // One pending challenge per phone, holding the chosen site: signing in again for another
      // site replaces it. No token exists until the code is verified.
      state.otpChallenges.set(phone, siteSlug);
      return { requires_otp: true };
    }
    return tokenAnswer(state, state.tokens.issue(account.id, siteSlug));
  });

  app.post(`${AUTH}/otp/send`, async (request) => {
    const body = new BodyReader(request.body);
    const phone = body.text('phone', 'Telefon');
    body.finish();
    const account = state.findAccountByPhone(phone);
    // An account without any site is treated like an unknown number, since it could not sign in
    // anywhere.
    if (account === undefined || account.memberships.length === 0) {
      throw new AnswerError(404, {
        message: 'Bu telefon numarasına kayıtlı kullanıcı bulunamadı.',
      });
    }
    // The code belongs to a password sign-in; sending it again changes nothing here, since the
    // sandbox's code never changes.
    return { message: 'Kod gönderildi.' };
  });

  app.post(`${AUTH}/otp/verify`, async (request) => {
    const body = new BodyReader(request.body);
    const phone = body.text('phone', 'Telefon');
    const code = body.text('code', 'Doğrulama kodu');
    body.finish();
    const account = state.findAccountByPhone(phone);
    const siteSlug = state.otpChallenges.get(phone);
    // The code alone is not enough; a password sign-in must have left a challenge for this phone.
    // A wrong code leaves that challenge in place, so the user can try again.
    if (account === undefined || siteSlug === undefined || code !== SANDBOX_OTP_CODE) {
      throw new AnswerError(422, { message: WRONG_CODE, errors: { code: [WRONG_CODE] } });
    }
    // Makes the code work once: a second verification finds no challenge and gets 422.
    state.otpChallenges.delete(phone);
    return tokenAnswer(state, state.tokens.issue(account.id, siteSlug));
  });

  app.post(`${AUTH}/password/sms`, async (request) => {
    const body = new BodyReader(request.body);
    const phone = body.text('phone', 'Telefon');
    const siteSlug = body.text('apartment_slug', 'Site');
    body.finish();
    const account = state.findAccountByPhone(phone);
    if (account === undefined || state.membershipOf(account, siteSlug) === undefined) {
      throw new AnswerError(404, {
        message: 'Bu telefon numarası için seçilen sitede kayıt bulunamadı.',
      });
    }
    // Only checks and answers; the account keeps the password it has.
    return { message: 'Yeni şifreniz SMS ile gönderildi.' };
  });

  app.post(`${AUTH}/token/refresh`, async (request) => {
    const body = new BodyReader(request.body);
    const refreshToken = body.text('refresh_token', 'Yenileme anahtarı');
    body.finish();
    // Tested before the rotation, so a forced failure does not use up the refresh token, which can
    // still be tried after the flag is cleared.
    if (state.refreshFails) {
      throw new AnswerError(401, { message: 'Oturum yenilenemedi.' });
    }
    // Gives undefined for an unknown, expired or already used token; the three look alike to the
    // caller.
    const session = state.tokens.rotate(refreshToken);
    if (session === undefined) {
      throw new AnswerError(401, { message: 'Oturum süresi doldu. Lütfen tekrar giriş yapın.' });
    }
    return tokenAnswer(state, session);
  });

  app.post(`${AUTH}/logout`, async (request) => {
    const user = requireUser(state, request, 'any');
    // Ends the session the request was made with, including its refresh token. Other sign-ins of
    // the same account go on.
    state.tokens.revoke(user.session);
    return { message: 'Çıkış yapıldı.' };
  });
}
