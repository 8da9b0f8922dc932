import { platformRandom, type RandomSource } from '@/platform/random';
import { hasExplicitPort, urlScheme } from '@/platform/urlText';

import { sha256 } from './sha256';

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
export function codeChallengeFor(verifier: string): string {
  return base64UrlEncode(sha256(new TextEncoder().encode(verifier)));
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
  /** Synchronous on purpose: the sign-in popup must open in the same task as the press. */
  generate(random: RandomSource = platformRandom): PkceParams {
    const codeVerifier = _randomToken(CODE_VERIFIER_LENGTH, random);
    return {
      codeVerifier,
      codeChallenge: codeChallengeFor(codeVerifier),
      state: _randomToken(STATE_LENGTH, random),
    };
  },
  _randomToken,
  codeChallengeFor,
};
