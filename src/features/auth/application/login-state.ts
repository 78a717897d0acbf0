import type { AuthToken } from '../domain/models/auth-token';

/** The login as the app sees it; replaced whole on every change. */
export class LoginState {
  constructor(
    readonly isLoading: boolean = false,
    readonly errorMessage: string | null = null,
    readonly otpRequired: boolean = false,
    readonly pendingPhone: string | null = null,
    readonly token: AuthToken | null = null,
  ) {}

  static initial(): LoginState {
    return new LoginState();
  }

  /** Error, token and pending phone change only when their update flag is set. */
  copyWith(args: {
    isLoading?: boolean;
    errorMessage?: string | null;
    otpRequired?: boolean;
    pendingPhone?: string | null;
    token?: AuthToken | null;
    updateError?: boolean;
    updateToken?: boolean;
    updatePendingPhone?: boolean;
  }): LoginState {
    return new LoginState(
      args.isLoading ?? this.isLoading,
      args.updateError ? (args.errorMessage ?? null) : this.errorMessage,
      args.otpRequired ?? this.otpRequired,
      args.updatePendingPhone ? (args.pendingPhone ?? null) : this.pendingPhone,
      args.updateToken ? (args.token ?? null) : this.token,
    );
  }
}
