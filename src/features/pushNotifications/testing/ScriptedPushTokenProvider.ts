/*
 * Stands in for the platform's push service in tests. The cubit's listeners are held in two sets,
 * which the test triggers by hand and whose sizes show how many subscriptions are live.
 */
import type { PushMessage, PushPlatform, PushTokenProvider } from '@/platform/pushTokenProvider';

/** A push service whose token, token changes and messages the test controls. */
export class ScriptedPushTokenProvider implements PushTokenProvider {
  readonly platform: PushPlatform;
  token: string | undefined | Error;
  getTokenCalls = 0;
  private readonly _refresh = new Set<(token: string) => void>();
  private readonly _message = new Set<(message: PushMessage) => void>();

  constructor(token: string | undefined | Error, platform: PushPlatform = 'android') {
    this.token = token;
    this.platform = platform;
  }

  async getToken(): Promise<string | undefined> {
    this.getTokenCalls += 1;
    // Thrown inside an async method, so the caller sees a rejected promise; the call has been
    // counted by then.
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this._refresh.add(listener);
    return () => this._refresh.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this._message.add(listener);
    return () => this._message.delete(listener);
  }

  replaceToken(token: string): void {
    // Reaches the refresh listeners alone; getToken() goes on answering from the `token` field.
    for (const listener of this._refresh) listener(token);
  }

  deliver(message: PushMessage = { data: {} }): void {
    for (const listener of this._message) listener(message);
  }

  get subscriptions(): { refresh: number; message: number } {
    return { refresh: this._refresh.size, message: this._message.size };
  }
}
