import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Buffer } from 'buffer';

import { CLOUD_STORAGE_AGENT_TOKENS } from '@/constants/settings';
import type { RootState } from '@/store/rootReducer';

interface StateReader {
  getState(): RootState;
}

/** Signs the user's cloud requests with the account's token and secret key. */
export class VelmorCloudService {
  constructor(private readonly store: StateReader) {}

  /** The storage agent token of the environment whose storage URL is in use. */
  getVCSToken(): string {
    const url = this.store.getState().app.velmorJSONStorageUrl;
    return CLOUD_STORAGE_AGENT_TOKENS.byStorageUrl[url] ?? CLOUD_STORAGE_AGENT_TOKENS.fallback;
  }

  async generateAuthHeader(now: () => number = Date.now): Promise<string | null> {
    const auth = this.store.getState().auth as { token?: string | null; secretKey?: string | null };
    if (!auth.token || !auth.secretKey) return null;
    const claims = JSON.stringify({ alg: 'SHA256', iss: 'VCS', typ: 'user', sub: auth.token, iat: now() });
    const signature = bytesToHex(hmac(sha256, utf8ToBytes(auth.secretKey), utf8ToBytes(claims)));
    return `${Buffer.from(claims, 'utf8').toString('base64')}:${signature}`;
  }
}
