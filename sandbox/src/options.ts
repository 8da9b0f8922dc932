/** Settings of one sandbox instance. Every field has a default so tests only name what they change. */
export interface SandboxOptions {
  /** Lifetime of access tokens, in seconds. */
  accessTokenTtlSeconds?: number;
  /** How long a rotated refresh token may still be presented before reuse revokes its family, in seconds. */
  refreshReuseSeconds?: number;
  /** Password of every seeded account. */
  password?: string;
  /** Browser origins allowed in addition to the web app's default ones. */
  extraCorsOrigins?: readonly string[];
  /** Scenario seeded at start. */
  scenario?: string;
  /** Clock in milliseconds since the epoch; tests replace it to move time. */
  now?: () => number;
  /** Fastify's request logger (off unless asked for). */
  logger?: boolean;
}

export interface ResolvedOptions {
  readonly accessTokenTtlSeconds: number;
  readonly refreshReuseSeconds: number;
  readonly password: string;
  readonly corsOrigins: ReadonlySet<string>;
  readonly scenario: string;
  readonly now: () => number;
  readonly logger: boolean;
}

export const CLIENT_ID = 'seller-mobile-client';
export const APP_REDIRECT_URI = 'sellerapp://oauth/callback';
export const AUTHORIZATION_CODE_TTL_SECONDS = 60;
export const REFRESH_TOKEN_TTL_SECONDS = 30 * 24 * 3600;
export const DEFAULT_PORT = 4010;
export const DEFAULT_WEB_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'] as const;

export function resolveOptions(options: SandboxOptions = {}): ResolvedOptions {
  const ttl = options.accessTokenTtlSeconds ?? 900;
  const reuse = options.refreshReuseSeconds ?? 30;
  if (!Number.isFinite(ttl) || ttl <= 0)
    throw new RangeError(`access-token lifetime must be positive, got ${ttl}`);
  if (!Number.isFinite(reuse) || reuse < 0)
    throw new RangeError(`refresh reuse interval must not be negative, got ${reuse}`);
  const password = options.password ?? 'sandbox';
  if (password.length === 0) throw new RangeError('the seeded password must not be empty');
  return {
    accessTokenTtlSeconds: ttl,
    refreshReuseSeconds: reuse,
    password,
    corsOrigins: new Set([...DEFAULT_WEB_ORIGINS, ...(options.extraCorsOrigins ?? [])]),
    scenario: options.scenario ?? 'default',
    now: options.now ?? Date.now,
    logger: options.logger ?? false,
  };
}

/** Reads the settings main.ts accepts from the environment; malformed numbers stop start-up. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): SandboxOptions & { port: number } {
  const int = (name: string, fallback: number): number => {
    const raw = env[name];
    if (raw === undefined || raw.trim() === '') return fallback;
    const value = Number(raw);
    if (!Number.isInteger(value)) throw new RangeError(`${name} must be an integer, got "${raw}"`);
    return value;
  };
  const extra = (env.SANDBOX_CORS_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin.length > 0);
  return {
    port: int('SANDBOX_PORT', DEFAULT_PORT),
    accessTokenTtlSeconds: int('SANDBOX_ACCESS_TOKEN_TTL', 900),
    refreshReuseSeconds: int('SANDBOX_REFRESH_REUSE_SECONDS', 30),
    password:
      env.SANDBOX_PASSWORD && env.SANDBOX_PASSWORD.length > 0 ? env.SANDBOX_PASSWORD : 'sandbox',
    extraCorsOrigins: extra,
    scenario:
      env.SANDBOX_SCENARIO && env.SANDBOX_SCENARIO.length > 0 ? env.SANDBOX_SCENARIO : 'default',
  };
}
