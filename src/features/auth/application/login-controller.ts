import { createStore, type StoreApi } from 'zustand/vanilla';

import { failureBodyObject, isRequestFailure } from '@/core/network/request-failure';
import { jsonText } from '@/core/network/json-text';
import { DateTime } from '@/core/utils/date-time';
import type { AuthStorage } from '@/shared/services/auth-storage';

import type { AuthToken } from '../domain/models/auth-token';
import { OtpRequiredException } from '../domain/models/otp-required-exception';
import type { UserRole } from '../domain/models/user-role';
import type { AuthRepository } from '../domain/repositories/auth-repository';
import { LoginState } from './login-state';

const GENERIC_ERROR = 'Bir hata oluştu. Lütfen tekrar deneyin.';
const CONNECTION_ERROR = 'Bağlantı hatası oluştu';
/** A stored token that expires within this many seconds is renewed at start. */
const RENEW_MARGIN_SECONDS = 60;

/** The one place where the app's login changes. */
export class LoginController {
  readonly store: StoreApi<LoginState> = createStore<LoginState>()(() => LoginState.initial());

  constructor(
    private readonly repository: AuthRepository,
    private readonly authStorage: () => AuthStorage,
    private readonly now: () => DateTime = DateTime.now,
  ) {}

  get state(): LoginState {
    return this.store.getState();
  }

  private set(state: LoginState): void {
    this.store.setState(state, true);
  }

  async restoreSession(): Promise<void> {
    const stored = await this.authStorage().readToken();
    if (!stored) return;
    if (stored.expiresAt.isBefore(this.now().addSeconds(RENEW_MARGIN_SECONDS))) {
      try {
        const renewed = await this.repository.refresh(stored.refreshToken);
        await this.setToken(renewed, stored.role);
      } catch {
        await this.authStorage().clear();
        this.set(LoginState.initial());
      }
      return;
    }
    this.set(new LoginState(false, null, false, null, stored));
  }

  async login(apartmentSlug: string, password: string, phone: string): Promise<void> {
    this.set(new LoginState(true, null, false, phone, null));
    try {
      const token = await this.repository.login(apartmentSlug, password, phone);
      await this.setToken(token);
    } catch (error) {
      if (error === OtpRequiredException.instance) {
        this.set(
          this.state.copyWith({
            isLoading: false,
            otpRequired: true,
            updateToken: true,
            token: null,
            updatePendingPhone: true,
            pendingPhone: phone,
          }),
        );
        return;
      }
      this.set(
        this.state.copyWith({
          isLoading: false,
          updateError: true,
          errorMessage: loginFailureMessage(error),
          updatePendingPhone: true,
          pendingPhone: null,
        }),
      );
    }
  }

  async sendOtp(phone: string): Promise<void> {
    this.set(
      this.state.copyWith({
        updateError: true,
        errorMessage: null,
        otpRequired: true,
        updatePendingPhone: true,
        pendingPhone: phone,
      }),
    );
    try {
      await this.repository.sendOtp(phone);
    } catch (error) {
      this.set(this.state.copyWith({ updateError: true, errorMessage: String(error) }));
    }
  }

  async verifyOtp(code: string, phone: string): Promise<void> {
    this.set(this.state.copyWith({ isLoading: true, updateError: true, errorMessage: null }));
    try {
      const token = await this.repository.verifyOtp(code, phone);
      await this.setToken(token);
    } catch (error) {
      let message = GENERIC_ERROR;
      if (isRequestFailure(error)) {
        const body = failureBodyObject(error);
        message =
          body && body.message !== undefined && body.message !== null
            ? jsonText(body.message)
            : 'Doğrulama başarısız';
      }
      this.set(this.state.copyWith({ isLoading: false, updateError: true, errorMessage: message }));
    }
  }

  /** Stores a token; a renewal keeps the role of the token it replaces. */
  async setToken(token: AuthToken, fallbackRole?: UserRole): Promise<void> {
    const role = fallbackRole ?? this.state.token?.role ?? token.role;
    const withRole = token.copyWith({ role });
    await this.authStorage().saveToken(withRole);
    this.set(new LoginState(false, null, false, null, withRole));
  }

  /** The user's own logout; a failed service call leaves the user signed in. */
  async logout(): Promise<void> {
    await this.repository.logout();
    await this.authStorage().clear();
    this.set(LoginState.initial());
  }

  /** Ends a login whose renewal failed, without a service call. */
  async forceLogout(): Promise<void> {
    try {
      await this.authStorage().clear();
    } finally {
      // The login ends even when the device refuses to delete the record.
      this.set(LoginState.initial());
    }
  }

  clearError(): void {
    this.set(this.state.copyWith({ updateError: true, errorMessage: null }));
  }
}

function loginFailureMessage(error: unknown): string {
  if (!isRequestFailure(error)) return GENERIC_ERROR;
  const body = failureBodyObject(error);
  if (body) {
    return body.message !== undefined && body.message !== null
      ? jsonText(body.message)
      : CONNECTION_ERROR;
  }
  const statusText = error.response?.statusText;
  return statusText ? statusText : CONNECTION_ERROR;
}
