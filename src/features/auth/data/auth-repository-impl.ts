import type { ApiClient } from '@/core/network/api-client';

import { createProvider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { answerObject, objectListOr } from '@/yp-core/json/json-read';

import { AuthToken } from '../domain/models/auth-token';
import { OtpRequiredException } from '../domain/models/otp-required-exception';
import type { AuthRepository, SiteRecord } from '../domain/repositories/auth-repository';

const AUTH = '/api/v1/contact/auth';

/** The sites known for a phone number, in the service's order; no "apartments" is none. */
export function parseApartmentsAnswer(body: unknown): SiteRecord[] {
  return objectListOr(answerObject(body), 'apartments');
}

/** A token answer: the whole body is the token object. */
export function parseTokenAnswer(body: unknown): AuthToken {
  return AuthToken.fromJson(answerObject(body));
}

/**
 * The sign-in answer: a token, or `OtpRequiredException` when "requires_otp" is exactly true
 * (then the token keys are not read).
 */
export function parseLoginAnswer(body: unknown): AuthToken {
  const answer = answerObject(body);
  if (answer.requires_otp === true) throw OtpRequiredException.instance;
  return AuthToken.fromJson(answer);
}

/** The sign-in endpoints over the shared client; request failures reach the caller as raised. */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchApartments(phone: string): Promise<SiteRecord[]> {
    const { data } = await this.client.post<unknown>(`${AUTH}/apartments`, { phone });
    return parseApartmentsAnswer(data);
  }

  async login(apartmentSlug: string, password: string, phone: string): Promise<AuthToken> {
    const { data } = await this.client.post<unknown>(`${AUTH}/login`, {
      phone,
      password,
      apartment_slug: apartmentSlug,
    });
    return parseLoginAnswer(data);
  }

  async sendOtp(phone: string): Promise<void> {
    await this.client.post(`${AUTH}/otp/send`, { phone });
  }

  async verifyOtp(code: string, phone: string): Promise<AuthToken> {
    const { data } = await this.client.post<unknown>(`${AUTH}/otp/verify`, { phone, code });
    return parseTokenAnswer(data);
  }

  async forgotPasswordSms(apartmentSlug: string, phone: string): Promise<void> {
    await this.client.post(`${AUTH}/password/sms`, { phone, apartment_slug: apartmentSlug });
  }

  async refresh(refreshToken: string): Promise<AuthToken> {
    const { data } = await this.client.post<unknown>(
      `${AUTH}/token/refresh`,
      { refresh_token: refreshToken },
      { renewalMark: true },
    );
    return parseTokenAnswer(data);
  }

  async logout(): Promise<void> {
    await this.client.post(`${AUTH}/logout`);
  }
}

export const authRepositoryProvider = createProvider<AuthRepository>(
  'authRepository',
  (c) => new AuthRepositoryImpl(c.read(apiClientProvider)),
  { lifetime: 'app' },
);
