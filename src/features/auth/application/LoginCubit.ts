import type { SellerLoginFlow } from '@/core/auth/SellerLoginFlow';
import { SellerLoginException } from '@/core/auth/SellerLoginException';
import type { LanguageCode } from '@/l10n/plural';
import type { MobileAuthSession } from '@/shared/auth/MobileAuthSession';
import { Cubit } from '@/shared/state/Cubit';

/** Which text a failed sign-in shows; the error's own English description never is. */
export type LoginErrorKind = 'forbidden' | 'networkError' | 'blocked' | 'generic';

export type LoginError = {
  readonly kind: LoginErrorKind;
  /**
   * The language active when the failure arrived: the message is worded in it and keeps that
   * wording through a later language switch, until the next attempt.
   */
  readonly language: LanguageCode;
};

export type LoginState = {
  readonly busy: boolean;
  readonly error: LoginError | undefined;
};

export function loginErrorKind(failure: unknown): LoginErrorKind {
  if (!(failure instanceof SellerLoginException)) return 'generic';
  switch (failure.error.type) {
    case 'forbidden':
    case 'networkError':
    case 'blocked':
      return failure.error.type;
    default:
      return 'generic';
  }
}

export type LoginCubitOptions = {
  readonly loginFlow: Pick<SellerLoginFlow, 'startLogin' | 'prepareLogin'>;
  /** The router's sign-in completion; the redirect rule then leaves the login page. */
  readonly onSignedIn: (session: MobileAuthSession) => Promise<void>;
  readonly currentLanguage: () => LanguageCode;
};

/** The login page's sign-in: busy while the browser flow runs, then the failure if any. */
export class LoginCubit extends Cubit<LoginState> {
  private readonly _options: LoginCubitOptions;

  constructor(options: LoginCubitOptions) {
    super({ busy: false, error: undefined });
    this._options = options;
  }

  /** Gets the sign-in ready before the press (the page calls it when it shows). */
  prepare(): void {
    if (!this.isClosed) this._options.loginFlow.prepareLogin();
  }

  /**
   * Starts the browser sign-in at once, inside the press that called it: a browser lets a
   * sign-in popup open only from the press itself. A press while busy does nothing.
   */
  signIn(): Promise<void> {
    if (this.state.busy || this.isClosed) return Promise.resolve();
    this.emit({ busy: true, error: undefined });
    let started: Promise<MobileAuthSession>;
    try {
      started = this._options.loginFlow.startLogin();
    } catch (failure) {
      started = Promise.reject(failure);
    }
    return this._finish(started);
  }

  private async _finish(started: Promise<MobileAuthSession>): Promise<void> {
    try {
      const session = await started;
      if (this.isClosed) return;
      await this._options.onSignedIn(session);
      this.emit({ busy: false, error: undefined });
    } catch (failure) {
      this.emit({
        busy: false,
        error: { kind: loginErrorKind(failure), language: this._options.currentLanguage() },
      });
    }
  }
}
