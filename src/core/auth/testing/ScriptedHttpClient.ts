import { webcrypto } from 'node:crypto';

import type { Clock } from '@/platform/clock';
import type { HttpRequest, HttpResponse, PlainHttpClient } from '@/platform/PlainHttpClient';
import { secureBytesFrom, type RandomSource } from '@/platform/random';

// Test doubles for the HTTP and platform seams of the authentication core.

export type ScriptedHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** A plain HTTP client that answers from a handler and records every request it was given. */
export class ScriptedHttpClient implements PlainHttpClient {
  readonly requests: HttpRequest[] = [];
  handler: ScriptedHandler;

  constructor(handler: ScriptedHandler) {
    this.handler = handler;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.handler(request);
  }

  /** Requests whose URL contains the given text. */
  to(fragment: string): HttpRequest[] {
    return this.requests.filter((request) => String(request.url).includes(fragment));
  }
}

export function httpResponse(
  status: number,
  body = '',
  headers: Record<string, string> = {},
): HttpResponse {
  return { status, headers, body };
}

export function jsonResponse(status: number, json: unknown): HttpResponse {
  return httpResponse(status, JSON.stringify(json), { 'content-type': 'application/json' });
}

/** A clock standing at `start` until moved. */
export function manualClock(start: Date = new Date(2025, 5, 1, 12, 0, 0)) {
  let now = start.getTime();
  const clock: Clock & { advance(ms: number): void } = {
    now: () => new Date(now),
    nowMicros: () => now * 1000,
    advance: (ms: number) => {
      now += ms;
    },
  };
  return clock;
}

/** Secure bytes from the test runtime's WebCrypto, and a counter as the plain generator. */
export function testRandom(): RandomSource {
  let counter = 0;
  return {
    secureBytes: (count) => secureBytesFrom((array) => webcrypto.getRandomValues(array), count),
    uint32: () => (counter = (counter + 0x9e3779b9) >>> 0),
  };
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every queued promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}
