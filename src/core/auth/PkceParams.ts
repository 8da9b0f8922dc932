import { type Sha256Digest, sha256Digest } from '@/platform/digest';
import { platformRandom, type RandomSource } from '@/platform/random';
import { hasExplicitPort, urlScheme } from '@/platform/urlText';

/** The unreserved characters of RFC 7636. */
export const PKCE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
export const CODE_VERIFIER_LENGTH = 64;
export const STATE_LENGTH = 32;

// 256 is not a multiple of 66: bytes from 198 up are thrown away, so that every character is
// drawn with the same probability (198 = 3 × 66).
const ACCEPT_BELOW = 256 - (256 % PKCE_ALPHABET.length);

export type PkceParams = {
  readonly codeVerifier: string;
  readonly codeChallenge: string;
  readonly state: string;
};

/** `length` characters drawn uniformly from the alphabet with the secure generator. */
function _randomToken(length: number, random: RandomSource = platformRandom): string {
  let out = '';
  while (out.length < length) {
    // Expected acceptance is 198/256; a little extra keeps it to one draw nearly always.
    const bytes = random.secureBytes(Math.ceil((length - out.length) * 1.4) + 8);
    for (const byte of bytes) {
      if (byte >= ACCEPT_BELOW) continue;
      out += PKCE_ALPHABET[byte % PKCE_ALPHABET.length];
      if (out.length === length) break;
    }
  }
  return out;
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe Base64 without padding. */
export function base64UrlEncode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i]!;
    const b1 = bytes[i + 1];
    const b2 = bytes[i + 2];
    out += BASE64URL[b0 >> 2];
    out += BASE64URL[((b0 & 0x03) << 4) | ((b1 ?? 0) >> 4)];
    if (b1 !== undefined) out += BASE64URL[((b1 & 0x0f) << 2) | ((b2 ?? 0) >> 6)];
    if (b2 !== undefined) out += BASE64URL[b2 & 0x3f];
  }
  return out;
}

/** The S256 challenge: SHA-256 of the verifier's UTF-8 bytes, URL-safe Base64, no "=". */
export async function codeChallengeFor(
  verifier: string,
  digest: Sha256Digest = sha256Digest,
): Promise<string> {
  return base64UrlEncode(await digest(new TextEncoder().encode(verifier)));
}

/**
 * What the web authentication session waits for: the whole redirect URI for an http(s) URI with
 * an explicit port (a loopback redirect), otherwise just its scheme.
 */
export function callbackUrlSchemeFor(redirectUri: string): string {
  const scheme = urlScheme(redirectUri) ?? '';
  if ((scheme === 'http' || scheme === 'https') && hasExplicitPort(redirectUri)) return redirectUri;
  return scheme;
}

export const PkceParams = {
  /** Asynchronous, as the platform's digest is: `PkceSupply` makes pairs before they are needed. */
  async generate(
    random: RandomSource = platformRandom,
    digest: Sha256Digest = sha256Digest,
  ): Promise<PkceParams> {
    const codeVerifier = _randomToken(CODE_VERIFIER_LENGTH, random);
    const state = _randomToken(STATE_LENGTH, random);
    return { codeVerifier, codeChallenge: await codeChallengeFor(codeVerifier, digest), state };
  },
  _randomToken,
  codeChallengeFor,
};

/**
 * The next sign-in's pair, made ahead of the press that uses it: the challenge takes an
 * asynchronous digest, and on web the press must open the sign-in window before anything is
 * awaited. Each pair serves one sign-in; taking one starts the making of the next.
 */
export class PkceSupply {
  private readonly _make: () => Promise<PkceParams>;
  private _ready: PkceParams | undefined;
  private _making: Promise<PkceParams> | undefined;

  constructor(make: () => Promise<PkceParams>) {
    this._make = make;
  }

  /** Starts making a pair, unless one is ready or on its way. */
  prepare(): void {
    if (this._ready === undefined && this._making === undefined) this._start();
  }

  /**
   * The ready pair at once, or else the one on its way (or a new one) when it is ready. Either
   * way it is this caller's alone, and the next is started.
   */
  take(): PkceParams | Promise<PkceParams> {
    const taken = this._ready ?? this._making ?? this._make();
    this._ready = undefined;
    this._making = undefined;
    this._start();
    return taken;
  }

  private _start(): void {
    const making = this._make();
    this._making = making;
    making.then(
      (pkce) => {
        // Unless a press took it while it was being made.
        if (this._making !== making) return;
        this._making = undefined;
        this._ready = pkce;
      },
      () => {
        // Not kept: the next take makes one again, and meets the failure if it lasts.
        if (this._making === making) this._making = undefined;
      },
    );
  }
}
