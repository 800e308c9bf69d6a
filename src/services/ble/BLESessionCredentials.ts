import { cbc } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { Buffer } from 'buffer';

import { miniSerializeError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';

const log = logger.extend('BLESessionCredentials');

const KEY_BYTES = 32;
const IV_BYTES = 16;

const randomBytes = (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count));
const ssidKey = (ssid: string) => Buffer.from(new TextEncoder().encode(ssid)).toString('base64');
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const fromBase64 = (text: string) => {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Error('Not base64');
  return new Uint8Array(Buffer.from(text, 'base64'));
};

// The failure's shape without its text: a message could hold what was being encrypted.
const failureOf = (error: unknown) => {
  const { name, code } = miniSerializeError(error);
  return { name, code };
};

/**
 * The Wi-Fi pass phrases of this run of the app, per SSID, held only in memory and only encrypted
 * (AES-256 under a random session key that never leaves memory). Nothing here is logged, saved or
 * sent, and no operation rejects: a caller sees an absent or null pass phrase.
 */
export class BLESessionCredentialsStore {
  readonly sessionData = new Map<string, string | undefined>();
  sessionKey = '';

  constructor() {
    this.sessionKey = this.makeKey();
  }

  async setSessionCredentials(ssid: string, psk: string): Promise<void> {
    const stored = await this.encryptPsk(psk);
    this.sessionData.set(ssidKey(ssid), stored);
  }

  async getSessionPskFromSsid(ssid: string, raw = false): Promise<string | null | undefined> {
    const key = ssidKey(ssid);
    if (!this.sessionData.has(key)) return undefined;
    const stored = this.sessionData.get(key);
    if (raw) return stored;
    return (await this.decryptPsk(stored)) || null;
  }

  removeSessionCredentials(ssid: string): void {
    this.sessionData.delete(ssidKey(ssid));
  }

  async regenerateKey(): Promise<void> {
    this.sessionData.clear();
    this.sessionKey = await this.generateSessionKey();
  }

  /**
   * Log-out: every pass phrase goes, and so does the key. A new key takes its place at once, so a
   * later sign-in in the same run stores and reads pass phrases as before.
   */
  clearSession(): void {
    this.sessionData.clear();
    this.sessionKey = '';
    this.sessionKey = this.makeKey();
  }

  async generateSessionKey(): Promise<string> {
    return this.makeKey();
  }

  async encryptPsk(psk: string): Promise<string | undefined> {
    try {
      const iv = randomBytes(IV_BYTES);
      const cipher = cbc(hexToBytes(this.sessionKey), iv).encrypt(new TextEncoder().encode(psk));
      return `${base64(iv)}@${base64(cipher)}`;
    } catch (error) {
      log.error('Error Encrypting', failureOf(error));
      return undefined;
    }
  }

  async decryptPsk(text: string | undefined): Promise<string | null> {
    try {
      if (typeof text !== 'string') throw new Error('No stored value');
      const at = text.indexOf('@');
      if (at < 0) throw new Error('No IV in the stored value');
      const iv = fromBase64(text.slice(0, at));
      const cipher = fromBase64(text.slice(at + 1));
      return new TextDecoder('utf-8', { fatal: true }).decode(cbc(hexToBytes(this.sessionKey), iv).decrypt(cipher));
    } catch (error) {
      log.error('Error Decrypting', failureOf(error));
      return null;
    }
  }

  private makeKey(): string {
    try {
      return bytesToHex(randomBytes(KEY_BYTES));
    } catch (error) {
      log.error('Error Generating Session Key', failureOf(error));
      return '';
    }
  }
}

/** The one store of the app. */
export const BLESessionCredentials = new BLESessionCredentialsStore();
