import type { AxiosInstance } from 'axios';

import { isJsonObject } from '@/core/network/json-text';

import { AuthToken, FormatError } from '../domain/models/auth-token';
import { OtpRequiredException } from '../domain/models/otp-required-exception';
import type { AuthRepository, SiteRecord } from '../domain/repositories/auth-repository';

const AUTH = '/api/v1/contact/auth';

function bodyObject(data: unknown): Record<string, unknown> {
  if (!isJsonObject(data)) throw new FormatError('The answer is not a JSON object');
  return data;
}

export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly client: AxiosInstance) {}

  async fetchApartments(phone: string): Promise<SiteRecord[]> {
    const { data } = await this.client.post(`${AUTH}/apartments`, { phone });
    const list = bodyObject(data).apartments;
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new FormatError('"apartments" must be a list');
    return list.map((site) => {
      if (!isJsonObject(site)) throw new FormatError('A site must be an object');
      return { ...site };
    });
  }

  async login(apartmentSlug: string, password: string, phone: string): Promise<AuthToken> {
    const { data } = await this.client.post(`${AUTH}/login`, {
      phone,
      password,
      apartment_slug: apartmentSlug,
    });
    const body = bodyObject(data);
    if (body.requires_otp === true) throw OtpRequiredException.instance;
    return AuthToken.fromJson(body);
  }

  async sendOtp(phone: string): Promise<void> {
    await this.client.post(`${AUTH}/otp/send`, { phone });
  }

  async verifyOtp(code: string, phone: string): Promise<AuthToken> {
    const { data } = await this.client.post(`${AUTH}/otp/verify`, { phone, code });
    return AuthToken.fromJson(bodyObject(data));
  }

  async forgotPasswordSms(apartmentSlug: string, phone: string): Promise<void> {
    await this.client.post(`${AUTH}/password/sms`, { phone, apartment_slug: apartmentSlug });
  }

  async refresh(refreshToken: string): Promise<AuthToken> {
    const { data } = await this.client.post(
      `${AUTH}/token/refresh`,
      { refresh_token: refreshToken },
      { renewalMark: true },
    );
    return AuthToken.fromJson(bodyObject(data));
  }

  async logout(): Promise<void> {
    await this.client.post(`${AUTH}/logout`);
  }
}
