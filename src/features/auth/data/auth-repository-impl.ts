import type { AxiosInstance } from 'axios';

import { answerObject, FormatError, optionalList } from '@/yp-core/json/json-read';
import { isJsonObject } from '@/yp-core/json/json-text';

import { AuthToken } from '../domain/models/auth-token';
import { OtpRequiredException } from '../domain/models/otp-required-exception';
import type { AuthRepository, SiteRecord } from '../domain/repositories/auth-repository';

const AUTH = '/api/v1/contact/auth';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly client: AxiosInstance) {}

  async fetchApartments(phone: string): Promise<SiteRecord[]> {
    const { data } = await this.client.post(`${AUTH}/apartments`, { phone });
    return (optionalList(answerObject(data), 'apartments') ?? []).map((site) => {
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
    const body = answerObject(data);
    if (body.requires_otp === true) throw OtpRequiredException.instance;
    return AuthToken.fromJson(body);
  }

  async sendOtp(phone: string): Promise<void> {
    await this.client.post(`${AUTH}/otp/send`, { phone });
  }

  async verifyOtp(code: string, phone: string): Promise<AuthToken> {
    const { data } = await this.client.post(`${AUTH}/otp/verify`, { phone, code });
    return AuthToken.fromJson(answerObject(data));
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
    return AuthToken.fromJson(answerObject(data));
  }

  async logout(): Promise<void> {
    await this.client.post(`${AUTH}/logout`);
  }
}
