// The device's push service as the app sees it. The app relies on these three operations only,
// so a real provider (expo-notifications, say) replaces the stub by composition alone.

export type PushPlatform = 'android' | 'ios' | 'web';

/** An incoming push message; the app only needs to know that one arrived. */
export type PushMessage = { readonly data: Readonly<Record<string, string>> };

export interface PushTokenProvider {
  /** The push service the tokens belong to. */
  readonly platform: PushPlatform;
  /** The device's current token, or undefined when it has none. */
  getToken(): Promise<string | undefined>;
  /** Delivers each new token when the platform replaces the current one; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Delivers every incoming push message; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}

/** The app's provider until a real push service is wired in: no token, no messages. */
export class StubPushTokenProvider implements PushTokenProvider {
  readonly platform: PushPlatform;

  constructor(platform: PushPlatform) {
    this.platform = platform;
  }

  async getToken(): Promise<string | undefined> {
    return undefined;
  }

  onTokenRefresh(): () => void {
    return () => {};
  }

  onMessage(): () => void {
    return () => {};
  }
}
