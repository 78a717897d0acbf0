import type { AuthToken } from '../models/auth-token';

/** A site as the service sent it; the app reads "slug" and "name". */
export type SiteRecord = Record<string, unknown>;

export interface AuthRepository {
  fetchApartments(phone: string): Promise<SiteRecord[]>;
  login(apartmentSlug: string, password: string, phone: string): Promise<AuthToken>;
  sendOtp(phone: string): Promise<void>;
  verifyOtp(code: string, phone: string): Promise<AuthToken>;
  forgotPasswordSms(apartmentSlug: string, phone: string): Promise<void>;
  refresh(refreshToken: string): Promise<AuthToken>;
  logout(): Promise<void>;
}
