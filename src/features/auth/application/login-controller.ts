import { createStore, type StoreApi } from 'zustand/vanilla';

import { failureMessage, isRequestFailure, serviceMessage } from '@/core/network/request-failure';
import { DateTime } from '@/core/utils/date-time';
import type { AuthStorage } from '@/shared/services/auth-storage';

import type { AuthToken } from '../domain/models/auth-token';
import { OtpRequiredException } from '../domain/models/otp-required-exception';
import type { UserRole } from '../domain/models/user-role';
import type { AuthRepository } from '../domain/repositories/auth-repository';
import { LoginState } from './login-state';

const GENERIC_ERROR = 'Bir hata oluştu. Lütfen tekrar deneyin.';
const CONNECTION_ERROR = 'Bağlantı hatası oluştu';
const CODE_CHECK_ERROR = 'Doğrulama başarısız';
/** A stored token that expires within this many seconds is renewed at start. */
const RENEW_MARGIN_SECONDS = 60;

/**
 * The one place where the app's login changes.
 *
 * Each login has a number (`loginId`) that changes whenever a user signs in or the login
 * ends; a renewal keeps it. A renewal that finishes after its login has ended changes
 * nothing. The stored record is written and deleted one operation at a time, in the order
 * asked. When a login ends, and before a new sign-in is shown, `endLoginState` drops
 * everything that belonged to the user (the container's login-scoped values and boxes).
 */
export class LoginController {
  readonly store: StoreApi<LoginState> = createStore<LoginState>()(() => LoginState.initial());

  private _loginId = 0;
  private _storageQueue: Promise<unknown> = Promise.resolve();
  /** The forced end under way, shared by every caller that asks to end the same login. */
  private _forcedEnd: { readonly loginId: number; readonly done: Promise<void> } | null = null;

  constructor(
    private readonly repository: AuthRepository,
    private readonly authStorage: () => AuthStorage,
    private readonly now: () => DateTime = DateTime.now,
    private readonly endLoginState: () => Promise<void> = async () => undefined,
    private readonly finishLoginWork: () => Promise<void> = async () => undefined,
  ) {}

  get state(): LoginState {
    return this.store.getState();
  }

  /** The number of the current login (or of the last one, when signed out). */
  get loginId(): number {
    return this._loginId;
  }

  private set(state: LoginState): void {
    if ((state.token === null) !== (this.state.token === null)) this._loginId += 1;
    this.store.setState(state, true);
  }

  /** Runs storage work after the work asked for before it, whatever that ended with. */
  private serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this._storageQueue.then(task, task);
    this._storageQueue = run.catch(() => undefined);
    return run;
  }

  async restoreSession(): Promise<void> {
    const stored = await this.authStorage().readToken();
    if (!stored) return;
    if (stored.expiresAt.isBefore(this.now().addSeconds(RENEW_MARGIN_SECONDS))) {
      try {
        const renewed = await this.repository.refresh(stored.refreshToken);
        await this.setToken(renewed, stored.role);
      } catch {
        await this.serially(() => this.authStorage().clear());
        this.set(LoginState.initial());
        await this.endLoginState();
      }
      return;
    }
    this.set(new LoginState(false, null, false, null, stored));
  }

  async login(apartmentSlug: string, password: string, phone: string): Promise<void> {
    this.set(new LoginState(true, null, false, phone, null));
    try {
      const token = await this.repository.login(apartmentSlug, password, phone);
      // A new sign-in starts from nothing, whoever was signed in on this device before.
      await this.endLoginState();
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
          errorMessage: signInFailureText(error),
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
      // The user reads the failure's message, never the name of its class.
      this.set(this.state.copyWith({ updateError: true, errorMessage: failureMessage(error) }));
    }
  }

  async verifyOtp(code: string, phone: string): Promise<void> {
    this.set(this.state.copyWith({ isLoading: true, updateError: true, errorMessage: null }));
    try {
      const token = await this.repository.verifyOtp(code, phone);
      await this.endLoginState();
      await this.setToken(token);
    } catch (error) {
      const message = isRequestFailure(error)
        ? (serviceMessage(error) ?? CODE_CHECK_ERROR)
        : GENERIC_ERROR;
      this.set(this.state.copyWith({ isLoading: false, updateError: true, errorMessage: message }));
    }
  }

  /** Stores a token; a renewal keeps the role of the token it replaces. */
  setToken(token: AuthToken, fallbackRole?: UserRole): Promise<void> {
    return this.serially(async () => {
      const role = fallbackRole ?? this.state.token?.role ?? token.role;
      const withRole = token.copyWith({ role });
      await this.authStorage().saveToken(withRole);
      this.set(new LoginState(false, null, false, null, withRole));
    });
  }

  /**
   * Takes a renewed token for login `loginId`, keeping the role of the token it replaces.
   * False, and nothing stored, when that login has ended since the renewal began.
   */
  renewToken(token: AuthToken, loginId: number): Promise<boolean> {
    return this.serially(async () => {
      const current = this.state.token;
      if (loginId !== this._loginId || current === null) return false;
      const withRole = token.copyWith({ role: current.role });
      await this.authStorage().saveToken(withRole);
      if (loginId !== this._loginId) {
        // The login ended while the record was written: the record must not outlive it.
        await this.authStorage().clear();
        return false;
      }
      this.set(new LoginState(false, null, false, null, withRole));
      return true;
    });
  }

  /** The user's own logout; a failed service call leaves the user signed in. */
  async logout(): Promise<void> {
    // What the login still owes the service (queued read marks) goes out while the token works.
    await this.finishLoginWork().catch(() => undefined);
    await this.repository.logout();
    await this.serially(() => this.authStorage().clear());
    this.set(LoginState.initial());
    await this.endLoginState();
  }

  /**
   * Ends a login whose renewal failed, without a service call. Given a login number, it
   * ends only that login: a later one (another user's sign-in) stays.
   */
  forceLogout(loginId?: number): Promise<void> {
    // Requests that fail together end their login together: one delete, one end, and every
    // caller waits for it.
    const ending = this._forcedEnd;
    if (ending && ending.loginId === (loginId ?? this._loginId)) return ending.done;
    if (loginId !== undefined && (loginId !== this._loginId || this.state.token === null)) {
      return Promise.resolve();
    }
    const forced = { loginId: this._loginId, done: this.endForcedLogin(loginId) };
    this._forcedEnd = forced;
    const settle = () => {
      if (this._forcedEnd === forced) this._forcedEnd = null;
    };
    forced.done.then(settle, settle);
    return forced.done;
  }

  private async endForcedLogin(loginId: number | undefined): Promise<void> {
    try {
      await this.serially(() => this.authStorage().clear());
    } finally {
      // The login ends even when the device refuses to delete the record.
      if (loginId === undefined || loginId === this._loginId) {
        this.set(LoginState.initial());
        await this.endLoginState();
      }
    }
  }

  clearError(): void {
    this.set(this.state.copyWith({ updateError: true, errorMessage: null }));
  }
}

/**
 * What a failed sign-in shows: the service's message; for an answer without a JSON object
 * body, the reason phrase of its status line; the connection text when neither says anything.
 */
function signInFailureText(error: unknown): string {
  if (!isRequestFailure(error)) return GENERIC_ERROR;
  const message = serviceMessage(error);
  if (message !== undefined) return message ?? CONNECTION_ERROR;
  return error.response?.statusText || CONNECTION_ERROR;
}
