import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { platform } from '../../platform/platform';
import { AppGlobals } from '../app-globals';
import { loginSession } from '../login-session';
import { settings } from '../settings';
import { CommonRequestParams } from './common-request-params';

const nonceAlphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const nonceLength = 10;
// The largest multiple of 62 below 256: bytes at or above it are redrawn so every character is equally likely.
const unbiasedLimit = 248;

/** Ten letters and digits from the app-wide nonce source, a cryptographic one. */
export function makeNonce(): string {
  const random = AppGlobals.nonceRandom;
  let out = '';
  while (out.length < nonceLength) {
    for (const byte of random.nextBytes(nonceLength * 2)) {
      if (byte >= unbiasedLimit) continue;
      out += nonceAlphabet[byte % nonceAlphabet.length];
      if (out.length === nonceLength) break;
    }
  }
  return out;
}

/** The text that is hashed: the three pairs unescaped, then the salt without a separator. */
export function signingText(base: string, nonce: string, timestamp: string, salt: string): string {
  return `base=${base}&nonce=${nonce}&timestamp=${timestamp}${salt}`;
}

export function signOf(base: string, nonce: string, timestamp: string, salt: string): string {
  return bytesToHex(md5(utf8ToBytes(signingText(base, nonce, timestamp, salt)))).toUpperCase();
}

/** The signed headers of one send. */
export class RequestSignature {
  base = '';
  timestamp = '';
  nonce = '';
  sign: string | null = null;
  token: string | null = null;

  static sign(): RequestSignature {
    const signature = new RequestSignature();
    signature.base = JSON.stringify(CommonRequestParams.fill().toJson());
    signature.timestamp = String(Math.trunc(platform().clock.now()));
    signature.nonce = makeNonce();
    signature.token = loginSession.current.token();
    signature.sign = signOf(
      signature.base,
      signature.nonce,
      signature.timestamp,
      settings().requestSigningSalt,
    );
    return signature;
  }

  /** Header map; a missing sign or token is left out rather than sent empty. */
  toJson(): Record<string, string> {
    const headers: Record<string, string> = {
      base: this.base,
      timestamp: this.timestamp,
      nonce: this.nonce,
    };
    if (this.sign !== null) headers.sign = this.sign;
    if (this.token !== null) headers.token = this.token;
    return headers;
  }
}
